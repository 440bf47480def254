import { useEffect, useState } from 'react';

import type { EarthClient, StateChangedEvent } from '@/bridge/earthClient';

/** Matches every state change. */
const ANY_KEY = '*';

/**
 * The latest state change, since the screen appeared, whose delta holds one of the keys (present counts, whatever
 * its value).
 */
export function useEarthStateChange(client: EarthClient, keys: readonly string[]): StateChangedEvent | undefined {
  const [change, setChange] = useState<StateChangedEvent>();
  // Compared as text, so that callers may pass a fresh list on every draw.
  const keyText = keys.join(',');
  useEffect(() => {
    const wanted = keyText.split(',');
    const matches = wanted.includes(ANY_KEY)
      ? () => true
      : (event: StateChangedEvent) => wanted.some((key) => Object.hasOwn(event.delta, key));
    const listener = (event: StateChangedEvent) => {
      if (matches(event)) setChange(event);
    };
    client.addEventListener('stateChanged', listener);
    return () => client.removeEventListener('stateChanged', listener);
  }, [client, keyText]);
  return change;
}
