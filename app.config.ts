import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/app/buildSettings';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvalo',
  slug: 'corvalo',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'com.corvalo.earth', supportsTablet: true },
  android: { package: 'com.corvalo.earth' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    // Embedded at build time, so the faces are known by name from the first frame; the browser build declares the
    // same files in public/index.html.
    [
      'expo-font',
      {
        fonts: [
          './public/fonts/MPLUS1-Regular.ttf',
          './public/fonts/MPLUS1-SemiBold.ttf',
          './public/fonts/NotoSans-Regular.ttf',
          './public/fonts/NotoSans-SemiBold.ttf',
        ],
      },
    ],
  ],
  extra: readBuildSettings(process.env),
});
