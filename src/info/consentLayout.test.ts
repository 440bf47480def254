/*
 * Feeds window sizes, font scales and insets through screenMetrics into consentLayout, so the
 * expected numbers rest on both. Rows name only the measures they are about, since toMatchObject
 * ignores the rest.
 */
import { type Insets, ZERO_INSETS } from '@/ui/insets';
import { consentLayout } from '@/info/consentLayout';
import { APP_BUTTONS_RATIO } from '@/info/pictures';
import { screenMetrics } from '@/ui/screen';

/**
 * In the 844 wide window a 640 panel leaves 102 on each side, more than these 47, so both column
 * insets come out 0.
 */
const NOTCH_SIDES: Insets = { top: 0, right: 47, bottom: 21, left: 47 };

describe('consent screen layout', () => {
  it.each<[string, number, number, number, Insets, object]>([
    [
      'a phone in portrait: a 160 banner, the picture at its own ratio',
      390, 844, 1, ZERO_INSETS,
      { panelWidth: 390, bannerHeight: 160, columnLeft: 0, columnRight: 0, pictureHeight: 324 / APP_BUTTONS_RATIO },
    ],
    [
      'a phone in landscape: the panel 40 rem wide and clear of the side insets, the picture stretched to 8 rem',
      844, 390, 1, NOTCH_SIDES,
      { panelWidth: 640, bannerHeight: 78, columnLeft: 0, columnRight: 0, pictureHeight: 128 },
    ],
    [
      'a window whose insets reach into the panel: the column keeps clear of what reaches in',
      700, 390, 1, { top: 0, right: 0, bottom: 0, left: 59 },
      { panelWidth: 640, columnLeft: 29, columnRight: 0, pictureHeight: 128 },
    ],
    [
      'a large font scale: the cap on the width grows, the banner does not',
      1000, 800, 1.5, ZERO_INSETS,
      { panelWidth: 960, bannerHeight: 160, pictureHeight: 192 },
    ],
  ])('%s', (_, width, height, fontScale, insets, expected) => {
    // With a left inset of 59 in a 700 wide window, 30 lies beside the panel and columnLeft is 29.
    expect(consentLayout(screenMetrics({ width, height, scale: 3, fontScale }), insets)).toMatchObject(expected);
  });
});
