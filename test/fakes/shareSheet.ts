import type { ShareSheet } from '@/platform/types';
import { fakeDisk } from '@test/fakes/fileStore';

/** How the user leaves the sheet: sharing, cancelling, or the system failing with a text. */
export type ShareOutcome = 'share' | 'cancel' | { fail: string };

export const fakeShareSheet = {
  /** What happens at the next sheets. */
  outcome: 'share' as ShareOutcome,
  /** Every sheet opened, in order: its message and the bytes of its file when it opened. */
  opened: [] as { message: string; bytes: Uint8Array }[],
};

export const shareSheet = {
  share: async (message, file) => {
    const bytes = fakeDisk.bytesAt(file.uri);
    if (bytes === undefined) throw new Error(`no such file: ${file.uri}`);
    fakeShareSheet.opened.push({ message, bytes });
    const { outcome } = fakeShareSheet;
    if (typeof outcome === 'object') throw new Error(outcome.fail);
  },
} satisfies ShareSheet;
