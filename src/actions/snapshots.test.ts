/*
 * Checks that persistSnapshot either replaces the share image whole or throws and leaves the old
 * one alone. Each test starts from a fake disk holding only a previous image, whose survival or
 * replacement is then read back.
 */
import { persistSnapshot, sharedImageFile } from '@/actions/snapshots';
import { fakeDisk } from '@test/fakes/fileStore';

const JPEG_DATA_URL = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PREVIOUS = 'the previous image';

/**
 * persistSnapshot reads only the data URL; the empty products and state merely complete the type.
 */
const snapshotOf = (dataUrl: string) => ({ dataUrl, products: [], state: {} });
const storedImage = () => fakeDisk.read('cache', 'share/earth.jpeg');

describe('persistSnapshot', () => {
  beforeEach(() => {
    fakeDisk.reset();
    fakeDisk.put('cache', 'share/earth.jpeg', PREVIOUS);
  });

  it('replaces the image with the decoded bytes, leaving no temporary file', () => {
    persistSnapshot(snapshotOf(JPEG_DATA_URL), sharedImageFile());
    expect(Array.from(fakeDisk.bytes('cache', 'share/earth.jpeg') ?? [])).toEqual(JPEG_BYTES);
    expect(fakeDisk.list()).toEqual(['file:///cache/share/earth.jpeg']);
  });

  it('makes the directory when it is missing', () => {
    // Empties the disk again, because beforeEach has just put a file into that directory.
    fakeDisk.reset();
    persistSnapshot(snapshotOf(JPEG_DATA_URL), sharedImageFile());
    expect(fakeDisk.bytes('cache', 'share/earth.jpeg')).toHaveLength(JPEG_BYTES.length);
  });

  // The pattern /./ accepts any message that is not empty, where the decoder words the failure
  // itself. Every case throws before the file is written.
  it.each([
    ['another media type', 'data:image/png;base64,iVBORw0KGgo=', 'unexpected format: image/png'],
    ['an address that is no data URL', 'https://earth.example/earth.jpeg', 'not a data URL'],
    ['no comma', 'data:image/jpeg;base64', 'a data URL without a comma'],
    ['a payload that is not base64 encoded', 'data:image/jpeg,/9j/4AAQ', 'a data URL without base64 payload'],
    ['a payload outside the base64 alphabet', 'data:image/jpeg;base64,/9j/4A*AQ', /./],
    ['a payload of a wrong length', 'data:image/jpeg;base64,/9j/4', /./],
    ['an empty payload', 'data:image/jpeg;base64,', 'a snapshot without image data'],
  ])('fails on %s and leaves the previous image as it was', (_, dataUrl, failure) => {
    expect(() => persistSnapshot(snapshotOf(dataUrl), sharedImageFile())).toThrow(failure);
    expect(storedImage()).toBe(PREVIOUS);
  });

  it('lets a write failure through and leaves the previous image as it was', () => {
    // The image is valid here, so the failure comes from the write itself, after all checks have
    // passed.
    fakeDisk.fail('move');
    expect(() => persistSnapshot(snapshotOf(JPEG_DATA_URL), sharedImageFile())).toThrow('fake move failure');
    expect(storedImage()).toBe(PREVIOUS);
  });
});
