import { useEffect, useEffectEvent } from 'react';

import type { EarthClient, StateChangedEvent } from '@/bridge/earthClient';

/** Matches every state change. */
const ANY_KEY = '*';

/**
 * Calls `onChange` with each state change whose delta holds one of the keys (present counts, whatever its value), as
 * it arrives, while the screen is shown. Each on its own, since several may arrive before the screen redraws.
 */
export function useEarthStateChange(
  client: EarthClient,
  keys: readonly string[],
  onChange: (event: StateChangedEvent) => void,
): void {
  const handle = useEffectEvent(onChange);
  // Compared as text, so that callers may pass a fresh list on every draw.
  const keyText = keys.join(',');
  useEffect(() => {
    const wanted = keyText.split(',');
    const matches = wanted.includes(ANY_KEY)
      ? () => true
      : (event: StateChangedEvent) => wanted.some((key) => Object.hasOwn(event.delta, key));
    const listener = (event: StateChangedEvent) => {
      if (matches(event)) handle(event);
    };
    client.addEventListener('stateChanged', listener);
    return () => client.removeEventListener('stateChanged', listener);
  }, [client, keyText]);
}
