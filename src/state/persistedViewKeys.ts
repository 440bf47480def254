// The stand-in earth page in dev/ reports these keys too and bundles this module for the browser: keep it free of
// imports.

/** The earth state keys that make up the view kept across launches. The page's UI keys are not among them. */
export const PERSISTED_VIEW_KEYS = [
  'mode',
  'projection_type',
  'orientation',
  'time_cursor',
  'z_level',
  'animation_type',
  'overlay_type',
  'annotation_type',
  'spotlight_coords',
  'show_grid_points',
  'animation_enabled',
  'interpolation_type',
  'hd_enabled',
  'display_timezone',
  'selected_units',
] as const;
