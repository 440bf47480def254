/** The view's orientation as drawn: every member resolved. `translate` absent means the middle of the view. */
export interface View {
  rotate: [number, number, number];
  scale: number;
  translate?: [number, number];
}

/** Centre on the Atlantic, Europe and Africa. */
export const DEFAULT_ROTATE: [number, number, number] = [-10, -20, 0];

/** Zoom limits, as multiples of the scale at which the whole map fits the view. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 40;

/**
 * Reads the state's `orientation`, whatever the host stored: missing or malformed members take the defaults, and a
 * `translate` that is not a pair of numbers (the host writes "default") means the middle of the view.
 */
export function resolveView(orientation: unknown, fitScale: number): View {
  const record = typeof orientation === 'object' && orientation !== null ? (orientation as Record<string, unknown>) : {};
  const rotate = numbers(record.rotate);
  const translate = numbers(record.translate);
  const view: View = {
    rotate:
      rotate && rotate.length >= 2 ? [rotate[0], clampLatitude(rotate[1]), rotate[2] ?? 0] : [...DEFAULT_ROTATE],
    scale: typeof record.scale === 'number' && record.scale > 0 && Number.isFinite(record.scale) ? record.scale : fitScale,
  };
  if (translate && translate.length === 2) view.translate = [translate[0], translate[1]];
  return view;
}

/** Turns the globe so that the point under the pointer follows it: one pixel is one pixel of arc at this scale. */
export function dragRotate(rotate: View['rotate'], dx: number, dy: number, scale: number): View['rotate'] {
  const degreesPerPixel = 180 / (Math.PI * scale);
  const lambda = ((((rotate[0] + dx * degreesPerPixel + 180) % 360) + 360) % 360) - 180;
  return [lambda, clampLatitude(rotate[1] - dy * degreesPerPixel), rotate[2]];
}

export function zoomScale(scale: number, factor: number, fitScale: number): number {
  return Math.min(fitScale * MAX_ZOOM, Math.max(fitScale * MIN_ZOOM, scale * factor));
}

/** The orientation to save after a gesture: what the state held, with the view's rotation and scale. */
export function orientationAfter(orientation: unknown, view: View): Record<string, unknown> {
  const record = typeof orientation === 'object' && orientation !== null ? (orientation as Record<string, unknown>) : {};
  return { ...record, rotate: view.rotate.map(round3), scale: round3(view.scale) };
}

function numbers(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isFinite(item))
    ? (value as number[])
    : undefined;
}

function clampLatitude(value: number): number {
  return Math.max(-90, Math.min(90, value));
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}
