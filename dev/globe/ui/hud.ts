/*
 * Builds the caption from the state and the products. Title and time depend on an active product,
 * the legend on a known overlay, so either part can be absent while the other shows.
 */
import { labelFor } from '../catalog';
import { cssGradient } from '../colorRamp';
import { formatDataTime } from '../formatTime';
import { overlayDef, type OverlayDef } from '../overlays';
import { activeProduct } from '../products';
import { h } from './dom';
import type { PanelContext } from './panelContext';

/** The always visible caption: what the colours show, when, and their scale. */
export function hud({ state, products }: PanelContext): HTMLElement {
  const product = activeProduct(products);
  const overlay = overlayDef(state.overlay_type);
  // In ocean mode the caption says surface whatever `z_level` still holds; elsewhere an unset
  // level reads the same.
  const level = state.mode === 'ocean' ? 'surface' : String(state.z_level ?? 'surface');
  const element = h(
    'div',
    'hud',
    product && h('div', 'hud-title', `${labelFor(product.name)} @ ${labelFor(level)}`),
    product && h('div', 'hud-time', formatDataTime(product.validTime, state.display_timezone)),
    overlay && legend(overlay),
  );
  element.setAttribute('aria-live', 'polite');
  return element;
}

function legend(overlay: OverlayDef): HTMLElement {
  const bar = h('div', 'legend-bar');
  bar.style.background = cssGradient(overlay.stops);
  // The end labels are the values of the first and last stop, so the stops must be in order and at
  // least one must exist.
  const [low, high] = [overlay.stops[0][0], overlay.stops[overlay.stops.length - 1][0]];
  return h(
    'div',
    'legend',
    bar,
    h('div', 'legend-scale', h('span', '', String(low)), h('span', '', overlay.unit), h('span', '', String(high))),
  );
}
