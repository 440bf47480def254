/*
 * Checks the browser and system that `browserInfo` derives, first from user agents alone, then
 * with Chromium's own data beside one. In the second case the data's brand and platform must win
 * over what the user agent matches.
 */
import { browserInfo } from '@/platform/web/browserInfo';

describe('browserInfo', () => {
  // Several rows match more than one pattern, so they guard the order of the tables: the Edge row
  // also names Chrome and Safari. Underscores in a version become dots, as 10_15_7 gives 10.15.7.
  it.each([
    [
      'Chrome on macOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      { name: 'Chrome', version: '131', osName: 'macOS', osVersion: '10.15.7' },
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      { name: 'Edge', version: '131', osName: 'Windows', osVersion: '10.0' },
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      { name: 'Safari', version: '18.1', osName: 'iOS', osVersion: '18.1' },
    ],
    [
      'Firefox on Linux',
      'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
      { name: 'Firefox', version: '133', osName: 'Linux', osVersion: undefined },
    ],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      { name: 'Chrome', version: '131', osName: 'Android', osVersion: '10' },
    ],
  ])('reads %s from the user agent', (_, userAgent, expected) => {
    expect(browserInfo(userAgent)).toEqual(expected);
  });

  it("prefers the product's brand and platform that Chromium tells, past its made-up brands", () => {
    const userAgent =
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
    const data = (platform: string, ...names: string[]) => ({
      platform,
      brands: names.map((brand) => ({ brand, version: '131' })),
    });
    // The user agent alone would give "Chrome", so "Google Chrome" can only come from the brands,
    // with "Chromium" passed over.
    expect(browserInfo(userAgent, data('Linux', 'Not_A Brand', 'Chromium', 'Google Chrome'))).toEqual({
      name: 'Google Chrome',
      version: '131',
      osName: 'Linux',
      osVersion: undefined,
    });
    // With the made-up brand filtered out, only "Chromium" is left and serves as the fallback.
    expect(browserInfo(userAgent, data('Chrome OS', 'Chromium', 'Not(A:Brand'))).toMatchObject({
      name: 'Chromium',
      osName: 'Chrome OS',
    });
  });
});
