import type { ShareSheet } from '@/platform/types';
import { fakeDisk } from '@test/fakes/fileStore';

/**
 * How the user leaves the sheet: sharing, cancelling, the system failing with a text, or not yet: the sheet stays open,
 * as it does while a person picks a target, until `leave()`.
 */
export type ShareOutcome = 'share' | 'cancel' | { fail: string } | 'stay open';

const openSheets: (() => void)[] = [];

export const fakeShareSheet = {
  /** What happens at the next sheets. */
  outcome: 'share' as ShareOutcome,
  /** Every sheet opened, in order: its message and the bytes of its file when it opened. */
  opened: [] as { message: string | undefined; bytes: Uint8Array }[],
  /** The person shares from every sheet that stayed open. */
  leave(): void {
    for (const close of openSheets.splice(0)) close();
  },
};

export const shareSheet: ShareSheet = {
  share: async (file, message) => {
    const bytes = fakeDisk.bytesAt(file.uri);
    if (bytes === undefined) throw new Error(`no such file: ${file.uri}`);
    fakeShareSheet.opened.push({ message, bytes });
    const { outcome } = fakeShareSheet;
    if (outcome === 'stay open') return new Promise<void>((close) => void openSheets.push(close));
    if (typeof outcome === 'object') throw new Error(outcome.fail);
  },
};
