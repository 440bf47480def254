/*
 * Tests the web view wrapper that keeps its own history: addresses go in as the first source or as
 * injected scripts, and navigation events from the platform tell it where the page is. The fake
 * view records sources, scripts and reloads, and the tests send the events themselves.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { NavigableWebView, type WebViewHandle } from '@/webview/NavigableWebView';
import { fakeWebViews } from '@test/fakes/webView';

/**
 * Returns the handle as it stood after the first render; the test that draws again keeps its own
 * ref instead.
 */
function show(initialUrl: string) {
  const handle = createRef<WebViewHandle>();
  const onNavigationStateChange = jest.fn();
  render(<NavigableWebView ref={handle} initialUrl={new URL(initialUrl)} onNavigationStateChange={onNavigationStateChange} />);
  return { handle: handle.current!, view: fakeWebViews.last(), onNavigationStateChange };
}

describe('NavigableWebView', () => {
  it('refuses to show anything but https', () => {
    expect(() => render(<NavigableWebView initialUrl={new URL('http://a.example/app')} />)).toThrow('unexpected url');
  });

  // %20 becomes a space and %C3%A9 becomes é, but %23 and %2F stay, since decoded they would act
  // as delimiters. Decoding the %25 in %2541 would leave %41, which reads as the letter A.
  it.each([
    ['reserved characters', 'https://a.example/1/en/app?q=a%20b%23c%2Fd#x%20y', 'https://a.example/1/en/app?q=a b%23c%2Fd#x y'],
    ['the per cent sign, which would begin another escape', 'https://a.example/app#a%25b%2541', 'https://a.example/app#a%25b%2541'],
    ['control characters, which parsers drop', 'https://a.example/app#a%09b%0Ac%7F%C3%A9', 'https://a.example/app#a%09b%0Ac%7Fé'],
  ])('loads the address with its escapes decoded, except those of %s', (_, address, loaded) => {
    const { view } = show(address);
    expect(view.props.source).toBe(loaded);
    // The decoded address must still parse to the same one as the original.
    expect(new URL(loaded).href).toBe(new URL(address).href);
  });

  it('navigates by script and refuses http without touching the page', () => {
    const { handle, view } = show('https://a.example/app');
    handle.navigateTo(new URL('https://a.example/app#"quoted"'));
    expect(view.scripts).toEqual(['window.location.href = "https://a.example/app#%22quoted%22"']);
    // The check throws before any script is injected, so the page has still seen only the first
    // one.
    expect(() => handle.navigateTo(new URL('http://a.example/app'))).toThrow('unexpected url');
    expect(view.scripts).toHaveLength(1);
  });

  it('follows the navigation events, and going back and forth does not grow the history', () => {
    const { handle, view, onNavigationStateChange } = show('https://a.example/app');
    act(() => view.navigated('https://a.example/app#1'));
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://a.example/app#1' });
    expect(handle.location().href).toBe('https://a.example/app#1');
    // Going back only sends a script; the test then sends the navigation event that a real page
    // would cause.
    handle.goBack();
    expect(view.scripts.at(-1)).toBe('window.location.href = "https://a.example/app"');
    act(() => view.navigated('https://a.example/app'));
    handle.goForward();
    act(() => view.navigated('https://a.example/app#1'));
    expect(handle.location().href).toBe('https://a.example/app#1');
    // Already at the newest entry, so another step forward leads nowhere new.
    handle.goForward();
    expect(view.scripts.at(-1)).toBe('window.location.href = "https://a.example/app#1"');
  });

  it('keeps its history when drawn again with new props', () => {
    const handle = createRef<WebViewHandle>();
    // Each draw passes a new URL object and a new callback, so neither may reset the history.
    const draw = () => <NavigableWebView ref={handle} initialUrl={new URL('https://a.example/app')} onMessage={() => undefined} />;
    const { rerender } = render(draw());
    const view = fakeWebViews.last();
    act(() => view.navigated('https://a.example/app#1'));
    act(() => view.navigated('https://a.example/app#2'));
    rerender(draw());
    expect(handle.current!.location().href).toBe('https://a.example/app#2');
    handle.current!.goBack();
    act(() => view.navigated('https://a.example/app#1'));
    rerender(draw());
    handle.current!.goForward();
    // Back from #2 and forward again, with a redraw before each step, must yield exactly these two
    // addresses.
    expect(view.scripts).toEqual([
      'window.location.href = "https://a.example/app#1"',
      'window.location.href = "https://a.example/app#2"',
    ]);
  });

  it('reloads and injects through the platform web view', () => {
    const { handle, view } = show('https://a.example/app');
    act(() => handle.reload());
    handle.injectScript('1+1');
    expect(view.reloads).toBe(1);
    expect(view.scripts).toEqual(['1+1']);
  });
});
