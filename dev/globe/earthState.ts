/** The page's view settings: named values keyed by snake-case names. */
export type EarthState = Record<string, unknown>;

/** What one merge changed: only keys whose value really differs, with their new and previous values. */
export interface StateChange {
  state: EarthState;
  delta: EarthState;
  old: EarthState;
}

export const DEFAULT_STATE: EarthState = {
  mode: 'air',
  projection_type: 'orthographic',
  orientation: {},
  time_cursor: 'now',
  z_level: 'surface',
  animation_type: 'wind',
  overlay_type: 'wind',
  annotation_type: 'none',
  show_grid_points: false,
  animation_enabled: true,
  interpolation_type: 'bilinear',
  hd_enabled: false,
  display_timezone: 'device',
  show_menu: false,
  show_action_menu: false,
  show_settings: false,
  show_date_chooser: false,
};

/**
 * Merges `delta` over `state` without touching either. A member present with the value undefined removes the key,
 * which is how a host clears a setting such as the spotlight. Values are copied so that later changes to the caller's
 * objects cannot reach the page's state.
 */
export function mergeState(state: EarthState, delta: EarthState): StateChange {
  const next: EarthState = { ...state };
  const changed: EarthState = {};
  const old: EarthState = {};
  for (const key of Object.keys(delta)) {
    // Parsed JSON can hold "__proto__" as a key; assigning it would replace the record's prototype.
    if (key === '__proto__') continue;
    const value = delta[key];
    if (sameValue(state[key], value)) continue;
    old[key] = state[key];
    if (value === undefined) {
      delete next[key];
      changed[key] = undefined;
    } else {
      next[key] = structuredClone(value);
      changed[key] = structuredClone(value);
    }
  }
  return { state: next, delta: changed, old };
}

/** The members of `state` named by `keys`; absent ones are present with the value undefined. */
export function pickKeys(state: EarthState, keys: readonly string[]): EarthState {
  return Object.fromEntries(keys.map((key) => [key, state[key]]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord);
  if (keys.length !== Object.keys(bRecord).length) return false;
  return keys.every((key) => key in bRecord && sameValue(aRecord[key], bRecord[key]));
}
