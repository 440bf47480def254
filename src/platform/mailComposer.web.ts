import type { Mail, MailComposer, StoredFile } from '@/platform/types';

// The download reads its address after the click has returned, so the address must outlive the click a while.
const DOWNLOAD_ADDRESS_LIFETIME_MS = 60_000;

/** A mailto: address (RFC 6068): every part percent-encoded, and line breaks as CRLF. */
function mailtoAddress({ recipients, subject, body }: Mail): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:${recipients.map(encode).join(',')}?subject=${encode(subject)}&body=${encode(body)}`;
}

function offerDownload(file: StoredFile): void {
  const address = URL.createObjectURL(new Blob([file.readText()]));
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
}

// A browser hands a mailto: address to the user's mail program, which cannot be given a file: each attachment is
// offered as a download instead, for the user to attach. Whether the mail is then sent, the browser never learns.
export const mailComposer: MailComposer = {
  fileDelivery: 'downloaded',
  isAvailable: async () => true,
  compose: async (mail) => {
    for (const file of mail.attachments) offerDownload(file);
    window.open(mailtoAddress(mail), '_blank', 'noopener');
    return 'undetermined';
  },
};
