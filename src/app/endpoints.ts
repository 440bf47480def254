/*
 * Builds the addresses of the earth pages and the legal pages. The environment is chosen once,
 * while the module loads, and gives the host and first path segment of each earth page. A name
 * without an entry in the table throws at that point, so no address is ever built for an unknown
 * environment.
 */
import { ENV } from '@/app/buildTags';
import { CONFIG } from '@/app/config';
import { ENGLISH, type LanguageDescriptor } from '@/i18n/languages';

interface Environment {
  readonly host: string;
  readonly root: string;
}

const ENVIRONMENTS: Readonly<Record<string, Environment>> = {
  dev: { host: CONFIG.earthHosts.dev, root: 'dev' },
  stage: { host: CONFIG.earthHosts.stage, root: '1' },
  prod: { host: CONFIG.earthHosts.prod, root: '1' },
};

function selectEnvironment(env: string): Environment {
  const environment = ENVIRONMENTS[env];
  if (!environment) throw new Error('env not valid');
  return environment;
}

const environment = selectEnvironment(ENV);

function pageUrl(lang: LanguageDescriptor, page: string): URL {
  return new URL(`https://${environment.host}/${[environment.root, lang.appDir, page].join('/')}`);
}

/** The earth page for the language. */
export function homeUrl(lang: LanguageDescriptor): URL {
  return pageUrl(lang, 'app');
}

/** The about page for the language. */
export function aboutUrl(lang: LanguageDescriptor): URL {
  return pageUrl(lang, 'app-about');
}

/**
 * The language appears only in the path, so the origin is the same whichever one is used here.
 */
export const ORIGIN: string = homeUrl(ENGLISH).origin;

export const PRIVACY_POLICY_URL = `https://${CONFIG.makerSiteHost}/privacy`;

export const TERMS_OF_SERVICE_URL = `https://${CONFIG.makerSiteHost}/terms-play`;
