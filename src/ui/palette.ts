export const BACKGROUND_COLOR = '#000005';
export const BUTTON_BACKGROUND_COLOR = 'rgba(0,0,5,0.85)';
export const BUTTON_TEXT_COLOR = '#979797';
/** The filled button of a screen that stands alone, where a panel of the usual dark would not read as one. */
export const FILLED_BUTTON_COLOR = '#5b7279';
export const DISABLED_BUTTON_TEXT_COLOR = '#444444';
export const TEXT_COLOR = '#eee';
