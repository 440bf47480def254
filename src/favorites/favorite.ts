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

/** How the name of every favorite's image ends, and of no other file of FAVORITES_DIR. */
export const FAVORITE_IMAGE_EXTENSION = '.jpeg';

/** The name of the image of the favorite with the key. */
export const favoriteImageName = (key: string): string => `earth.${key}${FAVORITE_IMAGE_EXTENSION}`;

export interface Favorite {
  /** A random version 4 UUID. */
  readonly key: string;
  /** `favoriteImageName(key)`, without directory: in the cache while the favorite is pending, then in FAVORITES_DIR. */
  readonly imageFile?: string;
  readonly title: string;
  /** The title the favorite was given when it was made (its product's description), kept while it has another. */
  readonly defaultTitle?: string;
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

/** The title that a blank title text gives back. */
export const defaultTitleOf = (favorite: Favorite): string => favorite.defaultTitle ?? favorite.title;

/** The favorite under the title text typed for it: a blank text gives back its default title. */
export function titled(favorite: Favorite, text: string): Favorite {
  const { defaultTitle: _previous, ...rest } = favorite;
  const defaultTitle = defaultTitleOf(favorite);
  const title = text.trim() === '' ? defaultTitle : text;
  return title === defaultTitle ? { ...rest, title } : { ...rest, title, defaultTitle };
}

const isOptional = (value: unknown, test: (value: unknown) => boolean) => value === undefined || test(value);
const isText = (value: unknown) => typeof value === 'string';

/** A favorite record as read back from a file: every field of the right kind. */
export function isFavorite(value: unknown): value is Favorite {
  return (
    isRecord(value) &&
    isText(value.key) &&
    isText(value.title) &&
    isOptional(value.defaultTitle, isText) &&
    isRecord(value.state) &&
    isOptional(value.imageFile, isText) &&
    isOptional(value.validTime, isText) &&
    isOptional(value.forecastSteps, isForecastSteps) &&
    isOptional(value.offset, isDuration)
  );
}
