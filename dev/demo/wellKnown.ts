import { ANDROID_PACKAGE, IOS_BUNDLE_ID, SHARE_LINK_PATHS } from '../../app.config';

// Stand-ins for what the release signing gives (docs/configuration.md): the SHA-256 fingerprint of the Android
// signing certificate and the Apple team of the app.
const EXAMPLE_CERT_FINGERPRINT = Array.from({ length: 32 }, () => 'AB').join(':');
const EXAMPLE_TEAM_ID = 'ABCDE12345';

/**
 * The two files that let a phone open share links in the app, in the shape the share-link site must serve them:
 * Android verifies the app by its package and certificate, iOS by its app ID and the paths that it may open.
 */
export const WELL_KNOWN_FILES: Readonly<Record<string, unknown>> = {
  '/.well-known/assetlinks.json': [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: [EXAMPLE_CERT_FINGERPRINT],
      },
    },
  ],
  '/.well-known/apple-app-site-association': {
    applinks: {
      details: [
        {
          appIDs: [`${EXAMPLE_TEAM_ID}.${IOS_BUNDLE_ID}`],
          // English is the site's root alone; every other language is its folder and what lies below.
          components: SHARE_LINK_PATHS.flatMap((path) => (path === '/' ? [{ '/': path }] : [{ '/': path }, { '/': `${path}/*` }])),
        },
      ],
    },
  },
};
