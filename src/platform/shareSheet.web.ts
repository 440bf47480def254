import type { ShareSheet, StoredFile } from '@/platform/types';
import { downloadFile } from '@/platform/web/download';

const isDomError = (error: unknown, name: string) => error instanceof DOMException && error.name === name;

async function fileOf(file: StoredFile): Promise<File> {
  const blob = await (await fetch(await file.address())).blob();
  return new File([blob], file.name, { type: blob.type });
}

/** Offers the file, with the message if any, where the browser shares files; reports whether it did. */
async function shareWithBrowser(file: StoredFile, message: string | undefined): Promise<boolean> {
  if (typeof navigator.canShare !== 'function') return false;
  const data: ShareData = { files: [await fileOf(file)], ...(message !== undefined && { text: message }) };
  if (!navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
  } catch (error) {
    // The user closed the sheet.
    if (isDomError(error, 'AbortError')) return true;
    // The browser shares only right after a tap, and making the image took longer than it waits.
    if (isDomError(error, 'NotAllowedError')) return false;
    throw error;
  }
  return true;
}

// Where the browser cannot share the file, the user gets it as a download and any message to copy from a dialog,
// which stands in for the sheet until it is closed.
export const shareSheet: ShareSheet = {
  share: async (file, message) => {
    if (await shareWithBrowser(file, message)) return;
    downloadFile(await file.address(), file.name);
    if (message !== undefined) window.alert(message);
  },
};
