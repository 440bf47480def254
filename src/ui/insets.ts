import type { ScreenMetrics } from '@/ui/screen';

/** A view's frame as the platform reports it, relative to its parent. */
export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A rectangle whose far edges x1 and y1 are inside it. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A fresh zero layout: a view not laid out yet. */
export const ZERO_LAYOUT = (): Layout => ({ x: 0, y: 0, width: 0, height: 0 });

export const ZERO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The least distance the controls keep from every edge of the window. */
export const MIN_INSETS: Readonly<Insets> = Object.freeze({ top: 16, right: 16, bottom: 16, left: 16 });

export function asRect({ x, y, width, height }: Layout): Rect {
  return { x0: x, y0: y, x1: x + width - 1, y1: y + height - 1 };
}

export function applyInsets({ x0, y0, x1, y1 }: Rect, { top, right, bottom, left }: Insets): Rect {
  return { x0: x0 + left, y0: y0 + top, x1: x1 - right, y1: y1 - bottom };
}

/** How far the inner rect lies inside the outer one on each side. */
export function delta(outer: Rect, inner: Rect): Insets {
  return {
    top: inner.y0 - outer.y0,
    right: outer.x1 - inner.x1,
    bottom: outer.y1 - inner.y1,
    left: inner.x0 - outer.x0,
  };
}

/** Each side to a whole number, an exact half towards positive infinity (Math.round's rule). */
export function roundInsets({ top, right, bottom, left }: Insets): Insets {
  return { top: Math.round(top), right: Math.round(right), bottom: Math.round(bottom), left: Math.round(left) };
}

export function addInsets(a: Insets, b: Insets): Insets {
  return { top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom, left: a.left + b.left };
}

export function maxInsets(a: Insets, b: Insets): Insets {
  return {
    top: Math.max(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
    left: Math.max(a.left, b.left),
  };
}

/**
 * The insets a view at `layout` must apply so that its content stays inside the window shrunk by `insets`, and never
 * less than `floor` on any side.
 */
export function computeUIInsets(
  { screenWidth, screenHeight }: Pick<ScreenMetrics, 'screenWidth' | 'screenHeight'>,
  layout: Layout,
  insets: Insets,
  floor: Insets,
): Insets {
  const safe = applyInsets(asRect({ x: 0, y: 0, width: screenWidth, height: screenHeight }), insets);
  return maxInsets(roundInsets(delta(asRect(layout), safe)), floor);
}

/** Both sides as large as the larger of them, so that what they frame stays centred. */
export function horizontallyCenter({ top, right, bottom, left }: Insets): Insets {
  const side = Math.max(left, right);
  return { top, right: side, bottom, left: side };
}
