import { type Ref, useImperativeHandle, useRef } from 'react';

import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewAddressEvent } from '@/platform/types';
import { PlatformWebView } from '@/platform/webView';
import { newNavigation, type Navigation } from '@/webview/navigation';

export interface WebViewHandle {
  /** The current entry of the navigation history. */
  location(): URL;
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** Loads an https address in the page. */
  navigateTo(url: URL): void;
  injectScript(script: string): void;
}

export type NavigableWebViewProps = Omit<PlatformWebViewProps, 'source'> & {
  readonly initialUrl: URL;
  readonly ref?: Ref<WebViewHandle>;
};

function requireHttps(url: URL): void {
  if (url.protocol !== 'https:') throw new Error('unexpected url');
}

// Percent escapes become characters again, except those of reserved characters, so the address keeps its meaning.
function decodeForLoading(url: URL): string {
  try {
    return decodeURI(url.href);
  } catch {
    return url.href;
  }
}

/** The innermost web view layer: https only, with a navigation history and the handle the outer layers steer. */
export function NavigableWebView({ initialUrl, onNavigationStateChange, ref, ...rest }: NavigableWebViewProps) {
  requireHttps(initialUrl);
  const webView = useRef<PlatformWebViewHandle>(null);
  const navigation = useRef<Navigation>(null);
  navigation.current ??= newNavigation(initialUrl.href);

  useImperativeHandle(ref, () => {
    const navigateTo = (url: URL) => {
      requireHttps(url);
      webView.current?.injectScript(`window.location.href = ${JSON.stringify(url.href)}`);
    };
    return {
      location: () => new URL(navigation.current!.current()),
      reload: () => webView.current?.reload(),
      goBack: () => navigateTo(new URL(navigation.current!.goBack())),
      goForward: () => navigateTo(new URL(navigation.current!.goForward())),
      navigateTo,
      injectScript: (script) => webView.current?.injectScript(script),
    };
  });

  const onNavigation = (event: WebViewAddressEvent) => {
    navigation.current!.update(URL.canParse(event.url) ? new URL(event.url).href : event.url);
    onNavigationStateChange?.(event);
  };

  return (
    <PlatformWebView {...rest} ref={webView} source={decodeForLoading(initialUrl)} onNavigationStateChange={onNavigation} />
  );
}
