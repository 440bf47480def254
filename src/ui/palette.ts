export const BACKGROUND_COLOR = '#000005';
export const BUTTON_BACKGROUND_COLOR = 'rgba(0,0,5,0.85)';
export const BUTTON_TEXT_COLOR = '#979797';
export const DISABLED_BUTTON_TEXT_COLOR = '#444444';
export const TEXT_COLOR = '#eee';
