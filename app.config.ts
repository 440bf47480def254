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
  plugins: [['expo-splash-screen', { backgroundColor: '#000000' }]],
  extra: readBuildSettings(process.env),
});
