import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { logger } from '@/lib/logger';
import type { PlatformWebViewComponent, PlatformWebViewProps } from '@/platform/types';
import { type FrameEvents, hookFrameDocument } from '@/platform/web/frameDocument';
import { type FrameBridge, hostFrame } from '@/platform/web/frameHost';

/** The frame's address, or undefined when it shows a page of another origin (a browser's error page is one). */
function addressOf(frameWindow: Window | null | undefined): string | undefined {
  try {
    return frameWindow?.location.href;
  } catch {
    // The browser forbids reading it.
    return undefined;
  }
}

/** The HTTP status of the document's own request; 0 or absent where the browser does not tell. */
function responseStatus(frameWindow: Window): number {
  const [entry] = frameWindow.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.responseStatus ?? 0;
}

/**
 * The colour scheme the page declares, by its root's style or else its meta tag. A browser paints an opaque backdrop
 * behind a page whose scheme differs from its iframe's, so the iframe takes the page's.
 */
function colorSchemeOf(frameWindow: Window): string {
  const { document } = frameWindow;
  const declared = frameWindow.getComputedStyle(document.documentElement).colorScheme;
  if (declared !== 'normal') return declared;
  return document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content ?? 'normal';
}

/** The frame's side of the web view. Everything here runs from the page's events and reads the latest props. */
function frameSession(element: () => HTMLIFrameElement | null, props: () => PlatformWebViewProps) {
  /** The address last asked for or shown: what a reload loads again when the page cannot reload itself. */
  let address = '';
  let reported: string | undefined;
  let closed = false;

  const contentWindow = () => element()?.contentWindow;

  const navigated = (url: string) => {
    address = url;
    if (url === reported) return;
    reported = url;
    props().onNavigationStateChange?.({ url });
  };

  const loadStarted = () => props().onLoadStart?.({ url: address });

  const events: FrameEvents = {
    shouldStartLoad: (url) => {
      // Only the frame's own document is watched: its inner frames are the page's business, as on Android.
      const allowed = props().onShouldStartLoad?.({ url, isTopFrame: true }) ?? true;
      if (allowed) address = url;
      return allowed;
    },
    navigated,
    leaving: loadStarted,
  };

  const run = (script: string) => {
    const frameWindow = contentWindow();
    if (addressOf(frameWindow) === undefined) {
      logger.warn('web view: the frame shows no page of this origin to run a script in');
      return;
    }
    // A page whose document has not begun yet has nothing a script could act on; as on a phone, the script is lost.
    if (!frameWindow?.document.documentElement) return;
    try {
      // Global code of the page, as a phone's web view runs an injected script.
      (frameWindow as unknown as typeof globalThis).eval(script);
    } catch (error) {
      logger.warn('web view: an injected script failed', error);
    }
  };

  return {
    follow: (source: string) => {
      address = source;
    },
    close: () => {
      closed = true;
    },
    attach: (): FrameBridge => {
      const frameWindow = contentWindow()!;
      hookFrameDocument(frameWindow, events);
      const { scriptBeforeContent } = props();
      if (scriptBeforeContent !== undefined) run(scriptBeforeContent);
      return {
        injectedObjectJson: () => {
          const { injectedObject } = props();
          return injectedObject === undefined ? null : JSON.stringify(injectedObject);
        },
        postMessage: (data) => {
          const message = { data: String(data), url: frameWindow.location.href };
          // On a task of its own, in order, as a phone delivers messages: never inside the page's call.
          setTimeout(() => closed || props().onMessage?.(message), 0);
        },
      };
    },
    loaded: () => {
      const frameWindow = contentWindow();
      const url = addressOf(frameWindow);
      if (!frameWindow || url === undefined) {
        props().onLoadError?.({
          domain: 'iframe',
          code: 0,
          description: 'The page could not be loaded, or is of another origin',
          url: address,
          // The browser's error page tells the frame nothing; the browser itself knows when it has no network.
          offline: !navigator.onLine,
        });
        return;
      }
      hookFrameDocument(frameWindow, events);
      element()!.style.colorScheme = colorSchemeOf(frameWindow);
      navigated(url);
      const status = responseStatus(frameWindow);
      if (status >= 400) props().onHttpError?.({ statusCode: status, url });
      props().onLoad?.({ url });
    },
    reload: () => {
      const frame = element();
      if (!frame) return;
      const frameWindow = frame.contentWindow;
      const shown = addressOf(frameWindow);
      if (frameWindow && shown !== undefined && shown !== 'about:blank') {
        // The page's own leaving reports the start of the load.
        frameWindow.location.reload();
      } else {
        // An error page cannot be reloaded from here, nor a first load that never ended (the frame still shows the
        // empty document it starts with); loading the address again does the same.
        frame.src = address;
        loadStarted();
      }
    },
    run,
  };
}

type FrameSession = ReturnType<typeof frameSession>;

// An iframe on one origin with the app. Settings without an iframe equivalent (user agent suffix, text zoom, page
// scaling, overscroll, zoom controls, content debugging) are left out: docs/web-build.md lists them.
export const PlatformWebView: PlatformWebViewComponent = ({ ref, ...props }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const session = useRef<FrameSession>(null);

  useLayoutEffect(() => {
    const current = frameSession(() => frame.current, () => latest.current);
    session.current = current;
    const unhost = hostFrame({ contentWindow: () => frame.current?.contentWindow, attach: current.attach });
    return () => {
      unhost();
      current.close();
    };
  }, []);

  useEffect(() => session.current?.follow(props.source), [props.source]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => session.current?.reload(),
      injectScript: (script) => session.current?.run(script),
    }),
    [],
  );

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, props.style]}>
      <iframe
        ref={frame}
        src={props.source}
        title={props.accessibilityLabel}
        onLoad={() => session.current?.loaded()}
        style={{
          flex: 1,
          width: '100%',
          border: 'none',
          display: 'block',
          background: props.transparentBackground ? 'transparent' : 'white',
        }}
      />
    </View>
  );
};
