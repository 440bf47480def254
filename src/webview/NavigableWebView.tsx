import { Fragment, type ReactElement, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/lib/logger';
import type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewAddressEvent,
  WebViewLoadRequest,
} from '@/platform/types';
import { PlatformWebView } from '@/platform/webView';
import { newNavigation, type Navigation } from '@/webview/navigation';

export interface WebViewHandle {
  /** The current entry of the navigation history. */
  location(): URL;
  /** Loads the page again; a web view whose content process has died is replaced by a new one at its address. */
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** Loads an https address in the page. */
  navigateTo(url: URL): void;
  injectScript(script: string): void;
}

export type NavigableWebViewProps = Omit<PlatformWebViewProps, 'source'> & {
  readonly initialUrl: URL;
  /** Drawn over the web view from the start of each load until it has finished or failed. */
  readonly renderLoading?: () => ReactElement;
  readonly ref?: Ref<WebViewHandle>;
};

function requireHttps(url: URL): void {
  if (url.protocol !== 'https:') throw new Error('unexpected url');
}

function decodeOrKeep(escapes: string): string {
  try {
    return decodeURI(escapes);
  } catch {
    return escapes;
  }
}

// Percent escapes become characters again, except those that would change the address: reserved characters (kept by
// decodeURI), the per cent sign, which would begin another escape, and control characters, which parsers drop.
const KEPT_ESCAPE = /(%(?:25|[01][0-9A-Fa-f]|7[Ff]))/;

export function decodeForLoading(url: URL): string {
  return url.href.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) =>
    run
      .split(KEPT_ESCAPE)
      .map((part, index) => (index % 2 === 1 ? part : decodeOrKeep(part)))
      .join(''),
  );
}

/**
 * The innermost web view layer: https only, with a navigation history, the loading screen over every load, and the
 * handle the outer layers steer. It stands in for what the platform view does not do itself: a view whose renderer
 * died stays dead, so a reload mounts a new one at the current address; and a load the app refused that goes ahead
 * anyway (Android does not wait for a late answer) is taken back by the same means.
 */
export function NavigableWebView({
  initialUrl,
  renderLoading,
  onNavigationStateChange,
  onShouldStartLoad,
  onLoadStart,
  onLoad,
  onLoadError,
  onTerminated,
  ref,
  ...rest
}: NavigableWebViewProps) {
  requireHttps(initialUrl);
  const webView = useRef<PlatformWebViewHandle>(null);
  const navigation = useRef<Navigation>(null);
  navigation.current ??= newNavigation(initialUrl.href);
  const [instance, setInstance] = useState({ key: 0, source: decodeForLoading(initialUrl) });
  const [loading, setLoading] = useState(true);
  // Each load gets a loading screen of its own, whose timetable starts with it, also when one load follows another.
  const [loads, setLoads] = useState(0);
  const dead = useRef(false);
  const refused = useRef(new Set<string>());

  const startLoading = () => {
    setLoading(true);
    setLoads((count) => count + 1);
  };

  const replaceView = () => {
    dead.current = false;
    refused.current.clear();
    startLoading();
    // The address now: the view that went astray may report its navigation before the new one is drawn.
    const source = decodeForLoading(new URL(navigation.current!.current()));
    setInstance(({ key }) => ({ key: key + 1, source }));
  };

  useImperativeHandle(ref, () => {
    const navigateTo = (url: URL) => {
      requireHttps(url);
      webView.current?.injectScript(`window.location.href = ${JSON.stringify(url.href)}`);
    };
    return {
      location: () => new URL(navigation.current!.current()),
      reload: () => (dead.current ? replaceView() : webView.current?.reload()),
      goBack: () => navigateTo(new URL(navigation.current!.goBack())),
      goForward: () => navigateTo(new URL(navigation.current!.goForward())),
      navigateTo,
      injectScript: (script) => webView.current?.injectScript(script),
    };
  });

  const onRequest = (request: WebViewLoadRequest) => {
    const allowed = onShouldStartLoad?.(request) ?? true;
    if (!request.isTopFrame) return allowed;
    if (allowed) refused.current.delete(request.url);
    else refused.current.add(request.url);
    return allowed;
  };

  const onStart = (event: WebViewAddressEvent) => {
    if (refused.current.has(event.url)) {
      logger.warn(`web view: a refused load went ahead, taking it back: ${event.url}`);
      replaceView();
      return;
    }
    startLoading();
    onLoadStart?.(event);
  };

  const onNavigation = (event: WebViewAddressEvent) => {
    if (refused.current.has(event.url)) return;
    navigation.current!.update(URL.canParse(event.url) ? new URL(event.url).href : event.url);
    onNavigationStateChange?.(event);
  };

  return (
    <View style={[{ flex: 1 }, rest.style]}>
      <PlatformWebView
        key={instance.key}
        {...rest}
        style={StyleSheet.absoluteFill}
        ref={webView}
        source={instance.source}
        onShouldStartLoad={onRequest}
        onLoadStart={onStart}
        onLoad={(event) => {
          setLoading(false);
          onLoad?.(event);
        }}
        onLoadError={(event) => {
          setLoading(false);
          onLoadError?.(event);
        }}
        onTerminated={() => {
          dead.current = true;
          onTerminated?.();
        }}
        onNavigationStateChange={onNavigation}
      />
      {loading && <Fragment key={`loading ${loads}`}>{renderLoading?.()}</Fragment>}
    </View>
  );
}
