/*
 * Checks the build tags and the addresses derived from them for the default fake build, a
 * beta-channel build and environments named by the test. Both modules work out their values while
 * loading, so a changed setting shows only in a fresh copy. The tests therefore load the modules
 * again in an isolated registry, after the setting is in place.
 */
import { APP_TAG, APP_VERSION, DEVICE_TAG, ENV } from '@/app/buildTags';
import { CONFIG } from '@/app/config';
import { aboutUrl, homeUrl, ORIGIN, PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/app/endpoints';
import { SUPPORTED_LANG_CODES, SUPPORTED_LANGS } from '@/i18n/languages';

describe('build tags', () => {
  it('describe a production build of this app on this device', () => {
    expect(ENV).toBe('prod');
    expect(APP_VERSION).toBe('1.4.0/140');
    expect(APP_TAG).toBe('com.example.corvalo/1.4.0/140/prod');
    // APP_VERSION brings a slash of its own, so the parts are application id, version name, build
    // number and environment.
    expect(APP_TAG.split('/')).toHaveLength(4);
    expect(DEVICE_TAG).toBe('Google/Pixel 9/Android/16');
  });

  it('make a beta-channel build a stage build with stage addresses', () => {
    jest.isolateModules(() => {
      // This is the isolated registry's own copy of the fake, so the flag must be set before
      // buildTags is required and does not reach the other tests.
      (require('@test/fakes/appInfo') as typeof import('@test/fakes/appInfo')).fakeAppInfo.isBetaChannel = true;
      const tags = require('@/app/buildTags') as typeof import('@/app/buildTags');
      const endpoints = require('@/app/endpoints') as typeof import('@/app/endpoints');
      expect(tags.ENV).toBe('stage');
      expect(tags.APP_TAG.split('/')).toEqual(['com.example.corvalo', '1.4.0', '140', 'stage']);
      expect(endpoints.ORIGIN).toBe(`https://${CONFIG.earthHosts.stage}`);
    });
  });
});

describe('endpoints', () => {
  it.each(SUPPORTED_LANG_CODES)('address the pages of %s on the one origin', (code) => {
    const lang = SUPPORTED_LANGS[code];
    const home = homeUrl(lang);
    const about = aboutUrl(lang);
    expect(home.href).toBe(`https://${CONFIG.earthHosts.prod}/1/${lang.appDir}/app`);
    expect(about.href).toBe(`https://${CONFIG.earthHosts.prod}/1/${lang.appDir}/app-about`);
    expect(home.origin).toBe(ORIGIN);
    expect(about.origin).toBe(ORIGIN);
  });

  it('build a new address on each call', () => {
    // A URL object can be changed, so a shared one would carry one caller's change to the next.
    expect(homeUrl(SUPPORTED_LANGS.en)).not.toBe(homeUrl(SUPPORTED_LANGS.en));
  });

  it('have an origin without path or trailing slash, and legal pages on the maker site', () => {
    expect(ORIGIN).toBe(`https://${CONFIG.earthHosts.prod}`);
    expect(PRIVACY_POLICY_URL).toBe(`https://${CONFIG.makerSiteHost}/privacy`);
    expect(TERMS_OF_SERVICE_URL).toBe(`https://${CONFIG.makerSiteHost}/terms-play`);
  });
});

describe('the environment', () => {
  /** The endpoints of a process whose build tags name `env`. */
  function endpointsFor(env: string): typeof import('@/app/endpoints') {
    // isolateModules returns nothing, so the callback hands the module out through this variable.
    let endpoints: typeof import('@/app/endpoints') | undefined;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted above the imports, so its factory can use env. The
      // other tags stay real.
      jest.doMock('@/app/buildTags', () => ({ ...jest.requireActual('@/app/buildTags'), ENV: env }));
      endpoints = require('@/app/endpoints') as typeof import('@/app/endpoints');
    });
    return endpoints!;
  }

  // The mock registration outlasts the isolated registry and would otherwise apply to later loads.
  afterEach(() => jest.dontMock('@/app/buildTags'));

  it.each([
    ['dev', CONFIG.earthHosts.dev, 'dev'],
    ['stage', CONFIG.earthHosts.stage, '1'],
    ['prod', CONFIG.earthHosts.prod, '1'],
  ])('%s addresses its own host and root', (env, host, root) => {
    const endpoints = endpointsFor(env);
    // Dev differs in its root as well as its host: its path starts with /dev/, the other two with
    // /1/.
    expect(endpoints.homeUrl(SUPPORTED_LANGS.ja).href).toBe(`https://${host}/${root}/${SUPPORTED_LANGS.ja.appDir}/app`);
    expect(endpoints.ORIGIN).toBe(`https://${host}`);
  });

  // Names are matched exactly, so a capital letter or a trailing space is enough to be refused.
  it.each(['qa', 'Prod', 'prod ', ''])('%p is no environment: the endpoints refuse to load', (env) => {
    expect(() => endpointsFor(env)).toThrow('env not valid');
  });
});
