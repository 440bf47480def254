/*
 * Builds the settings panel: the two choices are saved into the state, while the three buttons ask
 * the context for an action and save nothing here.
 */
import { button, choices, h, panel } from './dom';
import type { PanelContext } from './panelContext';

/**
 * Unset or unexpected values show as "utc" and "standard".
 */
export function settingsPanel({ state, save, requestAction }: PanelContext): HTMLElement {
  return panel(
    'settings',
    'Settings',
    () => save({ show_settings: false }),
    choices('Time zone', ['device', 'utc'], state.display_timezone === 'device' ? 'device' : 'utc', (value) =>
      save({ display_timezone: value }),
    ),
    choices('Overlay detail', ['standard', 'hd'], state.hd_enabled === true ? 'hd' : 'standard', (value) =>
      save({ hd_enabled: value === 'hd' }),
    ),
    h(
      'div',
      'panel-actions',
      button('Language…', () => requestAction('change_language')),
      button('Reset view', () => requestAction('reset_view')),
      button('Reload', () => requestAction('reload')),
    ),
  );
}
