import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AndroidPermissions } from './config/withAndroidPermissions';
// iOS shows these in its permission prompts, in the language the app runs in. They name the app literally, since the
// localized strings files are not expanded like the Info.plist's build variables, and hold no plain double quote,
// since the config loader writes each between two without escaping.
import PERMISSION_SENTENCES from './config/permissionSentences.json';

// Build configuration values come from the build's environment; the app reads them back from the manifest through
// src/app/config.ts. They are declared here because the config loader cannot load app modules (it compiles only this
// file and the plugins it names by path; what they import must be packages or JSON).
export interface BuildSettings {
  /** The app's name, as the system shows it; the one setting that no variable changes. */
  readonly appName: string;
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
    appName: APP_NAME,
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

const APP_NAME = 'Corvalo';
/** The folder of the generated iOS project, named after the app. */
export const IOS_PROJECT_NAME = APP_NAME;
export const ANDROID_PACKAGE = 'com.corvalo.earth';
export const IOS_BUNDLE_ID = 'com.corvalo.earth';

// Only what the features use: the web views, a coarse position while in use (the globe turns to it; it never leaves
// the device), the haptic tick, and adding the app's own pictures to the library. Only Android 9 and older need a
// storage permission for that: there the library writes the file into the shared folder itself (and Android 10
// needs the module's legacy storage flag for the same write); newer ones take it through the media store.
export const ANDROID_PERMISSIONS: AndroidPermissions = {
  asked: {
    'android.permission.INTERNET': {},
    'android.permission.ACCESS_COARSE_LOCATION': {},
    'android.permission.VIBRATE': {},
    'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: 29 },
  },
  removed: [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ],
};

/** The share link's paths: each language's `webDir` on the public site (a test holds them to src/i18n/languages.ts). */
export const SHARE_LINK_PATHS = ['/', '/cs', '/es', '/fr', '/hi', '/ja', '/ko', '/pt', '/ru', '/zh-hans', '/zh-hant'];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const sentences = PERMISSION_SENTENCES.en;
  return {
    ...config,
    name: APP_NAME,
    slug: 'corvalo',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    ios: {
      bundleIdentifier: IOS_BUNDLE_ID,
      supportsTablet: true,
      // A share link tapped anywhere opens the app on the view it names (docs/configuration.md: the site's part).
      associatedDomains: [`applinks:${settings.shareLinkHost}`],
    },
    android: {
      package: ANDROID_PACKAGE,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          // English lives at the site's root, so its path is exact; the others take their folder and what is below.
          data: SHARE_LINK_PATHS.map((path) =>
            path === '/'
              ? { scheme: 'https', host: settings.shareLinkHost, path }
              : { scheme: 'https', host: settings.shareLinkHost, pathPrefix: path },
          ),
        },
      ],
    },
    // The prompts' sentences in every language of the app; iOS picks the one the app runs in.
    locales: Object.fromEntries(Object.entries(PERMISSION_SENTENCES).map(([lang, texts]) => [lang, { ios: texts }])),
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-splash-screen', { backgroundColor: '#000000' }],
      'expo-system-ui',
      [
        'expo-media-library',
        {
          photosPermission: false,
          savePhotosPermission: sentences.NSPhotoLibraryAddUsageDescription,
          granularPermissions: [],
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: sentences.NSLocationWhenInUseUsageDescription,
          locationAlwaysPermission: false,
          locationAlwaysAndWhenInUsePermission: false,
          motionUsagePermission: false,
        },
      ],
      // Embedded at build time, so the faces are known by name from the first frame; the browser build declares the
      // same faces, as WOFF2 (public/fonts/), in public/index.html.
      [
        'expo-font',
        {
          fonts: [
            './assets/fonts/MPLUS1-Regular.ttf',
            './assets/fonts/MPLUS1-SemiBold.ttf',
            './assets/fonts/NotoSans-Regular.ttf',
            './assets/fonts/NotoSans-SemiBold.ttf',
          ],
        },
      ],
      ['./config/withAndroidPermissions', ANDROID_PERMISSIONS],
    ],
    extra: settings,
  };
};
