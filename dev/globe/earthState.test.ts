/*
 * Covers how a partial update becomes a new state plus a record of what changed, and how the store
 * passes that record to its listeners. Merging is tested as a pure function first; the store tests
 * then check that listeners hear of real changes only and can leave.
 */
import { DEFAULT_STATE, mergeState, pickKeys } from './earthState';
import { createStateStore } from './stateStore';

describe('mergeState', () => {
  const state = { mode: 'air', orientation: { rotate: [1, 2], scale: 300 }, spotlight_coords: [10, 20] };

  // Each row gives a delta, the delta expected back and the old values expected with it. Equal
  // values drop out of both results, even when nested objects list their keys in another order.
  it.each([
    ['adds a new key', { overlay_type: 'temp' }, { overlay_type: 'temp' }, { overlay_type: undefined }],
    ['replaces a value', { mode: 'ocean' }, { mode: 'ocean' }, { mode: 'air' }],
    ['deletes a key given as undefined', { spotlight_coords: undefined }, { spotlight_coords: undefined }, { spotlight_coords: [10, 20] }],
    ['ignores deleting an absent key', { z_level: undefined }, {}, {}],
    ['ignores an equal nested value', { orientation: { scale: 300, rotate: [1, 2] } }, {}, {}],
    ['sees a change deep inside', { orientation: { rotate: [1, 3], scale: 300 } }, { orientation: { rotate: [1, 3], scale: 300 } }, { orientation: state.orientation }],
  ])('%s', (_name, delta, expectedDelta, expectedOld) => {
    const change = mergeState(state, delta);
    expect(change.delta).toEqual(expectedDelta);
    expect(change.old).toEqual(expectedOld);
    // toEqual treats a key holding undefined like a missing one, so `{ spotlight_coords: undefined
    // }` would also match `{}`. Comparing the key lists proves that a deletion is reported and
    // that an ignored one is not.
    expect(Object.keys(change.delta)).toEqual(Object.keys(expectedDelta));
  });

  it('removes deleted keys from the state and leaves its input alone', () => {
    const change = mergeState(state, { spotlight_coords: undefined, mode: 'ocean' });
    expect('spotlight_coords' in change.state).toBe(false);
    expect(change.state.mode).toBe('ocean');
    expect(state.spotlight_coords).toEqual([10, 20]);
  });

  it('ignores a "__proto__" member of a parsed delta', () => {
    // JSON.parse creates `__proto__` as an ordinary own key, which an object literal would not:
    // there it would set the prototype and the merge would never see the key.
    const change = mergeState(state, JSON.parse('{"__proto__": {"polluted": true}, "mode": "ocean"}'));
    expect(change.delta).toEqual({ mode: 'ocean' });
    expect(Object.getPrototypeOf(change.state)).toBe(Object.prototype);
    expect((change.state as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('copies the values it takes in', () => {
    const orientation = { rotate: [5, 5] };
    const change = mergeState(state, { orientation });
    // Changing the nested array after the merge shows that the copy is deep; a shallow one would
    // let the 99 through.
    orientation.rotate[0] = 99;
    expect(change.state.orientation).toEqual({ rotate: [5, 5] });
  });
});

describe('pickKeys', () => {
  it('keeps absent keys as present without a value', () => {
    expect(pickKeys(DEFAULT_STATE, ['mode', 'spotlight_coords'])).toEqual({ mode: 'air', spotlight_coords: undefined });
    // The `in` check is needed because toEqual alone would accept a result that lacks the key.
    expect('spotlight_coords' in pickKeys(DEFAULT_STATE, ['spotlight_coords'])).toBe(true);
  });
});

describe('createStateStore', () => {
  it('tells listeners of real changes only, with their source', () => {
    const store = createStateStore({ mode: 'air' });
    const seen: unknown[] = [];
    store.subscribe((change, meta) => seen.push([change.delta, change.old, meta.source]));
    // Saving the value already held must not call the listener, so `seen` ends up with one entry,
    // from the second save.
    store.save({ mode: 'air' }, { source: 'host' });
    store.save({ mode: 'ocean', show_menu: true }, { source: 'menu' });
    expect(seen).toEqual([[{ mode: 'ocean', show_menu: true }, { mode: 'air', show_menu: undefined }, 'menu']]);
    expect(store.current()).toEqual({ mode: 'ocean', show_menu: true });
  });

  it('stops telling a listener once it unsubscribes', () => {
    const store = createStateStore({});
    const listener = jest.fn();
    // subscribe returns the function that unsubscribes, and it is called here at once, before the
    // save.
    store.subscribe(listener)();
    store.save({ mode: 'ocean' }, { source: 'host' });
    expect(listener).not.toHaveBeenCalled();
  });
});
