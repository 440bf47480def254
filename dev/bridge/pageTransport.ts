/** How the page side reaches the app. */
export interface PageTransport {
  /** The start-up object's JSON text (`null` when the host handed none). */
  startupJson(): Promise<string>;
  /** Hands every text the app sends to `receive`. */
  listen(receive: (text: string) => void): void;
  /** Sends a text to the app. */
  post(text: string): void;
}

/** What the web view gives the page: the same two operations on a phone and in the app's browser frame. */
export interface WebViewHost {
  /** The start-up object as JSON text, or null when the app gives none. */
  injectedObjectJson?(): string | null;
  postMessage(text: string): void;
}

interface PageWindow {
  ReactNativeWebView?: WebViewHost;
  BridgedWebView?: { postMessage(text: string): void };
}

interface FrameHostWindow {
  __webViewHost?: { attach(frameWindow: Window): WebViewHost | undefined };
}

/**
 * The app hosting this page, or undefined when there is none (alone in a tab, or framed by someone else). A phone's
 * web view provides `window.ReactNativeWebView` before the page's scripts run; the app's browser build shows the page
 * in a frame of its own origin, which cannot do that, so the page asks the frame's parent for the same operations.
 * Attaching also lets the app hook the page's document; ask once per page load.
 */
export function findWebViewHost(win: Window = window): WebViewHost | undefined {
  const native = (win as unknown as PageWindow).ReactNativeWebView;
  if (native) return native;
  if (win.parent === win) return undefined;
  try {
    return (win.parent as unknown as FrameHostWindow).__webViewHost?.attach(win);
  } catch {
    // A parent of another origin forbids the look: that is no host of ours.
    return undefined;
  }
}

/**
 * The transport inside the app's web view, or undefined when the page has no host. The app sends each text by
 * running `window.BridgedWebView?.postMessage(text)` in the page, so that is defined before the page looks for its
 * host; the page posts through the host's `postMessage`.
 */
export function webViewTransport(win: Window = window): PageTransport | undefined {
  let receive: ((text: string) => void) | undefined;
  const page = win as unknown as PageWindow;
  page.BridgedWebView = { postMessage: (text) => receive?.(text) };
  const host = findWebViewHost(win);
  if (!host) {
    delete page.BridgedWebView;
    return undefined;
  }
  const startup = host.injectedObjectJson?.() ?? 'null';
  return {
    startupJson: async () => startup,
    listen: (next) => {
      receive = next;
    },
    post: (text) => host.postMessage(text),
  };
}
