import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from '@/platform/types';

// Typed as the contract rather than checked against it, so that callers do not take the phone's answer for granted.
export const mailComposer: MailComposer = {
  fileDelivery: 'attached',
  isAvailable: () => ExpoMailComposer.isAvailableAsync(),
  compose: async ({ recipients, subject, body, attachments }) => {
    const { status } = await ExpoMailComposer.composeAsync({
      recipients: [...recipients],
      subject,
      body,
      attachments: attachments.map((file) => file.uri),
    });
    return status;
  },
};
