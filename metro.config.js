const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The formatting polyfills' locale data (assets/locale-data/) and each language's UI texts (assets/ui-strings/) ship
// as asset files that the app reads at start where it needs them, not as code in the bundle.
config.resolver.assetExts.push('localedata', 'uistrings');
module.exports = config;
