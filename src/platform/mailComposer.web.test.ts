/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { fakeDisk, fileStore } from '@test/fakes/fileStore';

import { mailComposer } from './mailComposer.web';

// jsdom's URL needs the encoder that jest's jsdom environment leaves out.
Object.assign(globalThis, { TextEncoder });

// jsdom's Blob has no text().
const textOf = (blob: Blob) =>
  new Promise<unknown>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsText(blob);
  });

describe('browser mail composer', () => {
  it('opens a mailto: address in a new tab and offers each attachment as a download', async () => {
    // Needed before composing, since the download address is revoked by a timer that is set during
    // the call.
    jest.useFakeTimers();
    fakeDisk.put('cache', 'debugInfo/report.json', '{"atk":"x"}');
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const downloads: { name: string; address: string }[] = [];
    // A plain function rather than an arrow, so that `this` is the link being clicked. Its name
    // and address are noted at that moment, and no navigation is tried.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, address: this.href });
    });
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    // jsdom has neither of these functions. `push` returns the new length, so the first blob gets
    // the address `blob:app/1`.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => `blob:app/${blobs.push(blob)}`,
      revokeObjectURL: (address: string) => revoked.push(address),
    });

    const result = await mailComposer.compose({
      recipients: ['support@corvalo.example'],
      subject: 'Corvalo app support - Linux 1.0.0/web (5b0c1a6e)',
      body: 'Description of the problem:\n',
      attachments: [fileStore.file('cache', 'debugInfo', 'report.json')],
    });

    expect(result).toBe('undetermined');
    // Every part is percent-encoded: `@` becomes `%40` and `/` becomes `%2F`, while parentheses
    // stay as they are. The body's final `\n` is first turned into `\r\n`, hence `%0D%0A`.
    expect(open).toHaveBeenCalledWith(
      'mailto:support%40corvalo.example?subject=Corvalo%20app%20support%20-%20Linux%201.0.0%2Fweb%20(5b0c1a6e)' +
        '&body=Description%20of%20the%20problem%3A%0D%0A',
      '_blank',
      'noopener',
    );
    expect(downloads).toEqual([{ name: 'report.json', address: 'blob:app/1' }]);
    expect(await textOf(blobs[0]!)).toBe('{"atk":"x"}');
    // Moves the clock by the whole 60 000 ms lifetime of the address, which makes the revoking
    // timer fire without a real wait.
    jest.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:app/1']);
    expect(await mailComposer.isAvailable()).toBe(true);
    jest.useRealTimers();
  });
});
