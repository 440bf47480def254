import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { NavigableWebView, type WebViewHandle } from '@/webview/NavigableWebView';
import { fakeWebViews } from '@test/fakes/webView';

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

  it('loads the address with its escapes decoded, except those of reserved characters', () => {
    const { view } = show('https://a.example/1/en/app?q=a%20b%23c%2Fd#x%20y');
    expect(view.props.source).toBe('https://a.example/1/en/app?q=a b%23c%2Fd#x y');
  });

  it('navigates by script and refuses http without touching the page', () => {
    const { handle, view } = show('https://a.example/app');
    handle.navigateTo(new URL('https://a.example/app#"quoted"'));
    expect(view.scripts).toEqual(['window.location.href = "https://a.example/app#%22quoted%22"']);
    expect(() => handle.navigateTo(new URL('http://a.example/app'))).toThrow('unexpected url');
    expect(view.scripts).toHaveLength(1);
  });

  it('follows the navigation events, and going back and forth does not grow the history', () => {
    const { handle, view, onNavigationStateChange } = show('https://a.example/app');
    act(() => view.navigated('https://a.example/app#1'));
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://a.example/app#1' });
    expect(handle.location().href).toBe('https://a.example/app#1');
    handle.goBack();
    expect(view.scripts.at(-1)).toBe('window.location.href = "https://a.example/app"');
    act(() => view.navigated('https://a.example/app'));
    handle.goForward();
    act(() => view.navigated('https://a.example/app#1'));
    expect(handle.location().href).toBe('https://a.example/app#1');
    handle.goForward();
    expect(view.scripts.at(-1)).toBe('window.location.href = "https://a.example/app#1"');
  });

  it('reloads and injects through the platform web view', () => {
    const { handle, view } = show('https://a.example/app');
    act(() => handle.reload());
    handle.injectScript('1+1');
    expect(view.reloads).toBe(1);
    expect(view.scripts).toEqual(['1+1']);
  });
});
