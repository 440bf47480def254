import { whenLangSettled } from '@/i18n/activeLang';
import { whenFileStoreReady } from '@/platform/fileStoreReady';

/**
 * Settles once what the first screen reads is in: the file store (the root reads the consent record as it first
 * draws; the browser's store answers only once it has read IndexedDB, a phone's at once) and the texts of the
 * start's language (a file of their own for a language other than English). Begun as this module loads, which the
 * process entry does before the toolkit's modules, so that the browser reads while the rest of the bundle runs.
 */
export const startReads: Promise<void> = Promise.all([
  new Promise<void>((resolve) => whenFileStoreReady(resolve)),
  whenLangSettled(),
]).then(() => undefined);
