import type { EarthService } from '@/bridge/earthService';
import type { EarthState } from '@/bridge/earthState';
import type { CoreEarthActions } from '@/display/earthActions';
import { type Favorite, favoriteImageFile } from '@/favorites/favorite';
import { resolveForecastTimecursor } from '@/favorites/forecast';
import { pendingImageFile } from '@/favorites/pendingFavorite';
import { wallClock } from '@/favorites/timeCursor';
import { tr } from '@/i18n/translate';
import { logger } from '@/lib/logger';
import { haptics } from '@/platform/haptics';

/** What becomes of a pending favorite's image when its sheet closes: kept with the favorite, or thrown away. */
export type PendingResolution = 'save' | 'delete';

/** The actions that carry a favorite from the globe into the gallery and back. */
export interface FavoriteActions {
  /** Moves the pending image into the favorites directory, or deletes it. Failures are only logged. */
  resolvePendingFavoriteSnapshot(favorite: Favorite, resolution: PendingResolution): void;
  /** Shows the favorite's view on the globe, a forecast favorite at its offset from now. */
  navigateTo(favorite: Favorite): Promise<void>;
}

function resolvePendingFavoriteSnapshot(favorite: Favorite, resolution: PendingResolution): void {
  try {
    const pending = pendingImageFile(favorite);
    const saved = favoriteImageFile(favorite);
    if (!pending || !saved) throw new Error(`no image file of a plain name: ${String(favorite.imageFile)}`);
    if (resolution === 'delete') {
      pending.delete();
    } else {
      saved.makeParentDirectory();
      pending.moveTo(saved);
    }
  } catch (error) {
    logger.error(`💾 pending favorite image ${resolution}`, error);
  }
}

/** The favorite's view with its time for this moment: a forecast favorite's cursor moves to now plus its offset. */
function viewToOpen({ state, offset, forecastSteps }: Favorite): EarthState {
  if (!offset) return { ...state };
  const cursor = state.time_cursor;
  if (typeof cursor !== 'string') throw new TypeError(`not a time cursor: ${String(cursor)}`);
  return { ...state, time_cursor: resolveForecastTimecursor(cursor, wallClock(), offset, forecastSteps).toISOString() };
}

export function favoriteActionsFor(
  service: EarthService,
  core: CoreEarthActions,
): FavoriteActions {
  return {
    resolvePendingFavoriteSnapshot,
    navigateTo: async (favorite) => {
      haptics.tick();
      try {
        await service.saveState(viewToOpen(favorite));
      } catch (error) {
        core.reportError(tr('failed to open Favorite'), error);
      }
    },
  };
}
