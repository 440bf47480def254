/*
 * Follows one key through the hook while the shared record is merged and cleared. Each write
 * notifies the hook's subscription, so it is wrapped in `act` to have the redraw done before
 * `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearServerState, mergeViewState, useViewStateValue, viewState } from '@/state/viewState';

describe('useViewStateValue', () => {
  it('follows every write of the record: merges of its key, of other keys, and clearing', () => {
    const { result } = renderHook(() => useViewStateValue('display_timezone'));
    expect(result.current).toBeUndefined();

    act(() => mergeViewState({ display_timezone: 'utc', show_menu: true }));
    expect(result.current).toBe('utc');
    // A delta without the key leaves its value.
    act(() => mergeViewState({ mode: 'ocean' }));
    expect(result.current).toBe('utc');
    // `show_menu` was in the first delta but is not a persisted key, so the merge skipped it.
    expect(viewState).toEqual({ display_timezone: 'utc', mode: 'ocean' });

    act(() => clearServerState());
    expect(result.current).toBeUndefined();
    act(() => mergeViewState({ display_timezone: 'utc' }));
    expect(result.current).toBe('utc');
    // Present with no value is a write too: the page cleared the setting.
    act(() => mergeViewState({ display_timezone: undefined }));
    expect(result.current).toBeUndefined();
    // Unlike clearing, which deletes keys, this merge keeps the key with an undefined value.
    expect(viewState).toHaveProperty('display_timezone', undefined);
  });
});
