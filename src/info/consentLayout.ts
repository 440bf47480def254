import type { Insets } from '@/ui/insets';
import { APP_BUTTONS_RATIO } from '@/info/pictures';
import type { ScreenMetrics } from '@/ui/screen';

/** The text column's inner margin on every side. */
export const COLUMN_MARGIN = 16;
export const USAGE_BOX_BORDER = 1;
const BANNER_MAX_HEIGHT = 160;
const PANEL_MAX_WIDTH_REM = 40;

/** The usage box's inner margin at its sides and bottom, and the space between its items, in rem. */
export const USAGE_BOX_MARGIN_REM = 1;

export interface ConsentLayout {
  readonly panelWidth: number;
  readonly bannerHeight: number;
  /** What the text column keeps clear at each side: the part of that side's inset the panel reaches into. */
  readonly columnLeft: number;
  readonly columnRight: number;
  /** The buttons picture spans the usage box and is stretched to this height. */
  readonly pictureHeight: number;
}

/** The consent screen's measures for the window; the picture's width follows from the panel's and the margins. */
export function consentLayout({ screenWidth, rem, vh }: ScreenMetrics, insets: Insets): ConsentLayout {
  const panelWidth = Math.min(screenWidth, rem(PANEL_MAX_WIDTH_REM));
  const besidePanel = (screenWidth - panelWidth) / 2;
  const columnLeft = Math.max(0, insets.left - besidePanel);
  const columnRight = Math.max(0, insets.right - besidePanel);
  const pictureWidth =
    panelWidth - columnLeft - columnRight - 2 * (COLUMN_MARGIN + USAGE_BOX_BORDER + rem(USAGE_BOX_MARGIN_REM));
  return {
    panelWidth,
    bannerHeight: Math.min(vh(20), BANNER_MAX_HEIGHT),
    columnLeft,
    columnRight,
    pictureHeight: Math.min(pictureWidth / APP_BUTTONS_RATIO, rem(8)),
  };
}
