/*
 * Renders the hook against a real `EarthClient` and feeds it changes through `stateChanged`, the
 * method the page calls. What reaches the callback is collected in an array, so the tests can
 * check which changes pass the key filter, in what order, and that redraws and unmounting take
 * effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EarthClient, type StateChangedEvent } from '@/bridge/earthClient';
import { useEarthStateChange } from '@/bridge/useEarthStateChange';

function follow(client: EarthClient, keys: string[]) {
  const seen: unknown[] = [];
  const hook = renderHook(
    ({ keys: shown }: { keys: string[] }) =>
      useEarthStateChange(client, shown, (event: StateChangedEvent) => seen.push(event.delta)),
    { initialProps: { keys } },
  );
  return { seen, ...hook };
}

describe('useEarthStateChange', () => {
  it('hands over every change that holds one of the keys, present with no value included, each on its own', () => {
    const client = new EarthClient();
    const { seen } = follow(client, ['mode', 'z_level']);
    // Three changes inside one `act`, with no redraw needed between them: the hook must call back
    // per event, not per draw.
    act(() => {
      client.stateChanged({ overlay_type: 'temp' }, {}, null);
      client.stateChanged({ z_level: undefined }, {}, null);
      client.stateChanged({ mode: 'ocean', overlay_type: 'wind' }, {}, null);
    });
    expect(seen).toEqual([{ z_level: undefined }, { mode: 'ocean', overlay_type: 'wind' }]);
    // `toEqual` would accept `{}` here as well, so the key's presence needs its own check.
    expect(seen[0]).toHaveProperty('z_level', undefined);
  });

  it('matches every change with "*", follows a change of the keys, and stops when the screen goes', () => {
    const client = new EarthClient();
    const { seen, rerender, unmount } = follow(client, ['*']);
    act(() => client.stateChanged({ progress: 0.5 }, {}, null));
    // The joined key text goes from `*` to `mode`, so the effect subscribes anew and the next
    // `progress` change is dropped.
    rerender({ keys: ['mode'] });
    act(() => client.stateChanged({ progress: 1 }, {}, null));
    act(() => client.stateChanged({ mode: 'ocean' }, {}, null));
    unmount();
    act(() => client.stateChanged({ mode: 'air' }, {}, null));
    expect(seen).toEqual([{ progress: 0.5 }, { mode: 'ocean' }]);
  });

  it('calls the callback of the latest draw', () => {
    const client = new EarthClient();
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ name }: { name: string }) => useEarthStateChange(client, ['mode'], () => calls.push(name)),
      { initialProps: { name: 'first' } },
    );
    // The keys are a fresh array with the same text, so the listener stays subscribed and must
    // still reach the new callback.
    rerender({ name: 'second' });
    act(() => client.stateChanged({ mode: 'ocean' }, {}, null));
    expect(calls).toEqual(['second']);
  });
});
