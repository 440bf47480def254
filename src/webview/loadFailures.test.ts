/*
 * Checks the failure texts, the logged address, the same-page rule and the reload timing. The log
 * cases go through the logger and read its captured entries back, while the others look only at
 * return values. The reload guard takes its clock from the test, so no case has to wait.
 */
import { appLog, startLogCapture } from '@/lib/logger';
import {
  httpErrorMessage,
  isSamePage,
  loadErrorMessage,
  newReloadGuard,
  reportLoadError,
} from '@/webview/loadFailures';

describe('load failure texts', () => {
  it.each([
    [404, 'HTTP 404: Not Found'],
    [503, 'HTTP 503: Service Unavailable'],
    [299, 'HTTP 299: N/A'],
  ])('HTTP %i reads "%s"', (code, text) => {
    expect(httpErrorMessage(code)).toBe(text);
  });

  it('names the description, domain and code of a load error', () => {
    expect(loadErrorMessage({ description: 'offline', domain: 'NSURLErrorDomain', code: -1009 })).toBe(
      'offline (NSURLErrorDomain -1009)',
    );
    // With no domain the template still writes its separating space, hence the blank after the
    // bracket.
    expect(loadErrorMessage({ description: 'net::ERR_FAILED', code: -1 })).toBe('net::ERR_FAILED ( -1)');
  });
});

describe('a load error in the log', () => {
  beforeAll(() => startLogCapture());

  it.each([
    ['the address the event names', 'https://earth.example/1/en/app#failed', 'https://earth.example/1/en/app#failed'],
    ['the current address when the event names none', undefined, 'https://earth.example/1/en/app#now'],
  ])('carries %s', (_, url, logged) => {
    const text = reportLoadError({ description: 'offline', code: -1, url }, () => 'https://earth.example/1/en/app#now');
    expect(text).toBe('offline ( -1)');
    // Rows share one capture, so only the newest entry is compared, from its third field on.
    expect(appLog().at(-1)?.slice(2)).toEqual(['error', 'offline ( -1)', logged]);
  });
});

describe('earth page load rule', () => {
  // Origin and last path segment decide: /1/ja/app passes because it also ends in `app`, while
  // port 444 makes a different origin.
  const page = new URL('https://earth.example/1/en/app');
  it.each([
    ['https://earth.example/1/en/app#2026/wind', true],
    ['https://earth.example/1/ja/app?x=1', true],
    ['https://earth.example/1/en/app-about', false],
    ['https://earth.example/privacy', false],
    ['https://other.example/1/en/app', false],
    ['http://earth.example/1/en/app', false],
    ['https://earth.example:444/1/en/app', false],
    ['not a url', false],
  ])('%s may load: %s', (url, allowed) => {
    expect(isSamePage(url, page)).toBe(allowed);
  });
});

describe('reload guard', () => {
  it.each([
    ['the first reload', [0], [true]],
    ['one 1999 ms later', [0, 1999], [true, false]],
    ['one 2000 ms later', [0, 2000], [true, true]],
    ['a refused one does not restart the clock', [0, 1500, 2000], [true, false, true]],
  ])('%s', (_, times, accepted) => {
    // In the last row 1500 is refused and leaves the accepted time at 0, so 2000 - 0 reaches the
    // limit.
    let now = 0;
    const guard = newReloadGuard(() => now);
    expect(
      times.map((time) => {
        now = time;
        return guard();
      }),
    ).toEqual(accepted);
  });
});
