/*
 * Covers a save that first succeeds and is refused afterwards, from the favorites store through to
 * the message on the main display. The display is drawn first, since the failure is looked for on
 * its screen.
 */
import { act, screen } from '@testing-library/react-native';

import { favoritesStore } from '@/favorites/favoritesStore';
import { fakeFavorite } from '@test/fakeFavorite';
import { fakeDisk } from '@test/fakes/fileStore';
import { showMainDisplay } from '@test/mainDisplay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a save the browser refuses after taking it in', () => {
  it('takes the favorite back out of the list and says the save failed', async () => {
    await showMainDisplay();
    const kept = fakeFavorite({ key: 'key-kept' });
    expect(favoritesStore().getState().add(kept)).toBe(true);

    fakeDisk.refuseLater();
    // Taken in at first, as the browser's store does, and refused a moment later.
    expect(favoritesStore().getState().add(fakeFavorite({ key: 'key-refused' }))).toBe(true);
    // Lets the pending refusal run; until then the store still lists both favorites.
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The favorite saved before the refusal must survive the rollback.
    expect(favoritesStore().getState().favorites.map((favorite) => favorite.key)).toEqual(['key-kept']);
    expect(screen.getByText('failed to save Favorite')).toBeTruthy();
  });
});
