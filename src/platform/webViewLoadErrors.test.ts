/*
 * Pairs load errors as Android and iOS report them with the offline flag loadErrorEvent should
 * give, including rows that share a code but not the answer, and checks that the other fields pass
 * through unchanged.
 */
import { type LibraryLoadError, loadErrorEvent } from '@/platform/webViewLoadErrors';

describe("the native web view's load errors", () => {
  // Code -2 appears with both answers, so only the description can decide it; -1009 counts as
  // offline under NSURLErrorDomain but not under WebKitErrorDomain.
  it.each<[string, boolean, LibraryLoadError]>([
    ['Android, no network', true, { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
    ['Android, a name that does not resolve', false, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
    ['Android, a time-out', false, { code: -8, description: 'net::ERR_TIMED_OUT' }],
    ['iOS, no network', true, { domain: 'NSURLErrorDomain', code: -1009, description: 'The Internet connection appears to be offline.' }],
    ['iOS, no network, in French', true, { domain: 'NSURLErrorDomain', code: -1009, description: 'La connexion Internet semble interrompue.' }],
    ['iOS, data not allowed', true, { domain: 'NSURLErrorDomain', code: -1020, description: 'A data connection is not currently allowed.' }],
    ['iOS, a host not found', false, { domain: 'NSURLErrorDomain', code: -1003, description: 'A server with the specified hostname could not be found.' }],
    ['iOS, a time-out', false, { domain: 'NSURLErrorDomain', code: -1001, description: 'The request timed out.' }],
    ["iOS, WebKit's own code -1009", false, { domain: 'WebKitErrorDomain', code: -1009, description: 'other' }],
  ])('%s: offline %s', (_, offline, event) => {
    // For the Android rows the result has a domain key holding undefined, which toEqual treats
    // like the key missing from the expected object.
    expect(loadErrorEvent({ ...event, url: 'https://earth.example/1/en/app' })).toEqual({
      ...event,
      url: 'https://earth.example/1/en/app',
      offline,
    });
  });
});
