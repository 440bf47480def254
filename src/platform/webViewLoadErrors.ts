import type { WebViewError } from 'react-native-webview/lib/WebViewTypes';

import type { WebViewLoadErrorEvent } from '@/platform/types';

/** What the library's error event tells of the failed load; its other fields describe the view. */
export type LibraryLoadError = Pick<WebViewError, 'domain' | 'code' | 'description'> & { readonly url?: string };

// Android's web view names Chromium's network error, with no domain and the code of a host that is not found (-2);
// iOS names Foundation's error in the user's language, so only its domain and code tell.
const ANDROID_OFFLINE = 'net::ERR_INTERNET_DISCONNECTED';
const IOS_DOMAIN = 'NSURLErrorDomain';
// NSURLErrorNotConnectedToInternet, and NSURLErrorDataNotAllowed: no connection that the system lets the app use.
const IOS_OFFLINE_CODES = [-1009, -1020];

/** The library's load error as the contract's. */
export function loadErrorEvent({ domain, code, description, url }: LibraryLoadError): WebViewLoadErrorEvent {
  const offline = description === ANDROID_OFFLINE || (domain === IOS_DOMAIN && IOS_OFFLINE_CODES.includes(code));
  return { domain, code, description, url, offline };
}
