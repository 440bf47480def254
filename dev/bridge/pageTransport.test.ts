/*
 * Exercises webViewTransport on a plain object in place of a browser window. Each case places a
 * host on that object, on its parent or nowhere, and the tests then follow texts in both
 * directions or check that no transport comes back.
 */
import { type WebViewHost, webViewTransport } from './pageTransport';

interface FakeWindow {
  parent?: unknown;
  ReactNativeWebView?: WebViewHost;
  BridgedWebView?: { postMessage: (text: string) => void };
}

/** A page window and the texts it posts through the host the test gives it. */
function pageIn(place: (win: FakeWindow, host: WebViewHost) => void, startup: string | null = '{"atk":"a"}') {
  const posted: string[] = [];
  const host: WebViewHost = { injectedObjectJson: () => startup, postMessage: (text) => posted.push(text) };
  const win: FakeWindow = {};
  // A top-level window is its own parent, and findWebViewHost takes that as not being framed. A
  // case that wants a frame replaces the parent.
  win.parent = win;
  place(win, host);
  return { win, posted, transport: webViewTransport(win as unknown as Window) };
}

describe('webViewTransport', () => {
  it.each([
    ['a phone web view', (win: FakeWindow, host: WebViewHost) => (win.ReactNativeWebView = host)],
    [
      "the app's browser frame",
      (win: FakeWindow, host: WebViewHost) =>
        (win.parent = { __webViewHost: { attach: (frame: unknown) => (frame === win ? host : undefined) } }),
    ],
  ])('reads the start-up object and carries texts both ways in %s', async (_, place) => {
    const { win, posted, transport } = pageIn(place);
    const received: string[] = [];
    transport!.listen((text) => received.push(text));
    // Plays the app sending a text. It has to follow listen, since a text that comes with no
    // receiver set is dropped.
    win.BridgedWebView?.postMessage('[0,"result",1,null]');
    transport!.post('[0,"notify","click",[]]');
    await expect(transport!.startupJson()).resolves.toBe('{"atk":"a"}');
    expect(received).toEqual(['[0,"result",1,null]']);
    expect(posted).toEqual(['[0,"notify","click",[]]']);
  });

  it('reads a host that hands no start-up object as null', async () => {
    const { transport } = pageIn((win, host) => (win.ReactNativeWebView = host), null);
    // The expected value is the four-letter text, which JSON.parse accepts, and not the null value
    // itself.
    await expect(transport!.startupJson()).resolves.toBe('null');
  });

  it.each([
    ['alone in a tab', () => undefined],
    ['in a frame of a parent that offers no host', (win: FakeWindow) => (win.parent = {})],
    [
      'in a frame of another origin',
      (win: FakeWindow) =>
        (win.parent = {
          // Throws on the mere read of the property, before any attach, so the lookup itself must
          // sit inside the try.
          get __webViewHost() {
            throw new Error('blocked a frame from accessing a cross-origin frame');
          },
        }),
    ],
  ])('finds no host %s, and leaves no bridge global behind', (_, place) => {
    const { win, transport } = pageIn(place);
    expect(transport).toBeUndefined();
    // The global is set before the host is looked for, so it has to be deleted again when none is
    // found.
    expect(win.BridgedWebView).toBeUndefined();
  });
});
