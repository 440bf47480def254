/** What the page in a frame does that its host must hear of. */
export interface FrameEvents {
  /** The page asks for a load, by a link or by `window.open`: answers whether it goes ahead in the frame. */
  shouldStartLoad(url: string): boolean;
  /** The address changed without a new document. */
  navigated(url: string): void;
  /** The document is going away for another one. */
  leaving(): void;
}

const hooked = new WeakSet<Document>();

function linkAddress(event: MouseEvent): string | undefined {
  // The target is an element of the frame's realm, so it is asked for what it can do, not for its class.
  const target = event.target as Partial<Element> | null;
  const link = target?.closest?.('a[href], area[href]');
  const href = link?.getAttribute('href');
  if (!link || href == null) return undefined;
  const url = new URL(href, link.baseURI);
  return url.protocol === 'javascript:' ? undefined : url.href;
}

/**
 * Hooks the frame's current document, once: link activations and `window.open` are put to `shouldStartLoad` before
 * anything of the page sees them, and an allowed load always happens in the frame, whatever window the page named,
 * as a phone's web view loads a new-window request in itself.
 */
export function hookFrameDocument(frameWindow: Window, events: FrameEvents): void {
  const { document, history } = frameWindow;
  if (hooked.has(document)) return;
  hooked.add(document);

  const load = (url: string) => {
    if (events.shouldStartLoad(url)) frameWindow.location.assign(url);
  };

  const onActivate = (event: MouseEvent) => {
    // A middle click opens a tab; other buttons open no link.
    if (event.defaultPrevented || event.button > 1) return;
    const url = linkAddress(event);
    if (url === undefined) return;
    event.preventDefault();
    load(url);
  };
  frameWindow.addEventListener('click', onActivate, true);
  frameWindow.addEventListener('auxclick', onActivate, true);

  frameWindow.open = (url) => {
    if (url !== undefined && url !== '') load(new URL(url, document.baseURI).href);
    return null;
  };

  const onAddressChange = () => events.navigated(frameWindow.location.href);
  frameWindow.addEventListener('hashchange', onAddressChange);
  frameWindow.addEventListener('popstate', onAddressChange);
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args) => {
      original(...args);
      onAddressChange();
    };
  }
  frameWindow.addEventListener('pagehide', () => events.leaving());
}
