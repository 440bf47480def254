import type { ImageSourcePropType } from 'react-native';

/** The consent screen's banner: a storm over the north-east Pacific seen from orbit. */
export const pnwStorm: ImageSourcePropType = require('../../assets/images/pnw-storm-sm.webp');

/** The earth bar's two buttons, the earth panel and the actions icon. */
export const appButtons: ImageSourcePropType = require('../../assets/images/app-buttons-ios.webp');

/** The width of `appButtons` over its height. */
export const APP_BUTTONS_RATIO = 3.321904761904762;
