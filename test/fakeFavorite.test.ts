import { isPlainFileName } from '@/app/files';
import { isUUIDv4 } from '@/app/uuid';
import { isFavorite } from '@/favorites/favorite';
import { fakeFavorite } from '@test/fakeFavorite';

// Tests build their favorites on this one; it must stay a record that the app itself would store and read back.
it('is a favorite the app would store, and names its image after the key it is given', () => {
  const favorite = fakeFavorite();
  expect(isFavorite(favorite)).toBe(true);
  expect(isUUIDv4(favorite.key)).toBe(true);
  expect(isPlainFileName(favorite.imageFile!)).toBe(true);
  expect(fakeFavorite({ key: 'k1' }).imageFile).toBe('earth.k1.jpeg');
});
