import { isOneOf, type Mode, MODES, type ProjectionType, PROJECTION_TYPES, Z_LEVELS } from './catalog';
import type { EarthState } from './earthState';
import { overlayDef, type OverlayDef } from './overlays';
import { activeProduct, type Product } from './products';
import { cursorInstant } from './timeCursor';

/** What to draw, read from the state with every unknown value replaced by a safe one. */
export interface SceneDescription {
  projection: ProjectionType;
  mode: Mode;
  overlay?: OverlayDef;
  /** Hours since the epoch of the data shown. */
  dataHours: number;
  /** Index into the heights, 0 for the surface. */
  level: number;
  spotlight?: [number, number];
  hd: boolean;
}

export function describeScene(state: EarthState, products: readonly Product[], nowMs: number): SceneDescription {
  const mode = isOneOf(MODES, state.mode) ? state.mode : 'air';
  const validTime = activeProduct(products)?.validTime;
  const dataMs = validTime ? Date.parse(validTime) : (cursorInstant(state.time_cursor) ?? nowMs);
  const described: SceneDescription = {
    projection: isOneOf(PROJECTION_TYPES, state.projection_type) ? state.projection_type : 'orthographic',
    mode,
    dataHours: dataMs / 3_600_000,
    level: mode === 'air' && isOneOf(Z_LEVELS, state.z_level) ? Z_LEVELS.indexOf(state.z_level) : 0,
    hd: state.hd_enabled === true,
  };
  const overlay = overlayDef(state.overlay_type);
  if (overlay) described.overlay = overlay;
  const spot = state.spotlight_coords;
  if (Array.isArray(spot) && spot.length === 2 && spot.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    described.spotlight = [spot[0], spot[1]];
  }
  return described;
}
