import type { EarthState } from '@/bridge/earthState';
import { type ForecastSteps, isForecastSteps } from '@/favorites/forecast';
import type { TimeCursor } from '@/favorites/timeCursor';
import { type Duration, isDuration } from '@/lib/duration';
import { fileIn, isPlainFileName, type StoreDirectory } from '@/app/files';
import { isRecord } from '@/lib/records';
import type { StoredFile } from '@/platform/types';
import { PERSISTED_VIEW_KEYS } from '@/state/persistedViewKeys';

// Opening a favorite restores a view, never the reader's own display settings.
const DISPLAY_SETTING_KEYS = ['display_timezone', 'selected_units'] as const;

export type FavoriteStateKey = Exclude<(typeof PERSISTED_VIEW_KEYS)[number], (typeof DISPLAY_SETTING_KEYS)[number]>;

/** The earth state keys that a favorite keeps, in the order of the stored view. */
export const FAVORITE_STATE_KEYS = PERSISTED_VIEW_KEYS.filter(
  (key): key is FavoriteStateKey => !(DISPLAY_SETTING_KEYS as readonly string[]).includes(key),
);

export type FavoriteState = { readonly [K in FavoriteStateKey]?: unknown };

/** Holds "favorites.json" and the image of every saved favorite. */
export const FAVORITES_DIR: StoreDirectory = { root: 'document', path: 'favorites' };

export interface Favorite {
  /** A random version 4 UUID. */
  readonly key: string;
  /** "earth." + key + ".jpeg", without directory: in the cache while the favorite is pending, then in FAVORITES_DIR. */
  readonly imageFile?: string;
  readonly title: string;
  /** Its `time_cursor` is "now" for a current-conditions or forecast favorite, a fixed time otherwise. */
  readonly state: FavoriteState;
  /** The data time that the snapshot shows. */
  readonly validTime?: TimeCursor;
  /** The forecast range of the product the snapshot showed. */
  readonly forecastSteps?: ForecastSteps;
  /** Only a forecast favorite has one: how far ahead of the moment of opening it shows. */
  readonly offset?: Duration;
}

/** The view's keys that a favorite keeps; a key present with no value stays so, and clears that setting on opening. */
export function pickFavoriteState(state: EarthState): FavoriteState {
  return Object.fromEntries(FAVORITE_STATE_KEYS.filter((key) => key in state).map((key) => [key, state[key]]));
}

/**
 * The saved image of the favorite, in FAVORITES_DIR. Absent when the favorite names none, or names it with anything
 * but a plain file name: a damaged favorites file must not lead a deletion out of the directory.
 */
export function favoriteImageFile(favorite: Favorite): StoredFile | undefined {
  const name = favorite.imageFile;
  return name !== undefined && isPlainFileName(name) ? fileIn(FAVORITES_DIR, name) : undefined;
}

const isOptional = (value: unknown, test: (value: unknown) => boolean) => value === undefined || test(value);
const isText = (value: unknown) => typeof value === 'string';

/** A favorite record as read back from a file: every field of the right kind. */
export function isFavorite(value: unknown): value is Favorite {
  return (
    isRecord(value) &&
    isText(value.key) &&
    isText(value.title) &&
    isRecord(value.state) &&
    isOptional(value.imageFile, isText) &&
    isOptional(value.validTime, isText) &&
    isOptional(value.forecastSteps, isForecastSteps) &&
    isOptional(value.offset, isDuration)
  );
}
