import { act, renderHook } from '@testing-library/react-native';

import { EarthClient } from '@/bridge/earthClient';
import { useEarthStateChange } from '@/bridge/useEarthStateChange';

describe('useEarthStateChange', () => {
  it('keeps the latest change that holds one of the keys, present with no value included', () => {
    const client = new EarthClient();
    const { result } = renderHook(() => useEarthStateChange(client, ['mode', 'z_level']));
    act(() => client.stateChanged({ overlay_type: 'temp' }, {}, null));
    expect(result.current).toBeUndefined();
    act(() => client.stateChanged({ z_level: undefined }, {}, null));
    expect(result.current?.delta).toHaveProperty('z_level', undefined);
    act(() => client.stateChanged({ overlay_type: 'wind' }, {}, null));
    expect(result.current?.delta).toEqual({ z_level: undefined });
  });

  it('matches every change with "*", and follows a change of the keys', () => {
    const client = new EarthClient();
    const { result, rerender } = renderHook(({ keys }: { keys: string[] }) => useEarthStateChange(client, keys), {
      initialProps: { keys: ['*'] },
    });
    act(() => client.stateChanged({ progress: 0.5 }, {}, null));
    expect(result.current?.delta).toEqual({ progress: 0.5 });
    rerender({ keys: ['mode'] });
    act(() => client.stateChanged({ progress: 1 }, {}, null));
    act(() => client.stateChanged({ mode: 'ocean' }, {}, null));
    expect(result.current?.delta).toEqual({ mode: 'ocean' });
  });
});
