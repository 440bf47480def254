/**
 * @jest-environment jsdom
 */
import type { StoredFile } from '@/platform/types';

import { shareSheet } from './shareSheet.web';

/**
 * What `file.address()` answers, and the one input for which the `fetch` below gives the image. It
 * differs from the file's `uri`, so a mix-up of the two shows.
 */
const ADDRESS = 'blob:http://localhost/1';
// As the browser's file store gives it: the uri only names the file.
const file = { uri: 'indexeddb:/cache/earth.jpeg', name: 'earth.jpeg', address: async () => ADDRESS } as StoredFile;
const MESSAGE = 'Wind @ Surface\n\nhttps://share.example/#air/wind';

const downloads: { href: string; download: string }[] = [];
const alerts: string[] = [];

beforeEach(() => {
  // Emptied in place, because the click and alert stubs push into these same arrays and the cases
  // compare their whole contents.
  downloads.length = 0;
  alerts.length = 0;
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
  window.alert = (text?: unknown) => void alerts.push(String(text));
  // jsdom fetches no blob: addresses; the web file store types its images by their extension.
  const image = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
  // Rejects with a TypeError for any other input, as a browser's `fetch` does when it cannot load
  // an address.
  globalThis.fetch = async (input) => {
    if (input !== ADDRESS) throw new TypeError('Failed to fetch');
    return { blob: async () => image } as Response;
  };
});

/**
 * `canShare` agrees only to data holding at least one file, so a question about the text alone
 * gets false even where files can be shared.
 */
function offerSharing(canShareFiles: boolean, share: (data: ShareData) => Promise<void>) {
  Object.assign(navigator, { canShare: (data: ShareData) => canShareFiles && Boolean(data.files?.length), share });
}

describe('browser share sheet', () => {
  it('shares the message with the image file where the browser shares files', async () => {
    const shared: ShareData[] = [];
    offerSharing(true, async (data) => void shared.push(data));
    await shareSheet.share(file, MESSAGE);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text).toBe(MESSAGE);
    const files = shared[0]?.files ?? [];
    // The name comes from the stored file, while the type and the size of 2 bytes come from the
    // fetched blob.
    expect(files.map((image) => [image.name, image.type, image.size])).toEqual([['earth.jpeg', 'image/jpeg', 2]]);
    expect(downloads).toEqual([]);
  });

  // Two ways into the same fallback: in the first row `canShare` already says no, in the second it
  // agrees and `share` then rejects with `NotAllowedError`.
  it.each([
    ['cannot share files', false, undefined],
    ['refuses to share this long after the tap', true, 'NotAllowedError'],
  ])('downloads the image and shows the message where the browser %s', async (_, canShare, refusal) => {
    offerSharing(canShare, async () => {
      throw new DOMException('refused', refusal);
    });
    await shareSheet.share(file, MESSAGE);
    expect(downloads).toEqual([{ href: ADDRESS, download: 'earth.jpeg' }]);
    expect(alerts).toEqual([MESSAGE]);
  });

  it('offers a file without a message as the file alone, and downloads it without a dialog', async () => {
    const shared: ShareData[] = [];
    offerSharing(true, async (data) => void shared.push(data));
    await shareSheet.share(file);
    // Comparing the keys is stricter than comparing values: a `text` key holding undefined would
    // fail here too.
    expect(shared.map((data) => Object.keys(data))).toEqual([['files']]);
    offerSharing(false, async () => undefined);
    await shareSheet.share(file);
    // A single entry for two calls: the first went to the share sheet, and only the second, with
    // file sharing switched off, became a download.
    expect(downloads).toEqual([{ href: ADDRESS, download: 'earth.jpeg' }]);
    expect(alerts).toEqual([]);
  });

  it('takes a closed sheet as done and lets other failures through', async () => {
    offerSharing(true, async () => {
      // `AbortError` is how the Web Share API reports a sheet the user closed, so it must neither
      // reject nor lead to a download.
      throw new DOMException('closed', 'AbortError');
    });
    await expect(shareSheet.share(file, MESSAGE)).resolves.toBeUndefined();
    offerSharing(true, async () => {
      throw new DOMException('bad data', 'DataError');
    });
    await expect(shareSheet.share(file, MESSAGE)).rejects.toThrow('bad data');
    // Holds for both calls above: neither a closed sheet nor bad data falls back to a download.
    expect(downloads).toEqual([]);
  });
});
