import type { Product, Snapshot } from '@/bridge/pageContract';
import { buildDescription, identifyActiveProduct, requireActiveProduct } from '@/favorites/activeProduct';
import { type Favorite, favoriteImageName, pickFavoriteState } from '@/favorites/favorite';
import { asRegularTimeline, type ForecastSteps } from '@/favorites/forecast';
import { isDuration } from '@/lib/duration';
import { isPlainFileName } from '@/app/files';
import { fileStore } from '@/platform/fileStore';
import type { StoredFile } from '@/platform/types';
import { withDefaultTranslate } from '@/state/viewState';

/** The image of a pending favorite, directly in the cache directory until the favorite is saved or dropped. */
export function pendingImageFile({ imageFile }: Favorite): StoredFile | undefined {
  return imageFile !== undefined && isPlainFileName(imageFile) ? fileStore.file('cache', imageFile) : undefined;
}

/**
 * The product's forecast range, from its newest timeline entry: only a regular one has a spacing, and only a product
 * that names how far its forecasts reach has a range.
 */
function forecastStepsOf(product: Product | undefined): ForecastSteps | undefined {
  const timeline = product?.timeline;
  const regular = asRegularTimeline(Array.isArray(timeline) ? timeline.at(-1) : undefined);
  const maxForecast = product?.maxForecast;
  if (!regular || !isDuration(maxForecast)) return undefined;
  return { start: regular.frequency, end: maxForecast, step: regular.frequency };
}

/**
 * The pending favorite of a snapshot, named by `key`: titled and timed by the snapshot's active product, with the
 * view's own keys only. Throws when the snapshot shows no active product.
 */
export function pendingFavoriteOf(snapshot: Snapshot, key: string): Favorite {
  const { validTime } = requireActiveProduct(snapshot.products);
  const state = pickFavoriteState(snapshot.state);
  const forecastSteps = forecastStepsOf(identifyActiveProduct(snapshot.products));
  return {
    key,
    imageFile: favoriteImageName(key),
    title: buildDescription(snapshot.products),
    state: { ...state, orientation: withDefaultTranslate(state.orientation) },
    ...(validTime !== undefined && { validTime }),
    ...(forecastSteps && { forecastSteps }),
  };
}

/** What becomes of a pending favorite's image when its sheet closes: kept with the favorite, or thrown away. */
export type PendingResolution = 'save' | 'delete';
