import * as ExpoMailComposer from 'expo-mail-composer';

import type { MailComposer } from '@/platform/types';

export const mailComposer = {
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
} satisfies MailComposer;
