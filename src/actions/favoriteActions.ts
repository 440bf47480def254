import type { RefObject } from 'react';

import type { EarthService } from '@/bridge/earthService';
import type { EarthState } from '@/bridge/earthState';
import type { CoreEarthActions } from '@/actions/coreActions';
import { flagsStore, holdFlag } from '@/actions/flags';
import { FAVORITE_SNAPSHOT_REQUEST, persistSnapshot } from '@/actions/snapshots';
import { type Favorite, favoriteImageFile } from '@/favorites/favorite';
import { resolveForecastTimecursor } from '@/favorites/forecast';
import { pendingFavoriteOf, pendingImageFile, type PendingResolution } from '@/favorites/pendingFavorite';
import { wallClock } from '@/favorites/timeCursor';
import { tr } from '@/i18n/translate';
import { assert } from '@/lib/assert';
import { logger } from '@/lib/logger';
import { newUUID } from '@/app/uuid';
import { haptics } from '@/platform/haptics';
import type { ModalStackHandle } from '@/actions/modalEntry';

/** The actions that carry a favorite from the globe into the gallery and back. */
export interface FavoriteActions {
  /** Snapshots the view as a pending favorite and opens the Add Favorite sheet on it; completes when it closes. */
  showAddFavorite(): Promise<void>;
  /** The pending favorite of the current view, its image written to the cache directory. */
  persistPendingFavoriteSnapshot(): Promise<Favorite>;
  /**
   * Moves the pending image into the favorites directory, or deletes it; false when that failed. A failed save is
   * reported and leaves the image pending, so that the save can be tried again; a failed deletion is only logged.
   */
  resolvePendingFavoriteSnapshot(favorite: Favorite, resolution: PendingResolution): boolean;
  /** Shows the favorite's view on the globe, a forecast favorite at its offset from now. */
  navigateTo(favorite: Favorite): Promise<void>;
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
  modalStack: RefObject<ModalStackHandle | null>,
): FavoriteActions {
  async function persistPendingFavoriteSnapshot(): Promise<Favorite> {
    const snapshot = await service.takeSnapshot(FAVORITE_SNAPSHOT_REQUEST);
    // The record first: a snapshot without an active product then leaves no image behind.
    const favorite = pendingFavoriteOf(snapshot, newUUID());
    const image = pendingImageFile(favorite);
    assert(image, 'a pending favorite names its image');
    persistSnapshot(snapshot, image);
    return favorite;
  }

  function resolvePendingFavoriteSnapshot(favorite: Favorite, resolution: PendingResolution): boolean {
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
      return true;
    } catch (error) {
      if (resolution === 'save') core.reportError(tr('failed to save Favorite'), error);
      else logger.error(`💾 pending favorite image ${resolution}`, error);
      return false;
    }
  }

  return {
    showAddFavorite: async () => {
      const flags = flagsStore.getState();
      if (flags.isPreparingFavorite) return;
      haptics.tick();
      const release = holdFlag(flags.setPreparingFavorite);
      let favorite: Favorite;
      try {
        favorite = await persistPendingFavoriteSnapshot();
        void core.closeMenus();
      } catch (error) {
        core.reportError(tr('failed to save Favorite'), error);
        return;
      } finally {
        release();
      }
      await modalStack.current?.push({ type: 'addFavorite', favorite });
    },
    persistPendingFavoriteSnapshot,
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
