/*
 * Sends many kinds of address through the library's own request step, set up with ALL_ADDRESSES
 * and loadRequestHandler, to check that the app's callback decides each one and Linking.openURL is
 * not called; a second test calls the handler directly.
 */
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { ALL_ADDRESSES, loadRequestHandler } from '@/platform/webViewRequests';

const SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'corvalo', 'javascript', 'data', 'file', 'intent', 'about', 'blob'];
const REST = ['//earth.corvalo.example/1/en/app', '//other.example/x?y#z', 'alert(1)', '///etc/passwd', 'text/html,<p>', ''];
const HOSTILE = SCHEMES.flatMap((scheme) => REST.map((rest) => `${scheme}:${rest}`));

describe("the native web view's requests, through the library's own step", () => {
  it.each([true, false])('reach the app for every address, none opened by the library (top frame: %s)', async (isTopFrame) => {
    const systemOpens = jest.spyOn(Linking, 'openURL');
    const asked: [string, boolean][] = [];
    const decided: boolean[] = [];
    const ask = createOnShouldStartLoadWithRequest(
      (shouldStart) => decided.push(shouldStart),
      ALL_ADDRESSES,
      loadRequestHandler(({ url, isTopFrame: top }) => {
        asked.push([url, top]);
        return false;
      }),
    );
    for (const url of HOSTILE) {
      ask({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as Parameters<typeof ask>[0]);
    }
    // Promise callbacks already queued get a turn here, so that an openURL call made from one
    // reaches the spy before the check.
    await Promise.resolve();
    expect(asked).toEqual(HOSTILE.map((url) => [url, isTopFrame]));
    expect(decided).toEqual(HOSTILE.map(() => false));
    expect(systemOpens).not.toHaveBeenCalled();
  });

  it('counts a request without the flag, as Android sends them, as the top frame', () => {
    const seen: boolean[] = [];
    // The absent flag reads as undefined, which is not false, so the callback receives true.
    loadRequestHandler(({ isTopFrame }) => {
      seen.push(isTopFrame);
      return true;
    })({ url: 'https://a.example/' } as never);
    expect(seen).toEqual([true]);
  });
});
