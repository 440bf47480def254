import type { Mail, MailComposer, MailResult } from '@/platform/types';

export const fakeMailComposer = {
  /** What becomes of a mail's files: "downloaded" as in a browser. */
  fileDelivery: 'attached' as MailComposer['fileDelivery'],
  /** Whether the device has a mail account to compose with. */
  available: true,
  /** How the user closes the composer. */
  outcome: 'sent' as MailResult,
  /** When set, the composer fails to open, with this message. */
  failure: undefined as string | undefined,
  /** Every mail the composer was opened with, in order. */
  composed: [] as Mail[],
};

export const mailComposer = {
  get fileDelivery() {
    return fakeMailComposer.fileDelivery;
  },
  isAvailable: async () => fakeMailComposer.available,
  compose: async (mail) => {
    // As the library does on iOS, the composer refuses to open on a device that cannot send mail.
    if (!fakeMailComposer.available) throw new Error('mail services are not available');
    if (fakeMailComposer.failure !== undefined) throw new Error(fakeMailComposer.failure);
    fakeMailComposer.composed.push(mail);
    return fakeMailComposer.outcome;
  },
} satisfies MailComposer;
