/*
 * Builds the main menu from the state; a choice saves a small delta, and nothing is altered in
 * place. The mode decides which other rows appear: the overlay list is looked up by it, and the
 * height row exists in air mode alone. The date button toggles its panel, while the settings
 * button only opens one.
 */
import {
  ANIMATION_BY_MODE,
  ANNOTATION_TYPES,
  isOneOf,
  MODES,
  OVERLAYS_BY_MODE,
  PROJECTION_TYPES,
  Z_LEVELS,
} from '../catalog';
import { formatDataTime } from '../formatTime';
import { activeProduct } from '../products';
import { button, choices, h, panel } from './dom';
import type { PanelContext } from './panelContext';

/** The page's main menu: what to show and how. */
export function menuPanel({ state, products, save }: PanelContext): HTMLElement {
  // An unknown or unset mode falls back to air, so that the overlay lookup below has a valid key.
  const mode = isOneOf(MODES, state.mode) ? state.mode : 'air';
  const validTime = activeProduct(products)?.validTime;
  // The state may hold something other than an object here; null needs its own test because its
  // `typeof` is also "object".
  const orientation = typeof state.orientation === 'object' && state.orientation !== null ? state.orientation : {};
  const rotate = (orientation as Record<string, unknown>).rotate;
  return panel(
    'menu',
    'Earth',
    () => save({ show_menu: false }),
    choices('Mode', MODES, mode, (value) => {
      // Overlays are listed per mode, so animation and overlay both move to the new mode's layer
      // rather than keep the old one's.
      const layer = ANIMATION_BY_MODE[value as keyof typeof ANIMATION_BY_MODE];
      save({ mode: value, animation_type: layer, overlay_type: layer });
    }),
    mode === 'air' && choices('Height', Z_LEVELS, state.z_level, (value) => save({ z_level: value })),
    choices('Overlay', OVERLAYS_BY_MODE[mode], state.overlay_type, (value) => save({ overlay_type: value })),
    // A scale chosen for one projection means something else in another: keep only where the view is centred.
    choices('Projection', PROJECTION_TYPES, state.projection_type, (value) =>
      save({ projection_type: value, orientation: rotate ? { rotate } : {} }),
    ),
    choices('Annotation', ANNOTATION_TYPES, state.annotation_type ?? 'none', (value) => save({ annotation_type: value })),
    h(
      'div',
      'panel-actions',
      button(validTime ? formatDataTime(validTime, state.display_timezone) : 'Date', () =>
        save({ show_date_chooser: state.show_date_chooser !== true }),
      ),
      button('Settings', () => save({ show_settings: true })),
    ),
  );
}
