import type { Favorite } from '@/favorites/favorite';

/**
 * A favorite as the store keeps one: a current-conditions view under a v4 key, with its image named after the key as
 * the app names it, unless the overrides name another (or `imageFile: undefined`, for none).
 */
export function fakeFavorite(overrides: Partial<Favorite> = {}): Favorite {
  const key = overrides.key ?? '7d1f3c2a-1b4e-4f6a-9c8d-2e5f7a9b0c1d';
  return {
    key,
    imageFile: `earth.${key}.jpeg`,
    title: 'Wind @ Surface',
    state: { mode: 'air', time_cursor: 'now' },
    ...overrides,
  };
}
