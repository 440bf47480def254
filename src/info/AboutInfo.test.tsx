/*
 * Drives the about sheet through a fake web view: the tests render it, play the view's events
 * (load, termination, errors) and read the effect from the screen, the captured log and the links
 * opened outside. The describe block mounts AboutInfo alone, while the last test reaches it
 * through MainDisplay, where the earth page has a web view too. The log is captured once for the
 * whole file, but the clock and the opened links start afresh for each test, so log checks look
 * for an entry and do not count them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import { APP_TAG } from '@/app/buildTags';
import { aboutUrl } from '@/app/endpoints';
import { atk } from '@/app/identity';
import type { EarthActions } from '@/actions/earthActions';
import { MainDisplay } from '@/display/MainDisplay';
import { ENGLISH } from '@/i18n/languages';
import { AboutInfo } from '@/info/AboutInfo';
import { appLog, startLogCapture } from '@/lib/logger';
import { loadFakeEarthPage, settle } from '@test/fakeEarthPage';
import { fakeAccessibility } from '@test/fakes/accessibility';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakeLinks } from '@test/fakes/links';
import { fakeWebViews } from '@test/fakes/webView';

/**
 * The sheet builds its own address from the active language, so comparing against this one holds
 * only while that language is English.
 */
const ABOUT = aboutUrl(ENGLISH);
const TOO_QUICKLY = "the about page can't be loaded for some reason";

/**
 * `view` is the web view of the first draw. Once it has been replaced after a termination, a test
 * must ask `fakeWebViews.last()` again.
 */
function showAbout() {
  const onDismiss = jest.fn();
  const earthActions = { showDebugInfo: jest.fn(async () => undefined) } as unknown as EarthActions;
  render(<AboutInfo onDismiss={onDismiss} earthActions={earthActions} />);
  return { onDismiss, earthActions, view: fakeWebViews.last() };
}

/**
 * An entry has its level at index 2 and the logged arguments from index 3 on, so even a single
 * message comes back as an array of one.
 */
const logged = (level: string) => appLog().filter((entry) => entry[2] === level).map((entry) => entry.slice(3));

beforeAll(() => startLogCapture());
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  fakeLinks.opened = [];
});
afterEach(() => jest.useRealTimers());

describe('AboutInfo', () => {
  it('hands the page the identifier and text styles, shows the loading screen, and closes by its icon', async () => {
    // Font scale and bold text are set before rendering because the page's record is made from
    // them: 1.3 and bold give the 21px and weight 600 expected below.
    act(() => Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale: 1.3 } }));
    fakeAccessibility.setBoldText(true);
    const { onDismiss, earthActions, view } = showAbout();
    await act(() => Promise.resolve());
    expect(view.props).toMatchObject({
      source: ABOUT.href,
      injectedObject: { atk: atk(), styling: { font_size: '21px', font_weight: '600' } },
      scriptBeforeContent: '1;',
      userAgentSuffix: APP_TAG,
      transparentBackground: true,
      overscroll: true,
      zoomControls: false,
      contentDebugging: false,
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('loading...')).toBeTruthy();
    act(() => view.finishLoad());
    expect(screen.queryByText('loading...')).toBeNull();

    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Debug Info'));
    expect(earthActions.showDebugInfo).toHaveBeenCalledTimes(1);
  });

  // Resolved against the about page: "app" replaces its last segment, and each "../" climbs one
  // folder.
  const at = (path: string) => new URL(path, ABOUT).href;
  it.each<[string, 'in the sheet' | 'outside the app' | 'nowhere', string]>([
    ['the about page itself', 'in the sheet', ABOUT.href],
    ['the about page with a query and a fragment', 'in the sheet', `${ABOUT.href}?section=1#credits`],
    ['the same last segment in another folder', 'outside the app', at('../../1/ja/app-about')],
    ['the earth page of the same origin', 'outside the app', at('app')],
    ['a page below the about page', 'outside the app', `${ABOUT.href}/more`],
    ['the same path on another site', 'outside the app', `https://elsewhere.example${ABOUT.pathname}`],
    ['the same path over plain http', 'outside the app', ABOUT.href.replace('https:', 'http:')],
    ['a mail address', 'nowhere', 'mailto:someone@maker.example'],
    ['text that is no address', 'nowhere', 'not an address'],
  ])('%s opens %s', (_, where, url) => {
    const { view } = showAbout();
    // A load is either let through or refused, and a refused one must also reach the link list
    // unchanged. "nowhere" is refused with that list still empty.
    expect(view.requestLoad(url)).toBe(where === 'in the sheet');
    expect(fakeLinks.opened).toEqual(where === 'outside the app' ? [url] : []);
  });

  it('replaces a terminated view by a new one, gives up on a second within 2 seconds, and starts anew at Reload', () => {
    const { view } = showAbout();
    act(() => view.terminate());
    const second = fakeWebViews.last();
    expect(second).not.toBe(view);
    expect(second.props.source).toBe(ABOUT.href);
    expect(logged('info')).toContainEqual(["'about' webview was terminated. restarting..."]);
    // One millisecond short of the 2 seconds, so the second termination still counts as too quick
    // and the same view stays in place.
    act(() => jest.advanceTimersByTime(1999));
    act(() => second.terminate());
    expect(fakeWebViews.last()).toBe(second);
    expect(screen.getByText(TOO_QUICKLY)).toBeTruthy();
    expect(logged('warn')).toContainEqual(["'about' webview was terminated too quickly. something is wrong."]);

    // The failure goes as soon as the new view's load starts, before it has finished.
    fireEvent.press(screen.getByText('Reload'));
    // After giving up, Reload mounts a new view. After a plain load error, further down, it
    // reloads the view that is there, which `reloads` counts.
    const third = fakeWebViews.last();
    expect(third).not.toBe(second);
    act(() => third.startLoad());
    expect(screen.queryByText(TOO_QUICKLY)).toBeNull();

    act(() => third.loadError({ domain: 'NSURLErrorDomain', code: -1009, description: 'offline' }));
    expect(screen.getByText('offline (NSURLErrorDomain -1009)')).toBeTruthy();
    expect(logged('error').at(-1)).toEqual(['offline (NSURLErrorDomain -1009)', ABOUT.href]);
    act(() => third.startLoad());
    // 599 has no standard reason phrase, so the message shows N/A in its place.
    act(() => third.httpError({ statusCode: 599, url: ABOUT.href }));
    expect(screen.getByText('HTTP 599: N/A')).toBeTruthy();
    expect(third.reloads).toBe(0);
    fireEvent.press(screen.getByText('Reload'));
    expect(third.reloads).toBe(1);
  });
});

it("the action menu's last entry closes the menus and slides the about sheet over the globe", async () => {
  render(<MainDisplay />);
  // The earth page must be attached before the sheet opens, since from then on `last()` is the
  // about view.
  const page = loadFakeEarthPage(fakeWebViews.last(), { state: { mode: 'air' } });
  await act(settle);
  fireEvent.press(screen.getByLabelText('actions'));
  await act(settle);
  // Counted from here, so that the tick of opening the menu is left out.
  const ticks = fakeHaptics.ticks;
  fireEvent.press(screen.getByText('about'));
  await act(settle);
  expect(fakeHaptics.ticks - ticks).toBe(1);
  expect(page.saved.at(-1)).toEqual({ show_menu: false, show_action_menu: false });
  expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
  expect(fakeWebViews.last().props.source).toBe(ABOUT.href);

  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByRole('header', { name: 'About' })).toBeNull();
  // Only the earth view is left: closing the sheet unmounts the about page's view.
  expect(fakeWebViews.count()).toBe(1);
});
