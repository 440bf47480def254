/** How the page side reaches the app. */
export interface PageTransport {
  /** The start-up object's JSON text, once the host has handed it over. */
  startupJson(): Promise<string>;
  /** Hands every text the app sends to `receive`. */
  listen(receive: (text: string) => void): void;
  /** Sends a text to the app. */
  post(text: string): void;
}

interface HostWindow {
  ReactNativeWebView?: { injectedObjectJson?: () => string; postMessage: (text: string) => void };
  BridgedWebView?: { postMessage: (text: string) => void; start: (startupJson: string) => void };
}

/**
 * The transport inside the app's web view. The app sends each text by running
 * `window.BridgedWebView?.postMessage(text)` in the page, and the page posts through
 * `window.ReactNativeWebView.postMessage(text)`. The start-up object is the web view's injected object. A host that
 * cannot inject it before the page's scripts run (the browser build's frame) defines
 * `window.ReactNativeWebView.postMessage` on the page's window once the page has loaded, and then calls
 * `window.BridgedWebView.start(startupJson)`.
 */
export function webViewTransport(win: Window = window): PageTransport {
  const host = win as unknown as HostWindow;
  let receive: ((text: string) => void) | undefined;
  let handOver!: (startupJson: string) => void;
  const startup = new Promise<string>((resolve) => (handOver = resolve));
  host.BridgedWebView = { postMessage: (text) => receive?.(text), start: handOver };
  const injected = host.ReactNativeWebView?.injectedObjectJson?.();
  if (injected) handOver(injected);
  return {
    startupJson: () => startup,
    listen: (next) => {
      receive = next;
    },
    post: (text) => host.ReactNativeWebView?.postMessage(text),
  };
}
