import { dateChooser } from './dateChooser';
import { button, h } from './dom';
import { hud } from './hud';
import { menuPanel } from './menuPanel';
import type { PanelContext } from './panelContext';
import { settingsPanel } from './settingsPanel';

/**
 * Redraws the page's own controls from the state. Each panel shows while its state key is true; the host opens and
 * closes them through the state, and the page's own close buttons do the same. Without a host, `ownMenuButton` adds
 * the button that the host would otherwise draw.
 */
export function renderPageUi(layer: HTMLElement, context: PanelContext, ownMenuButton: boolean): void {
  const { state, save } = context;
  const stack = h(
    'div',
    'stack',
    state.show_date_chooser === true && dateChooser(context),
    state.show_menu === true && menuPanel(context),
    ownMenuButton && button('earth', () => save({ show_menu: state.show_menu !== true }), 'button menu-button'),
  );
  layer.replaceChildren(hud(context), stack);
  if (state.show_settings === true) layer.append(settingsPanel(context));
}
