/** The names the page understands for its enumerated state keys, with the labels its menus show. */

export const MODES = ['air', 'ocean'] as const;
/**
 * Derived from the list, so a name added there widens the type and makes the compiler ask for its
 * entry in the tables keyed by Mode.
 */
export type Mode = (typeof MODES)[number];

export const PROJECTION_TYPES = ['orthographic', 'equirectangular', 'azimuthal_equal_area'] as const;
export type ProjectionType = (typeof PROJECTION_TYPES)[number];

/** Heights, surface first; air data changes with height, ocean data is surface only. */
export const Z_LEVELS = ['surface', '850hPa', '500hPa', '250hPa'] as const;
export type ZLevel = (typeof Z_LEVELS)[number];

export const OVERLAY_TYPES = ['wind', 'temp', 'relative_humidity', 'currents', 'none'] as const;
export type OverlayType = (typeof OVERLAY_TYPES)[number];

export const ANIMATION_TYPES = ['wind', 'currents', 'none'] as const;
export const ANNOTATION_TYPES = ['none', 'fires'] as const;

/**
 * The overlays that go with each mode. `none` is in both lists, while the others belong to one
 * mode only.
 */
export const OVERLAYS_BY_MODE: Record<Mode, readonly OverlayType[]> = {
  air: ['wind', 'temp', 'relative_humidity', 'none'],
  ocean: ['currents', 'none'],
};

export const ANIMATION_BY_MODE: Record<Mode, string> = { air: 'wind', ocean: 'currents' };

/**
 * One flat table for names from several lists, so `wind` reads the same as an overlay and as an
 * animation. Its keys are plain strings: the compiler does not report a name without a label.
 */
export const LABELS: Record<string, string> = {
  air: 'Air',
  ocean: 'Ocean',
  orthographic: 'Globe',
  equirectangular: 'Flat',
  azimuthal_equal_area: 'Equal area',
  surface: 'Surface',
  '850hPa': '850 hPa',
  '500hPa': '500 hPa',
  '250hPa': '250 hPa',
  wind: 'Wind',
  temp: 'Temperature',
  relative_humidity: 'Humidity',
  currents: 'Currents',
  none: 'None',
  fires: 'Fires',
  device: 'Device',
  utc: 'UTC',
  standard: 'Standard',
  hd: 'HD',
};

export function labelFor(name: string): string {
  // The own-property check keeps a name such as `constructor` from returning an inherited
  // function; unlabelled names come back unchanged.
  return Object.hasOwn(LABELS, name) ? LABELS[name] : name;
}

/**
 * Narrows an untrusted value to the list's type. The cast is needed because `includes` on a list
 * of T would accept only a T.
 */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}
