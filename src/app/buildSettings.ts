// Build configuration: read by app.config.ts from the build's environment and placed in the manifest, where
// src/app/config.ts reads it back. Must stay free of app imports, since the config loader runs it under Node.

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
  };
}
