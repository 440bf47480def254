/*
 * Pins the snapshot arithmetic to exact pixels, mostly for a 1170 x 2531 view whose sides are not
 * multiples of 4 or 8. Lengths come first, then the crop rectangles built from them, then the
 * placement of the code, which is checked by bounds rather than by fixed numbers.
 */
import { cropLength, cropRect, qrPlacement } from './snapshotLayout';

const SQUARE = { offsetPosition: 'center' as const, x: '50iw', y: '50ih', width: '100imin|4', height: '100imin|4' };
const WHOLE = { offsetPosition: 'center' as const, x: '50iw', y: '50ih', width: '100iw|4', height: '100ih|4' };
const PHONE = { width: 1170, height: 2531 };

describe('cropLength', () => {
  // 1170 / 4 is 292.5, so 292 steps of 4 give 1168. A zero length still yields one step, hence 4.
  it.each([
    ['100imin|4', 1168],
    ['100imax', 2531],
    ['50iw', 585],
    ['100ih|8', 2528],
    ['300', 300],
    ['300px|7', 294],
    ['0iw|4', 4],
  ])('%s of a 1170 x 2531 image is %d', (text, expected) => {
    expect(cropLength(text, PHONE)).toBe(expected);
  });

  // A minus or percent sign, a unit without a number and a bar without a granularity all fail the
  // pattern.
  it.each(['', '50%', 'iw', '-5iw', '10iw|', 'abc'])('refuses %p', (text) => {
    expect(() => cropLength(text, PHONE)).toThrow(/crop length/);
  });
});

describe('cropRect', () => {
  it('cuts a centred square of the shorter side', () => {
    // The anchor (585, 1265.5) rounds to (585, 1266); less half of 1168 that is (1, 682).
    expect(cropRect(SQUARE, PHONE)).toEqual({ x: 1, y: 682, width: 1168, height: 1168 });
    expect(cropRect(SQUARE, { width: 1600, height: 900 })).toEqual({ x: 350, y: 0, width: 900, height: 900 });
  });

  it('keeps the whole view, trimmed to the granularity', () => {
    expect(cropRect(WHOLE, PHONE)).toEqual({ x: 1, y: 2, width: 1168, height: 2528 });
    expect(cropRect(undefined, PHONE)).toEqual({ x: 0, y: 0, ...PHONE });
  });

  it('keeps a crop placed past an edge inside the image', () => {
    // Without "center", x is the left edge: 1170 is pulled back to 1170 - 468 = 702, and the
    // height of 5000 is cut to 2531.
    const crop = { x: '100iw', y: '0', width: '40iw', height: '5000' };
    expect(cropRect(crop, PHONE)).toEqual({ x: 702, y: 0, width: 468, height: 2531 });
  });
});

describe('qrPlacement', () => {
  it.each([
    [{ width: 1168, height: 1168 }, 29, 0.08],
    [{ width: 1168, height: 2528 }, 33, 0.08],
    [{ width: 120, height: 90 }, 41, 0.08],
    [{ width: 1000, height: 1000 }, 25, 0],
  ])('puts the code inside the image at %p', (image, modules, coverage) => {
    const { tile, codeX, codeY, module } = qrPlacement(image, modules, coverage);
    // In the 120 x 90 case the room per module is below one pixel (15.12 / 41), so the side is
    // held at 1.
    expect(Number.isInteger(module) && module >= 1).toBe(true);
    expect(tile.x).toBeGreaterThanOrEqual(0);
    expect(tile.y).toBeGreaterThanOrEqual(0);
    expect(tile.x + tile.width).toBeLessThanOrEqual(image.width);
    expect(tile.y + tile.height).toBeLessThanOrEqual(image.height);
    expect(codeX + module * modules).toBeLessThanOrEqual(tile.x + tile.width);
    expect(codeY + module * modules).toBeLessThanOrEqual(tile.y + tile.height);
  });

  it('gives the blank margin about the asked share of the tile, in the bottom-right corner', () => {
    const image = { width: 1168, height: 1168 };
    const { tile, codeX } = qrPlacement(image, 29, 0.08);
    // A margin of 17 in a tile of 208 is 0.082; whole-pixel modules make the share approximate,
    // hence the loose precision.
    expect((codeX - tile.x) / tile.width).toBeCloseTo(0.08, 1);
    expect(tile.x + tile.width).toBeGreaterThan(image.width * 0.9);
    expect(tile.y + tile.height).toBeGreaterThan(image.height * 0.9);
  });
});
