/*
 * Checks the style script by running it against a stub document, and the component by the scripts
 * that a fake web view records. Fake timers make the 25 ms debounce exact, so the tests can tell a
 * replaced request from one that ran.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Insets } from '@/ui/insets';
import { AccessibleWebView, pageStyleScript } from '@/webview/AccessibleWebView';
import { fakeWebViews } from '@test/fakes/webView';

const url = new URL('https://earth.example/1/en/app');
/**
 * The fraction on the right shows rounding up, to 11, while 10.4 as the top shows rounding down.
 */
const insets = (top: number): Insets => ({ top, right: 10.6, bottom: 20, left: 0 });

/** The properties a script sets, in order, as the page would see them. */
function propertiesSetBy(script: string): [string, string][] {
  const set: [string, string][] = [];
  const document = { documentElement: { style: { setProperty: (name: string, value: string) => set.push([name, value]) } } };
  // The script refers to a global document; naming the parameter so makes it use the stub instead.
  new Function('document', script)(document);
  return set;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page style variables', () => {
  it('sets all six properties in order, insets rounded', () => {
    expect(propertiesSetBy(pageStyleScript(1, false, insets(10.4)))).toEqual([
      ['--font-size', '16px'],
      ['--font-weight', '400'],
      ['--safe-top', '10px'],
      ['--safe-right', '11px'],
      ['--safe-bottom', '20px'],
      ['--safe-left', '0px'],
    ]);
  });

  it('follows the text size and bold text', () => {
    // 16px times 1.5 gives 24px.
    expect(propertiesSetBy(pageStyleScript(1.5, true, insets(0))).slice(0, 2)).toEqual([
      ['--font-size', '24px'],
      ['--font-weight', '600'],
    ]);
  });
});

describe('AccessibleWebView', () => {
  it('injects once for a burst of changes, with the last values, and again after every load', () => {
    const script = pageStyleScript(Dimensions.get('window').fontScale, false, insets(3));
    const { rerender } = render(<AccessibleWebView accessibilityLabel="globe" initialUrl={url} insets={insets(1)} />);
    const view = fakeWebViews.last();
    rerender(<AccessibleWebView accessibilityLabel="globe" initialUrl={url} insets={insets(2)} />);
    // 10 ms is less than the debounce, so the request for insets 2 is still waiting when insets 3
    // replace it.
    act(() => jest.advanceTimersByTime(10));
    rerender(<AccessibleWebView accessibilityLabel="globe" initialUrl={url} insets={insets(3)} />);
    act(() => jest.advanceTimersByTime(25));
    expect(view.scripts).toEqual([script]);

    const onLoad = jest.fn();
    // A new onLoad leaves the script text as it was, so this render asks for no injection; the
    // second one comes from the load alone.
    rerender(<AccessibleWebView accessibilityLabel="globe" initialUrl={url} insets={insets(3)} onLoad={onLoad} />);
    act(() => view.finishLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The injection after a load waits for the debounce too, whereas the caller's onLoad runs at
    // once.
    expect(view.scripts).toHaveLength(1);
    act(() => jest.advanceTimersByTime(25));
    expect(view.scripts).toEqual([script, script]);
  });

  it('fixes the text zoom and turns off scaling to fit', () => {
    render(<AccessibleWebView accessibilityLabel="globe" initialUrl={url} insets={insets(0)} />);
    // The text size already reaches the page as --font-size; a zoom that followed the system
    // setting would apply it twice.
    expect(fakeWebViews.last().props).toMatchObject({ textZoom: 100, scalesPageToFit: false });
  });
});
