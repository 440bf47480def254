/*
 * Checks isJpeg on one generated image, which must pass whole, and on copies of it that each have
 * one thing cut, removed or overwritten, at offsets found from its markers.
 */
import { fakeJpeg } from '@test/fakeJpeg';

import { isJpeg } from '@/favorites/archive/jpeg';

const jpeg = fakeJpeg();
/**
 * The offset of the marker's 0xff byte; the offsets patched below count from it.
 */
const SOF0 = jpeg.findIndex((byte, at) => byte === 0xff && jpeg[at + 1] === 0xc0);
const SOS = jpeg.findIndex((byte, at) => byte === 0xff && jpeg[at + 1] === 0xda);

/** The JPEG with bytes from `at` on replaced. */
function patched(at: number, ...bytes: number[]): Uint8Array {
  // The copy keeps the shared image intact for the other cases.
  const copy = jpeg.slice();
  copy.set(bytes, at);
  return copy;
}

const withoutSegment = (from: number, to: number) => Uint8Array.from([...jpeg.subarray(0, from), ...jpeg.subarray(to)]);
/**
 * A segment's length is big-endian and counts its own two bytes but not the marker's two: a length
 * of 17 ends the segment at + 19.
 */
const segmentEnd = (at: number) => at + 2 + ((jpeg[at + 2]! << 8) | jpeg[at + 3]!);

describe('isJpeg', () => {
  it('takes a whole image, also with fill bytes before a marker', () => {
    expect(isJpeg(jpeg)).toBe(true);
    expect(isJpeg(Uint8Array.from([...jpeg.subarray(0, SOS), 0xff, 0xff, ...jpeg.subarray(SOS)]))).toBe(true);
  });

  // In the frame header, the marker, length and precision take five bytes, so height is at + 5 and
  // width at + 7, two bytes each.
  it.each([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xd9])],
    ['the start and end markers alone', Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])],
    ['an image cut short', jpeg.subarray(0, jpeg.length - 100)],
    ['bytes after the end marker', Uint8Array.from([...jpeg, 0])],
    ['no frame header before the scan', withoutSegment(SOF0, segmentEnd(SOF0))],
    ['a frame of no height', patched(SOF0 + 5, 0, 0)],
    ['a frame of no width', patched(SOF0 + 7, 0, 0)],
    ['a segment longer than the data', patched(SOF0 + 2, 0xff, 0xf0)],
    ['a segment of length 0', patched(SOF0 + 2, 0, 0)],
    ['a scan header longer than the data', patched(SOS + 2, 0xff, 0xf0)],
    ['no marker where a segment ends', patched(SOF0, 0x00)],
  ])('refuses %s', (_, bytes) => {
    expect(isJpeg(bytes)).toBe(false);
  });
});
