import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build configuration values come from the build's environment; the app reads them back from the manifest through
// src/app/config.ts. They are declared here because the config loader cannot load app modules.
export interface BuildSettings {
  /** Earth page hosts (host[:port]) of the three environments. */
  readonly earthHosts: { readonly dev: string; readonly stage: string; readonly prod: string };
  /** The maker's web site, home of the legal pages. */
  readonly makerSiteHost: string;
  /** The public host of share links. */
  readonly shareLinkHost: string;
  readonly supportMailbox: string;
  /** Identifies the earth page's bridge API in the connect request. */
  readonly bridgeApi: string;
  /** Development builds only: outline the safe area over the main display. */
  readonly showLayoutBox: boolean;
}

type Env = Record<string, string | undefined>;

export function readBuildSettings(env: Env): BuildSettings {
  const value = (name: string, fallback: string) => env[name]?.trim() || fallback;
  return {
    earthHosts: {
      dev: value('EXPO_PUBLIC_EARTH_DEV_HOST', 'dev.earth.corvalo.example:8081'),
      stage: value('EXPO_PUBLIC_EARTH_STAGE_HOST', 'stage.earth.corvalo.example'),
      prod: value('EXPO_PUBLIC_EARTH_PROD_HOST', 'earth.corvalo.example'),
    },
    makerSiteHost: value('EXPO_PUBLIC_MAKER_SITE_HOST', 'www.corvalo.example'),
    shareLinkHost: value('EXPO_PUBLIC_SHARE_LINK_HOST', 'share.corvalo.example'),
    supportMailbox: value('EXPO_PUBLIC_SUPPORT_MAILBOX', 'support@corvalo.example'),
    bridgeApi: value('EXPO_PUBLIC_BRIDGE_API', 'earth-bridge'),
    showLayoutBox: value('EXPO_PUBLIC_SHOW_LAYOUT_BOX', '') === '1',
  };
}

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
    // The app only adds its own images to the photo library and reads the location only while in use; it asks for
    // nothing more, and iOS shows these sentences in its prompts (a missing one would end the app there).
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: '$(PRODUCT_NAME) saves the pictures of the globe that you choose to save to your photos.',
        granularPermissions: ['photo'],
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '$(PRODUCT_NAME) turns the globe to where you are and marks the place on it.',
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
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
