import { addInsets, computeUIInsets, type Insets, type Layout, MIN_INSETS, ZERO_INSETS } from '@/ui/insets';
import type { ScreenMetrics } from '@/ui/screen';

export interface MainLayouts {
  readonly main: Layout;
  readonly surface: Layout;
  readonly gallery: Layout;
}

export interface MainInsets {
  /** Where the native controls sit: 16 inside the safe area, and 16 from the gallery pane. */
  readonly ui: Insets;
  /** The part of the system bars that covers the gallery pane. */
  readonly gallery: Insets;
  /** What the page must keep clear: the UI insets, with the bottom above the earth bar. */
  readonly surface: Insets;
}

/** The page's usable area ends where the surface view ends, above the earth bar. */
export function computeSurfaceInsets(ui: Insets, main: Layout, surface: Layout): Insets {
  return { ...ui, bottom: main.height - ui.top - surface.height };
}

export function computeMainInsets(screen: ScreenMetrics, safeArea: Insets, layouts: MainLayouts): MainInsets {
  const ui = computeUIInsets(screen, layouts.main, addInsets(safeArea, MIN_INSETS), MIN_INSETS);
  return {
    ui,
    gallery: computeUIInsets(screen, layouts.gallery, safeArea, ZERO_INSETS),
    surface: computeSurfaceInsets(ui, layouts.main, layouts.surface),
  };
}

/** Below the globe in portrait, to its left in landscape; never more than half the window nor 21 or 25 rem. */
export function galleryPaneSize({ orientation, screenWidth, screenHeight, rem }: ScreenMetrics) {
  return orientation === 'portrait'
    ? { width: screenWidth, height: Math.min(Math.round(screenHeight / 2), rem(21)) }
    : { width: Math.min(Math.round(screenWidth / 2), rem(25)), height: screenHeight };
}

/** Side strips are this wide whatever the insets. */
export const SIDE_DEAD_ZONE_WIDTH = 16;
