export const BACKGROUND_COLOR = '#000005';
export const BUTTON_BACKGROUND_COLOR = 'rgba(0,0,5,0.85)';
export const BUTTON_TEXT_COLOR = '#979797';
/** The filled button of a screen that stands alone, where a panel of the usual dark would not read as one. */
export const FILLED_BUTTON_COLOR = '#5b7279';
export const DISABLED_BUTTON_TEXT_COLOR = '#444444';
/** A notice over the content, of the filled buttons' hue but dark enough for text (4.85:1). */
export const NOTICE_BACKGROUND_COLOR = '#556b72';
export const TEXT_COLOR = '#eee';
/** The panel of a scrollable sheet. */
export const SHEET_BACKGROUND_COLOR = 'darkgrey';
/** Text straight on a sheet's panel: only a dark text reads on its mid grey (7.4:1). */
export const SHEET_TEXT_COLOR = '#1a1a1a';
/** The boxes of a sheet's form controls: dark enough for `DESCRIPTION_TEXT_COLOR` (5.4:1) and text (7.0:1). */
export const FIELD_BACKGROUND_COLOR = '#505050';
/** The second line of a radio item, and a field's placeholder. */
export const DESCRIPTION_TEXT_COLOR = 'lightgrey';
