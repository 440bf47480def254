/** What a page in one of the app's iframes is given: the two operations a phone's web view offers it. */
export interface FrameBridge {
  /** The start-up object as JSON text, or null when the app gives none. */
  injectedObjectJson(): string | null;
  postMessage(data: string): void;
}

/** An iframe the app hosts: its window, and what attaching to it does. */
export interface HostedFrame {
  contentWindow(): Window | null | undefined;
  attach(): FrameBridge;
}

export interface FrameHost {
  /** Called by the page's bridge code with its own window; answers only a window one of the app's iframes shows. */
  attach(frameWindow: Window): FrameBridge | undefined;
}

const frames = new Set<HostedFrame>();

// An iframe cannot be handed an object before its own scripts run, so the page asks its parent for it instead: as
// `window.parent.__webViewHost.attach(window)`, when it finds no `window.ReactNativeWebView`.
(window as Window & { __webViewHost?: FrameHost }).__webViewHost = {
  attach: (frameWindow) => [...frames].find((frame) => frame.contentWindow() === frameWindow)?.attach(),
};

/** Lets the page in the frame attach; returns the operation that stops it. */
export function hostFrame(frame: HostedFrame): () => void {
  frames.add(frame);
  return () => frames.delete(frame);
}
