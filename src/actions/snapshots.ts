import { CONFIG } from '@/app/config';
import type { EarthService } from '@/bridge/earthService';
import type { Snapshot, SnapshotCrop, SnapshotRequest } from '@/bridge/pageContract';
import { requireActiveProduct } from '@/favorites/activeProduct';
import { activeLang } from '@/i18n/activeLang';
import { decodeBase64, parseDataUrl } from '@/lib/dataUrl';
import { fileIn, writeFileSafely } from '@/app/files';
import type { StoredFile } from '@/platform/types';

// Lengths in the page's units: a percentage of the image's width (iw), height (ih) or shorter side (imin).
const CENTERED = { offsetPosition: 'center', x: '50iw', y: '50ih' } as const;
const SQUARE_CROP: SnapshotCrop = { ...CENTERED, width: '100imin|4', height: '100imin|4' };
const WHOLE_VIEW_CROP: SnapshotCrop = { ...CENTERED, width: '100iw|4', height: '100ih|4' };

const JPEG = { format: 'image/jpeg', quality: 0.9 } as const;

const qrcodeOf = (link: URL) => ({ text: link.href, blankSpaceCoverage: 0.08 });

/** A square image with a QR code of the link, for the share sheet. */
export function shareSnapshotRequest(link: URL): SnapshotRequest {
  return { crop: SQUARE_CROP, ...JPEG, qrcode: qrcodeOf(link) };
}

/** The whole view with a QR code of the link, for the photo library. */
export function saveSnapshotRequest(link: URL): SnapshotRequest {
  return { crop: WHOLE_VIEW_CROP, ...JPEG, qrcode: qrcodeOf(link) };
}

/** The square image of a pending favorite, without a QR code. */
export const FAVORITE_SNAPSHOT_REQUEST: SnapshotRequest = { crop: SQUARE_CROP, ...JPEG };

// Share and save each write a file of their own, under the one name the recipient and the photo library see: a
// save must not overwrite the image that a share target reads after the sheet has handed it over. Each snapshot
// replaces the previous one of the same action.
const IMAGE_NAME = 'earth.jpeg';

/** The image file of the share action. */
export function sharedImageFile(): StoredFile {
  return fileIn({ root: 'cache', path: 'share' }, IMAGE_NAME);
}

/** The image file of the save action. */
export function savedImageFile(): StoredFile {
  return fileIn({ root: 'cache', path: 'save' }, IMAGE_NAME);
}

/**
 * The public link to the view on the globe. It names the time of the data shown rather than a moving cursor such
 * as "now", so that it shows the same later. The page calls run one after the other; a failure of any reaches the
 * caller, as does a list without an active product.
 */
export async function buildShareUrl(service: EarthService): Promise<URL> {
  const state = await service.getState();
  const { validTime } = requireActiveProduct(await service.getProducts());
  const shown = validTime === undefined ? state : { ...state, time_cursor: validTime };
  const fragment = await service.hashFragmentFor(shown);
  const hash = fragment === '' || fragment.startsWith('#') ? fragment : `#${fragment}`;
  return new URL(`https://${CONFIG.shareLinkHost}${activeLang().webDir}${hash}`);
}

function extensionOf(file: StoredFile): string {
  const dot = file.name.lastIndexOf('.');
  return dot < 0 ? '' : file.name.slice(dot);
}

/**
 * Writes the snapshot's image as the file's whole content, or throws. Everything is checked and decoded before the
 * file is touched, and the file is replaced whole, so that a failure leaves the previous image as it was.
 */
export function persistSnapshot(snapshot: Snapshot, file: StoredFile): void {
  const { mediaType, base64Payload } = parseDataUrl(snapshot.dataUrl);
  if (`.${mediaType.slice(mediaType.indexOf('/') + 1)}` !== extensionOf(file)) {
    throw new Error(`unexpected format: ${mediaType}`);
  }
  const bytes = decodeBase64(base64Payload);
  if (bytes.length === 0) throw new Error('a snapshot without image data');
  writeFileSafely(file, bytes);
}
