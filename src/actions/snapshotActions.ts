import type { EarthService } from '@/bridge/earthService';
import type { Snapshot, SnapshotRequest } from '@/bridge/pageContract';
import { buildDescription } from '@/favorites/activeProduct';
import type { CoreEarthActions } from '@/actions/coreActions';
import { flagsStore, holdFlag } from '@/actions/flags';
import { ensurePermission, type NeededPermission } from '@/actions/permission';
import {
  buildShareUrl,
  persistSnapshot,
  savedImageFile,
  saveSnapshotRequest,
  sharedImageFile,
  shareSnapshotRequest,
} from '@/actions/snapshots';
import { type TextKey, tr } from '@/i18n/translate';
import { haptics } from '@/platform/haptics';
import { photoLibrary } from '@/platform/photoLibrary';
import { shareSheet } from '@/platform/shareSheet';
import type { AddedImagePlace, StoredFile } from '@/platform/types';

/** The two actions that turn the globe into a picture. Neither closes the menus. */
export interface SnapshotActions {
  /** A square image with a QR-coded link, offered through the share sheet with the product and the link. */
  shareSnapshot(): Promise<void>;
  /**
   * The whole view with a QR-coded link, added to the photo library. A failure to read or request the permission
   * reaches the caller; every other failure is reported.
   */
  saveToPhotos(): Promise<void>;
}

/** A snapshot written to the action's image file, with the link its QR code holds. */
interface MadeImage {
  readonly link: URL;
  readonly snapshot: Snapshot;
  readonly file: StoredFile;
}

const photoPermission = (): NeededPermission => ({
  read: photoLibrary.addPermission,
  request: photoLibrary.requestAddPermission,
  refusedLine: 'media permission denied',
  settingsText: tr(
    "Looks like you haven't granted permission to save photos. To grant permission, open settings and allow adding to Photos.",
  ),
});

/** What the user is told once the image is kept, by where it went. */
const SAVED_IMAGE_TEXTS: Readonly<Record<AddedImagePlace, TextKey>> = {
  'photo library': 'saved to photo library',
  downloads: 'image downloaded',
};

export function snapshotActionsFor(service: EarthService, core: CoreEarthActions): SnapshotActions {
  /**
   * Makes the image while the flag is set, frees the flag as soon as the file is written, then hands the image
   * over. Any failure is reported under the action's context.
   */
  async function makeAndHandOver(
    setFlag: (value: boolean) => void,
    request: (link: URL) => SnapshotRequest,
    file: StoredFile,
    failureContext: string,
    handOver: (image: MadeImage) => Promise<void>,
  ): Promise<void> {
    haptics.tick();
    const release = holdFlag(setFlag);
    try {
      const link = await buildShareUrl(service);
      const snapshot = await service.takeSnapshot(request(link));
      persistSnapshot(snapshot, file);
      release();
      await handOver({ link, snapshot, file });
    } catch (error) {
      core.reportError(failureContext, error);
    } finally {
      release();
    }
  }

  return {
    shareSnapshot: async () => {
      const flags = flagsStore.getState();
      if (flags.isPreparingToShare) return;
      await makeAndHandOver(
        flags.setPreparingToShare,
        shareSnapshotRequest,
        sharedImageFile(),
        tr('failed to share snapshot'),
        ({ link, snapshot, file }) => shareSheet.share(file, `${buildDescription(snapshot.products)}\n\n${link.href}`),
      );
    },

    saveToPhotos: async () => {
      if (flagsStore.getState().isPreparingToSave) return;
      if (!(await ensurePermission(photoPermission(), core.showMsgBox))) return;
      // A press made while this one waited for the permission may have started the save meanwhile.
      const flags = flagsStore.getState();
      if (flags.isPreparingToSave) return;
      await makeAndHandOver(
        flags.setPreparingToSave,
        saveSnapshotRequest,
        savedImageFile(),
        tr('failed to save image'),
        async ({ file }) => {
          void core.showMsgBox(tr(SAVED_IMAGE_TEXTS[await photoLibrary.addImage(file)]));
        },
      );
    },
  };
}
