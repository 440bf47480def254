import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/** One rem at the default text size, in device-independent units; also the default font size. */
export const BASE_SIZE = 16;

export type Orientation = 'portrait' | 'landscape';

export interface ScreenMetrics {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly pixelRatio: number;
  readonly fontScale: number;
  readonly orientation: Orientation;
  /** x rem at the current font scale, in whole units. */
  readonly rem: (x: number) => number;
  /** x per cent of the window's width, in whole units. */
  readonly vw: (x: number) => number;
  /** x per cent of the window's height, in whole units. */
  readonly vh: (x: number) => number;
}

export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly fontScale: number;
}

// Math.round takes an exact half towards positive infinity (2.5 gives 3, -2.5 gives -2), as every length here must.

/** x rem before the font scale, unrounded: a font size in rem, or with the font scale as x, the scaled rem. */
export function scaledRem(x: number): number {
  return BASE_SIZE * x;
}

/** The height of one line of text at size multiple x; at the font scale, one line of body text. */
export function scaledLineHeight(x: number): number {
  return scaledRem(x) * (x < 1 ? 1.4375 : 1.5);
}

export function screenMetrics({ width, height, scale, fontScale }: WindowMetrics): ScreenMetrics {
  const remSize = scaledRem(fontScale);
  return {
    screenWidth: width,
    screenHeight: height,
    pixelRatio: scale,
    fontScale,
    orientation: width < height ? 'portrait' : 'landscape',
    rem: (x) => Math.round(x * remSize),
    vw: (x) => Math.round((width * x) / 100),
    vh: (x) => Math.round((height * x) / 100),
  };
}

/** The metrics of the current window; the caller is drawn again on rotation, split screen and text-size changes. */
export function useScreen(): ScreenMetrics {
  const { width, height, scale, fontScale: windowFontScale } = useWindowDimensions();
  const fontScale = accessibility.unappliedFontScale ?? windowFontScale;
  return useMemo(() => screenMetrics({ width, height, scale, fontScale }), [width, height, scale, fontScale]);
}

/** A font size as the platform's text views take it: scaled here where they leave the font scale out (a browser). */
export function drawnFontSize(fontSize: number): number {
  return fontSize * (accessibility.unappliedFontScale ?? 1);
}
