import type { DocumentKind, DocumentPicker } from '@/platform/types';

/**
 * What the person does at the next pickers: picks a document with these bytes (of the size the system reports, its
 * length unless told otherwise), cancels, or the system fails with a text, at once or only when the bytes are read.
 */
export type PickOutcome =
  | { readonly bytes: Uint8Array; readonly size?: number | undefined; readonly unreadable?: string }
  | 'cancel'
  | { readonly fail: string };

export const fakeDocumentPicker = {
  outcome: 'cancel' as PickOutcome,
  /** The kinds of document each picker offered, in order. */
  asked: [] as DocumentKind[],
  /** How many times the picked documents were read. */
  reads: 0,
};

export const documentPicker = {
  pick: async (kind) => {
    fakeDocumentPicker.asked.push(kind);
    const { outcome } = fakeDocumentPicker;
    if (outcome === 'cancel') return null;
    if ('fail' in outcome) throw new Error(outcome.fail);
    const { bytes, unreadable } = outcome;
    let copyDeleted = false;
    return {
      size: 'size' in outcome ? outcome.size : bytes.length,
      // A phone's adapter deletes the picker's copy with the first read, whatever its outcome; the reader gets bytes
      // of its own.
      readBytes: async () => {
        fakeDocumentPicker.reads += 1;
        if (copyDeleted) throw new Error('the picked document was read before, and its copy is gone');
        copyDeleted = true;
        if (unreadable !== undefined) throw new Error(unreadable);
        return bytes.slice();
      },
    };
  },
} satisfies DocumentPicker;
