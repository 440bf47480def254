// A state as the page reports it, of the usual size; shared by the fake earth page and the bridge benchmark, so it
// must stay free of imports.

export const TYPICAL_STATE: Record<string, unknown> = {
  mode: 'air',
  projection_type: 'orthographic',
  orientation: { rotate: [-12.5, 40.25, 0], scale: 1200, translate: [640, 400] },
  time_cursor: 'now',
  z_level: 'surface',
  animation_type: 'wind',
  overlay_type: 'temp',
  annotation_type: null,
  spotlight_coords: [13.4, 52.5],
  show_grid_points: false,
  animation_enabled: true,
  interpolation_type: 'bilinear',
  hd_enabled: false,
  display_timezone: 'device',
  selected_units: { temp: 'C', wind: 'km/h' },
  show_menu: false,
  show_action_menu: false,
  show_settings: false,
  show_date_chooser: false,
  progress: 1,
};
