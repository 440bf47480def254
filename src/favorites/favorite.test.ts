/*
 * Checks which keys of a view pickFavoriteState copies, in what order, and that a key's presence
 * counts rather than its value.
 */
import { FAVORITE_STATE_KEYS, pickFavoriteState } from '@/favorites/favorite';
import { PERSISTED_VIEW_KEYS } from '@/state/persistedViewKeys';

describe('pickFavoriteState', () => {
  it('keeps the view keys but the display time zone and units, in their order, and keys present with no value', () => {
    const everything = Object.fromEntries([...PERSISTED_VIEW_KEYS, 'show_menu'].map((key) => [key, `${key} value`]));
    const state = pickFavoriteState({ ...everything, spotlight_coords: undefined });
    // This slice holds as long as the dropped display settings stand after the first 13 persisted
    // keys.
    expect(Object.keys(state)).toEqual(PERSISTED_VIEW_KEYS.slice(0, 13));
    expect(state).toHaveProperty('spotlight_coords', undefined);
    expect(state).toHaveProperty('mode', 'mode value');
    expect(FAVORITE_STATE_KEYS).toEqual(Object.keys(state));
  });

  it('adds no key that the view lacks', () => {
    expect(pickFavoriteState({ mode: 'ocean', display_timezone: 'utc' })).toEqual({ mode: 'ocean' });
    // toEqual takes a key holding undefined for a missing one, so the keys are compared as well.
    expect(Object.keys(pickFavoriteState({ mode: 'ocean' }))).toEqual(['mode']);
  });
});
