import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type {
  PlatformWebViewComponent,
  PlatformWebViewProps,
  WebViewHttpErrorEvent,
  WebViewLoadErrorEvent,
} from '@/platform/types';

/** What a page offers to scripts the shell injects: its global object and document. */
export interface FakePageGlobals {
  window: Record<string, unknown>;
  document: unknown;
}

/** One mounted web view, steered by a test as the platform would steer it. */
export class FakeWebView {
  props: PlatformWebViewProps;
  readonly scripts: string[] = [];
  reloads = 0;
  page: FakePageGlobals | undefined;
  setLoading: (loading: boolean) => void = () => undefined;

  constructor(props: PlatformWebViewProps) {
    this.props = props;
  }

  /** Runs the script in the attached page, if any, as the platform runs injected scripts. */
  run(script: string): void {
    this.scripts.push(script);
    if (this.page) new Function('window', 'document', script)(this.page.window, this.page.document);
  }

  attachPage(page: FakePageGlobals): void {
    this.page = page;
  }

  startLoad(url = this.props.source): void {
    this.setLoading(true);
    this.props.onLoadStart?.({ url });
  }

  finishLoad(url = this.props.source): void {
    this.setLoading(false);
    this.props.onLoad?.({ url });
  }

  /** A load request from the page: returns whether the web view went ahead. */
  requestLoad(url: string): boolean {
    const allowed = this.props.onShouldStartLoad?.({ url }) ?? true;
    if (allowed) this.navigated(url);
    return allowed;
  }

  navigated(url: string): void {
    this.props.onNavigationStateChange?.({ url });
  }

  post(data: string, url = this.props.source): void {
    this.props.onMessage?.({ data, url });
  }

  loadError(event: WebViewLoadErrorEvent): void {
    this.props.onLoadError?.(event);
  }

  httpError(event: WebViewHttpErrorEvent): void {
    this.props.onHttpError?.(event);
  }

  terminate(): void {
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
  const [loading, setLoading] = useState(true);

  // Events a test fires after a render must reach the handlers of that render.
  useLayoutEffect(() => {
    instance.current!.props = props;
  });

  useEffect(() => {
    const view = instance.current!;
    view.setLoading = setLoading;
    mounted.push(view);
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        instance.current!.reloads += 1;
        instance.current!.startLoad();
      },
      injectScript: (script) => instance.current!.run(script),
    }),
    [],
  );

  return (
    <View testID="platform-webview" style={props.style}>
      {loading && props.renderLoading?.()}
    </View>
  );
};
