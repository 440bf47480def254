import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PlatformWebViewProps } from '@/platform/types';

// The library opens whatever fails its origin allow-list itself, whatever the scheme, before the app is asked
// (react-native-webview/src/WebViewShared.tsx, createOnShouldStartLoadWithRequest). A list that passes every
// address leaves each request to the app's own rule.
export const ALL_ADDRESSES = ['*'];

/** The library's load request as the contract's; Android asks only for the top frame and sends no flag for it. */
export function loadRequestHandler(
  onShouldStartLoad: PlatformWebViewProps['onShouldStartLoad'],
): (request: ShouldStartLoadRequest) => boolean {
  return ({ url, isTopFrame }) => onShouldStartLoad?.({ url, isTopFrame: isTopFrame !== false }) ?? true;
}
