/*
 * Checks the layout arithmetic of the main display with plain numbers and no drawing. The first
 * table feeds window, safe area and reported layouts into the insets, the second feeds window
 * sizes into the gallery pane's size. In both, the expected values can be worked out by hand from
 * the 16 unit margin and the rem.
 */
import { type Insets, type Layout, ZERO_LAYOUT } from '@/ui/insets';
import { computeMainInsets, galleryPaneSize } from '@/display/mainLayout';
import { screenMetrics } from '@/ui/screen';

/**
 * Same order as the CSS shorthand: top, right, bottom, left.
 */
const insets = (top: number, right: number, bottom: number, left: number): Insets => ({ top, right, bottom, left });
const layout = (x: number, y: number, width: number, height: number): Layout => ({ x, y, width, height });
const screen = (width: number, height: number, fontScale = 1) => screenMetrics({ width, height, scale: 2, fontScale });

describe('main display insets', () => {
  const portraitSafe = insets(24, 0, 48, 0);
  // With the gallery closed, the UI bottom is 48 + 16 = 64 and the surface bottom is 800 - 40 -
  // 640 = 120. With the gallery at the left, it takes the left 44 of the safe area, so the
  // controls keep just 16 there but 44 + 16 = 60 at the right.
  it.each([
    [
      'before any layout is reported',
      screen(400, 800),
      portraitSafe,
      { main: ZERO_LAYOUT(), surface: ZERO_LAYOUT(), gallery: ZERO_LAYOUT() },
      { ui: insets(40, 16, 16, 16) },
    ],
    [
      'portrait, gallery closed',
      screen(400, 800),
      portraitSafe,
      { main: layout(0, 0, 400, 800), surface: layout(16, 40, 368, 640), gallery: ZERO_LAYOUT() },
      { ui: insets(40, 16, 64, 16), surface: insets(40, 16, 120, 16) },
    ],
    [
      'portrait, gallery open below the globe',
      screen(400, 800),
      portraitSafe,
      { main: layout(0, 0, 400, 464), surface: layout(16, 40, 368, 360), gallery: layout(0, 464, 400, 336) },
      { ui: insets(40, 16, 16, 16), gallery: insets(0, 0, 48, 0) },
    ],
    [
      'landscape, gallery open at the left',
      screen(800, 400),
      insets(0, 44, 21, 44),
      { main: layout(400, 0, 400, 400), surface: layout(16, 16, 308, 300), gallery: layout(0, 0, 400, 400) },
      { ui: insets(16, 60, 37, 16), gallery: insets(0, 0, 21, 44) },
    ],
  ])('%s', (_, metrics, safeArea, layouts, expected) => {
    // A partial match: insets that a case leaves out, such as the surface before any layout, are
    // not compared.
    expect(computeMainInsets(metrics, safeArea, layouts)).toMatchObject(expected);
  });
});

describe('gallery pane size', () => {
  // At text scale 1 a rem is 16, so the limits are 21 × 16 = 336 and 25 × 16 = 400. At 1.3 the
  // height limit is 436.8, rounded to 437; half of 501 is 250.5, rounded to 251.
  it.each([
    ['portrait: half the height at most', screen(400, 500), { width: 400, height: 250 }],
    ['portrait: 21 rem at most', screen(400, 900), { width: 400, height: 336 }],
    ['portrait: rem follows the text size', screen(400, 1200, 1.3), { width: 400, height: 437 }],
    ['landscape: 25 rem at most', screen(1000, 500), { width: 400, height: 500 }],
    ['landscape: half the width at most, rounded', screen(501, 300), { width: 251, height: 300 }],
    ['a square window is landscape', screen(600, 600), { width: 300, height: 600 }],
  ])('%s', (_, metrics, size) => {
    expect(galleryPaneSize(metrics)).toEqual(size);
  });
});
