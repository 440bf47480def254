import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewHttpErrorEvent } from '@/platform/types';
import { type LibraryLoadError, loadErrorEvent } from '@/platform/webViewLoadErrors';
import { ALL_ADDRESSES, loadRequestHandler } from '@/platform/webViewRequests';

/** What a page offers to scripts the shell injects: its global object and document. */
export interface FakePageGlobals {
  window: Record<string, unknown>;
  document: unknown;
}

export interface LoadRequestOptions {
  /** A frame inside the page asks: iOS asks for those too, Android never. */
  isTopFrame?: boolean;
  /** The app's answer comes too late: Android waits 250 ms for it, then lets the load go ahead. */
  late?: boolean;
}

/** One mounted web view, steered by a test as the platform would steer it. */
export class FakeWebView {
  props: PlatformWebViewProps;
  readonly scripts: string[] = [];
  reloads = 0;
  page: FakePageGlobals | undefined;
  /** Its content process has ended: like an Android web view, it never shows anything again. */
  dead = false;

  constructor(props: PlatformWebViewProps) {
    this.props = props;
  }

  /** Runs the script in the attached page, if any, as the platform runs injected scripts. */
  run(script: string): void {
    if (this.dead) return;
    this.scripts.push(script);
    if (this.page) new Function('window', 'document', script)(this.page.window, this.page.document);
  }

  attachPage(page: FakePageGlobals): void {
    this.page = page;
  }

  startLoad(url = this.props.source): void {
    this.props.onLoadStart?.({ url });
  }

  finishLoad(url = this.props.source): void {
    this.props.onLoad?.({ url });
  }

  /**
   * A load request from the page, through the library's own step with the adapter's allow-list and mapping, so
   * that what the library opens by itself is opened here too; returns whether the web view went ahead.
   */
  requestLoad(url: string, { isTopFrame = true, late = false }: LoadRequestOptions = {}): boolean {
    let answer = false;
    const ask = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        answer = shouldStart;
      },
      ALL_ADDRESSES,
      loadRequestHandler(this.props.onShouldStartLoad),
    );
    ask({ nativeEvent: { url, isTopFrame, lockIdentifier: 0 } } as Parameters<typeof ask>[0]);
    if (late) {
      this.startLoad(url);
      this.navigated(url);
      return true;
    }
    if (answer && isTopFrame) this.navigated(url);
    return answer;
  }

  navigated(url: string): void {
    this.props.onNavigationStateChange?.({ url });
  }

  post(data: string, url = this.props.source): void {
    this.props.onMessage?.({ data, url });
  }

  /** A failed load as the library reports it, read by the adapter's own mapping. */
  loadError(event: LibraryLoadError): void {
    this.props.onLoadError?.(loadErrorEvent(event));
  }

  httpError(event: WebViewHttpErrorEvent): void {
    this.props.onHttpError?.(event);
  }

  terminate(): void {
    this.dead = true;
    this.props.onTerminated?.();
  }
}

const mounted: FakeWebView[] = [];

export const fakeWebViews = {
  /** The most recently mounted web view that is still shown. */
  last(): FakeWebView {
    const view = mounted.at(-1);
    if (!view) throw new Error('no web view is shown');
    return view;
  },
  count: () => mounted.length,
};

export const PlatformWebView: PlatformWebViewComponent = ({ ref, ...props }) => {
  const instance = useRef<FakeWebView | null>(null);
  if (instance.current === null) instance.current = new FakeWebView(props);

  // Events a test fires after a render must reach the handlers of that render.
  useLayoutEffect(() => {
    instance.current!.props = props;
  });

  useEffect(() => {
    const view = instance.current!;
    mounted.push(view);
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const view = instance.current!;
        // A dead Android web view does nothing when asked to reload.
        if (view.dead) return;
        view.reloads += 1;
        view.startLoad();
      },
      injectScript: (script) => instance.current!.run(script),
    }),
    [],
  );

  return <View testID="platform-webview" style={props.style} />;
};
