import { allowsOrigin } from '@/platform/web/originAllowList';

describe('allowsOrigin', () => {
  it.each([
    ['https://earth.example/1/en/app', undefined, true],
    ['mailto:support@example.com', undefined, false],
    ['about:blank', ['https://earth.example'], true],
    ['https://earth.example/about', ['https://earth.example'], true],
    // The pattern's dot is a dot, and "*" spans any text, as the native web view reads them.
    ['https://earthXexample/', ['https://earth.example'], false],
    ['https://a.b-c.example:8443/x', ['https://*.b-c.example*'], true],
    ['https://www.example.com/', ['https://earth.example'], false],
  ])('%s with %j: %s', (url, patterns, allowed) => {
    expect(allowsOrigin(url, patterns)).toBe(allowed);
  });
});
