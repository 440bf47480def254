/*
 * Drives the real earth view against fakes of the platform web view, the links, the app state and
 * the disk: a test plays the platform's part, by ending, failing or terminating a load, and then
 * checks what is drawn, logged or opened. Time is faked too, because the reload guard, the
 * termination limit and the loading texts all depend on it. The log is captured once for the whole
 * file, so many checks read only its last lines. The later groups go through the main display and
 * a fake page to see which state a restarted page gets, and through isolated modules to imitate a
 * fresh process.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the library opens refused addresses itself through it
import { Linking } from 'react-native';

import { CONFIG } from '@/app/config';
import { homeUrl, ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { ZERO_INSETS } from '@/ui/insets';
import { SUPPORTED_LANGS } from '@/i18n/languages';
import { appLog } from '@/lib/logger';
import { clearServerState } from '@/state/viewState';
import { writeViewState } from '@/state/viewStateFile';
import { EarthWebView, type EarthWebViewHandle } from '@/webview/EarthWebView';
import { LoadingScreen } from '@/webview/LoadingScreen';
import { type FakeEarthPage, loadFakeEarthPage, settle } from '@test/fakeEarthPage';
import { fakeAppState } from '@test/fakes/appState';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeLinks } from '@test/fakes/links';
import { type FakeWebView, fakeWebViews } from '@test/fakes/webView';
import { showMainDisplay } from '@test/mainDisplay';

const HOME = homeUrl(SUPPORTED_LANGS.en).href;
const FAILURE = "the earth can't be loaded for some reason";

/**
 * Mounts the view on a bridge for the page's origin and returns both sides: the handle a parent
 * would hold and the fake platform view that stands below. That view is the one present at mount;
 * after a termination it is replaced, so tests must ask fakeWebViews.last() again.
 */
function showEarth() {
  const bridge = createEarthBridgeInterface([ORIGIN]);
  const handle = createRef<EarthWebViewHandle>();
  const utils = render(<EarthWebView ref={handle} insets={ZERO_INSETS} port={bridge.port} />);
  return { ...utils, bridge, handle, view: fakeWebViews.last() };
}

/**
 * Index 2 of a log entry is its level and index 3 its first argument. This helper keeps only the
 * messages of one level, while lastLines keeps the level and every argument after it.
 */
const logged = (level: string) => appLog().filter((entry) => entry[2] === level).map((entry) => entry[3]);
const lastLines = (count: number) => appLog().slice(-count).map((entry) => entry.slice(2));

beforeAll(() => (require('@/lib/logger') as typeof import('@/lib/logger')).startLogCapture());
beforeEach(() => {
  // The clock starts at a fixed instant so that the termination tests can set it to 1_000_000 plus
  // an offset.
  jest.useFakeTimers({ now: 1_000_000 });
  fakeLinks.opened = [];
});
afterEach(() => jest.useRealTimers());

describe('earth web view through all four layers', () => {
  it('hands the page its start-up object and carries calls both ways', async () => {
    const { view, bridge } = showEarth();
    expect(view.props).toMatchObject({
      source: HOME,
      scriptBeforeContent: '1;',
      userAgentSuffix: expect.stringMatching(/\/prod$/),
      transparentBackground: true,
      overscroll: false,
      zoomControls: false,
      contentDebugging: false,
    });
    // toMatchObject checks only the keys named here, so the fresh id that each connect request
    // also carries does not matter.
    expect(view.props.injectedObject).toMatchObject({
      atk: expect.stringMatching(/^[0-9a-f-]{36}$/),
      connectRequest: { api: CONFIG.bridgeApi, version: 1, action: 'connect', client: expect.any(String) },
    });
    // The note holds quotes, a backslash and a line break, the characters that would corrupt a
    // message if one layer forgot to escape it.
    const page = loadFakeEarthPage(view, { state: { mode: 'air', note: 'a "quoted" \\ line\nbreak' } });
    await settle();
    expect(appLog().some((entry) => String(entry[3]).startsWith('[EarthClient.initialize] '))).toBe(true);

    // The promise is kept while settle lets the exchange run, and awaited only afterwards; the
    // answer depends on messages that still have to travel.
    const state = bridge.service.getState();
    await settle();
    await expect(state).resolves.toMatchObject({ mode: 'air', note: 'a "quoted" \\ line\nbreak' });
    expect(page.received.length).toBeGreaterThan(0);
  });

  // Four posts, one log line: the second comes from a foreign origin, the third is valid JSON but
  // no array, and the fourth is no JSON at all.
  it('sorts what the page posts into frames, log lines from its origin, and noise', () => {
    const { view } = showEarth();
    const logs = () => appLog().filter((entry) => entry[3] === 'page says').length;
    act(() => view.post('["page says", 1]', `${ORIGIN}/1/en/app`));
    act(() => view.post('["page says", 2]', 'https://elsewhere.example/app'));
    act(() => view.post('"1"', `${ORIGIN}/1/en/app`));
    act(() => view.post('x', `${ORIGIN}/1/en/app`));
    expect(logs()).toBe(1);
    // Text that begins like an array but does not parse is not dropped: it is logged raw behind
    // the label 'page:'.
    act(() => view.post('["unterminated', `${ORIGIN}/1/en/app`));
    expect(appLog().at(-1)?.slice(3)).toEqual(['page:', '["unterminated']);
  });
});

describe('EarthWebView', () => {
  it('guards reloads: the first at once, one 1999 ms later refused, one 2000 ms after the last accepted allowed', () => {
    const { handle, view } = showEarth();
    act(() => handle.current!.reload());
    expect(view.reloads).toBe(1);
    // 1999 ms after the accepted reload is still inside the guard, so the platform view is left
    // alone and the failure screen appears instead.
    act(() => jest.advanceTimersByTime(1999));
    act(() => handle.current!.reload());
    expect(view.reloads).toBe(1);
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(logged('warn')).toContain("'earth' webview was reloaded too recently. something is wrong.");
    // Now 2000 ms have passed since the accepted reload but only 1 ms since the refused one, so a
    // refusal must not restart the wait. The button also shows that the failure screen and the
    // handle share one guard.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByRole('button'));
    expect(view.reloads).toBe(2);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  it('replaces a terminated web view by a new one at its address; one terminated right after waits for Reload', () => {
    const { view } = showEarth();
    // Moves the page away from its first address, so that the replacement can be seen to open
    // where the page was and not at the home address.
    act(() => view.navigated(`${HOME}#2026/wind`));
    act(() => view.terminate());
    const second = fakeWebViews.last();
    expect(second).not.toBe(view);
    expect(second.props.source).toBe(`${HOME}#2026/wind`);
    // The dead view is gone, not merely hidden beneath the new one.
    expect(fakeWebViews.count()).toBe(1);
    expect(lastLines(1)).toEqual([['info', "'earth' webview was terminated. reloading..."]]);

    // 500 ms after the restart, which counted as a reload for the guard.
    act(() => jest.advanceTimersByTime(500));
    act(() => second.terminate());
    expect(fakeWebViews.last()).toBe(second);
    expect(screen.getByText(FAILURE)).toBeTruthy();
    // The termination limit lets it through; the reload guard holds it back.
    expect(lastLines(2)).toEqual([
      ['info', "'earth' webview was terminated. reloading..."],
      ['warn', "'earth' webview was reloaded too recently. something is wrong."],
    ]);
    // The wait is over by now, 2500 ms after the accepted restart. Pressing Reload has to build a
    // new view here, since the present one is dead and a plain reload would not bring it back.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByRole('button'));
    expect(fakeWebViews.last()).not.toBe(second);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  // The gaps of 2100 ms exceed the guard's 2000 ms, so only the termination limit can refuse.
  // Deaths at 0, 2100 and 4200 ms make three within a minute and the third is refused; with the
  // third at 60,000 ms the first no longer counts and the view restarts again.
  it.each([
    ['three within a minute, each past the reload guard', [0, 2100, 4200], [true, true, false]],
    ['the third a minute after the first', [0, 2100, 60_000], [true, true, true]],
  ])('restarts after terminations until %s', (_, times, restarted) => {
    showEarth();
    const outcomes = times.map((time) => {
      // Setting the system time moves the clock without running any timers, so the loading texts
      // play no part here.
      act(() => jest.setSystemTime(1_000_000 + time));
      // Remembered before it dies: a restart shows as a different last view, a refusal as the same
      // one.
      const dying = fakeWebViews.last();
      act(() => dying.terminate());
      return fakeWebViews.last() !== dying;
    });
    expect(outcomes).toEqual(restarted);
    // The failure screen must be up exactly when the last termination was refused.
    expect(screen.queryByText(FAILURE) !== null).toBe(!restarted.at(-1));
    expect(lastLines(1)).toEqual([
      restarted.at(-1)
        ? ['info', "'earth' webview was terminated. reloading..."]
        : ['warn', "'earth' webview was terminated again and again. something is wrong."],
    ]);
  });

  // 299 has no standard reason phrase, so its text ends in N/A where 404 gets Not Found.
  it.each([
    [404, 'HTTP 404: Not Found'],
    [299, 'HTTP 299: N/A'],
  ])('shows HTTP %i as "%s" until a reload', (statusCode, text) => {
    const { view } = showEarth();
    act(() => view.httpError({ statusCode, url: HOME }));
    expect(screen.getByText(text)).toBeTruthy();
    // Unlike the about sheet's, the earth's failure stays through a load that the page starts itself.
    act(() => view.startLoad(`${HOME}#2026/wind`));
    act(() => view.finishLoad());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a load error with its domain and code', () => {
    const { view } = showEarth();
    // The description comes first, then the domain and code in brackets; the same text goes to the
    // screen and to the log.
    act(() => view.loadError({ description: 'offline', domain: 'NSURLErrorDomain', code: -1009 }));
    expect(screen.getByText('offline (NSURLErrorDomain -1009)')).toBeTruthy();
    expect(logged('error')).toContain('offline (NSURLErrorDomain -1009)');
  });

  describe('back in the foreground', () => {
    const OFFLINE_TEXT = 'You seem to be offline. Check your internet connection, then tap Reload.';
    const offline = { description: 'net::ERR_INTERNET_DISCONNECTED', code: -2 };
    // A full trip away and back. The return to active is what sets off a retry, as the next test
    // shows step by step.
    const comeBack = () => {
      act(() => fakeAppState.moveTo('background'));
      act(() => fakeAppState.moveTo('active'));
    };
    /** Whether the page was loaded again: by a reload, or in a new view where the old one died. */
    const loadedAgain = (view: FakeWebView) => fakeWebViews.last() !== view || view.reloads > 0;

    it('says first that the device is offline, then tries again by itself when the app comes back', () => {
      const { view } = showEarth();
      act(() => view.loadError(offline));
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
      // This event names no domain, so its place before the code stays empty.
      expect(screen.getByText('net::ERR_INTERNET_DISCONNECTED ( -2)')).toBeTruthy();
      // Becoming inactive must not retry; only the step to active does.
      act(() => fakeAppState.moveTo('inactive'));
      expect(view.reloads).toBe(0);
      act(() => fakeAppState.moveTo('active'));
      expect(view.reloads).toBe(1);
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      // The automatic retry is logged as information, without the guard's warning.
      expect(lastLines(1)).toEqual([['info', "'earth' webview failed offline. trying again..."]]);
      // Once: the load it started has not failed again.
      comeBack();
      expect(view.reloads).toBe(1);
    });

    // The press at 0 ms takes the guard, and its load fails offline again. A return at 1999 ms is
    // held back and leaves the offline text up instead of the guard's own failure; the return at
    // 2000 ms makes the second reload.
    it('waits out the reload guard, and keeps saying why meanwhile', () => {
      const { view } = showEarth();
      act(() => view.loadError(offline));
      fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
      act(() => view.loadError(offline));
      act(() => jest.advanceTimersByTime(1999));
      comeBack();
      expect(view.reloads).toBe(1);
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      comeBack();
      expect(view.reloads).toBe(2);
    });

    // No time passes between the retry and the death, so the guard alone would refuse the restart.
    // One death right after an automatic retry is therefore let through, and the view is replaced.
    it('restarts a view whose death is reported just after the retry, which took the reload guard', () => {
      const { view } = showEarth();
      act(() => view.loadError(offline));
      comeBack();
      expect(view.reloads).toBe(1);
      act(() => view.terminate());
      expect(fakeWebViews.last()).not.toBe(view);
      expect(screen.queryByText(FAILURE)).toBeNull();
      // Only that once: a second death within the guard is the loop the guard stops.
      act(() => fakeWebViews.last().terminate());
      expect(screen.getByText(FAILURE)).toBeTruthy();
    });

    // Each case must end on a failure screen with a Reload button but no offline text, and coming
    // back to the foreground must then change nothing.
    it.each<[string, (view: FakeWebView) => void]>([
      ['a load that failed while online', (view) => view.loadError({ description: 'net::ERR_NAME_NOT_RESOLVED', code: -2 })],
      ['an HTTP error', (view) => view.httpError({ statusCode: 503, url: HOME })],
      [
        'renderer deaths past the limit, even once a load had failed offline',
        (view) => {
          view.loadError(offline);
          // The first two deaths restart the view and the third passes the limit. Its failure has
          // to displace the earlier offline one, or the return to the foreground would start the
          // dying page again.
          for (const time of [0, 2100, 4200]) {
            jest.setSystemTime(1_000_000 + time);
            fakeWebViews.last().terminate();
          }
        },
      ],
    ])('does not load again by itself after %s', (_, fail) => {
      const { view } = showEarth();
      act(() => fail(view));
      // Taken after the failure, because the terminations have replaced the view that was first
      // shown.
      const failed = fakeWebViews.last();
      expect(screen.queryByRole('button', { name: 'Reload' })).toBeTruthy();
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      comeBack();
      expect(loadedAgain(failed)).toBe(false);
    });
  });

  it('offers Reload over a load that never ends, and starts the load and its timetable anew', () => {
    const { view } = showEarth();
    // 15,000 ms is the last step of the loading screen's timetable, the one that brings the Reload
    // button.
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText('something seems wrong...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(view.reloads).toBe(1);
    expect(screen.queryByText('something seems wrong...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    // The loading screen counts from its own mount, so the first text after another 1000 ms shows
    // that it was mounted anew and not just left standing at its last step.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('loading...')).toBeTruthy();
  });

  // The address in the log is chosen in this order: the one in the event, else the one the page
  // last moved to, else the one the view opened with.
  it.each([
    ['the address the event names', `${ORIGIN}/1/ja/app#failed`, `${HOME}#2026/wind`, `${ORIGIN}/1/ja/app#failed`],
    ['the current address when the event names none', undefined, `${HOME}#2026/wind`, `${HOME}#2026/wind`],
    ['the initial address when the page never moved', undefined, undefined, HOME],
  ])('logs a load error with %s', (_, url, movedTo, address) => {
    const { view } = showEarth();
    if (movedTo) act(() => view.navigated(movedTo));
    act(() => view.loadError({ description: 'offline', domain: 'NSURLErrorDomain', code: -1009, url }));
    expect(lastLines(1)).toEqual([['error', 'offline (NSURLErrorDomain -1009)', address]]);
  });

  // The Japanese page counts as the earth page too, so the language part of the path may differ.
  // The about page shares the origin and begins with the same path text, yet must go outside, so
  // comparing prefixes would not do.
  it('keeps the earth page in the view and opens every other web address outside, nothing else', async () => {
    const { view } = showEarth();
    const systemOpens = jest.spyOn(Linking, 'openURL');
    expect(view.requestLoad(`${ORIGIN}/1/ja/app#2026/wind`)).toBe(true);
    for (const url of [
      `${ORIGIN}/1/en/app-about`,
      'https://other.example/page',
      'mailto:a@b.example',
      'tel:+123',
      'sms:+123',
      'corvalo://open',
      'javascript:alert(1)',
      'data:text/html,<p>x</p>',
      'file:///etc/passwd',
      'intent://x#Intent;scheme=http;end',
      'about:blank',
    ]) {
      // The address is paired with the answer so that a failed check names the address at fault.
      expect([url, view.requestLoad(url)]).toEqual([url, false]);
    }
    // Opening an address outside finishes asynchronously; this turn lets it happen before the list
    // of opened ones is read.
    await act(() => Promise.resolve());
    expect(fakeLinks.opened).toEqual([`${ORIGIN}/1/en/app-about`, 'https://other.example/page']);
    // The library opens nothing by itself: every address reached the app's rule.
    expect(systemOpens).not.toHaveBeenCalled();
  });

  // A refused frame must not turn into an outside opening: embedded content could otherwise launch
  // the browser without a tap.
  it('lets frames inside the page load over https, and never opens them outside', async () => {
    const { view } = showEarth();
    expect(view.requestLoad('https://tiles.example/frame', { isTopFrame: false })).toBe(true);
    expect(view.requestLoad('http://tiles.example/frame', { isTopFrame: false })).toBe(false);
    expect(view.requestLoad('javascript:alert(1)', { isTopFrame: false })).toBe(false);
    await act(() => Promise.resolve());
    expect(fakeLinks.opened).toEqual([]);
  });

  // The late option plays a platform that did not wait for the answer and loaded the refused page.
  // The cure is a new view at the last accepted address, not a step back in the old one.
  it('takes back a refused load that went ahead because the answer came too late', () => {
    const { view } = showEarth();
    act(() => view.navigated(`${HOME}#2026/wind`));
    act(() => {
      view.requestLoad('https://other.example/page', { late: true });
    });
    const replaced = fakeWebViews.last();
    expect(replaced).not.toBe(view);
    expect(replaced.props.source).toBe(`${HOME}#2026/wind`);
    expect(logged('warn')).toContain('web view: a refused load went ahead, taking it back: https://other.example/page');
  });

  it('shows the loading screen over every load, not only the first', () => {
    const { view } = showEarth();
    // Looked up by type, because during its first second the loading screen has no text to search
    // for.
    const loading = () => screen.UNSAFE_queryByType(LoadingScreen) !== null;
    expect(loading()).toBe(true);
    act(() => view.finishLoad());
    expect(loading()).toBe(false);
    act(() => view.startLoad(`${ORIGIN}/1/ja/app`));
    expect(loading()).toBe(true);
    // A failed load has to end the loading screen as well as a finished one, or it would stay over
    // the failure.
    act(() => view.loadError({ description: 'offline', code: -1 }));
    expect(loading()).toBe(false);
  });

  // Only the fragment is taken from the link and put on the home address. A link without one still
  // navigates, to a bare '#', and so clears the fragment the page had before.
  it('steers the page to the fragment of an inbound link, whatever its host', () => {
    const { view } = showEarth();
    act(() => fakeLinks.arrive('https://share.example/any/path#2026-01-01/ocean'));
    expect(view.scripts.at(-1)).toBe(`window.location.href = ${JSON.stringify(`${HOME}#2026-01-01/ocean`)}`);
    act(() => fakeLinks.arrive('https://share.example/plain'));
    expect(view.scripts.at(-1)).toBe(`window.location.href = ${JSON.stringify(`${HOME}#`)}`);
  });
});

describe('the view a reload starts the page from', () => {
  // Both the stored view and the live one outlive a test, so each is cleared; otherwise an earlier
  // case could decide what a restarted page receives.
  beforeEach(() => {
    fakeDisk.reset();
    clearServerState();
  });

  it.each<[string, (page: FakeEarthPage, view: FakeWebView) => void, string]>([
    ['the page asks for a reload', (page) => page.events.requestAction('reload'), 'temp'],
    [
      'Reload on the failure screen after a load error',
      (_, view) => {
        act(() => view.loadError({ description: 'offline', code: -1 }));
        fireEvent.press(screen.getByText('Reload'));
      },
      'temp',
    ],
    ['the content process ends', (_, view) => act(() => view.terminate()), 'wind'],
  ])('%s: the live view, or the stored one after a termination', async (_, reload, overlay) => {
    // The stored view has the overlay wind and scale 900. The page then reports temp and 1200, so
    // the overlay alone tells which of the two a restart used.
    writeViewState({ mode: 'air', overlay_type: 'wind', orientation: { scale: 900, translate: 'default' } });
    const page = await showMainDisplay();
    expect(page.state.overlay_type).toBe('wind');
    page.events.stateChanged({ overlay_type: 'temp', orientation: { scale: 1200, translate: [4, 5] } }, {}, null);
    await act(settle);

    reload(page, fakeWebViews.last());
    await act(settle);
    // The new page begins with an empty state, so whatever it holds after settling was given to it
    // by the app.
    const restarted = loadFakeEarthPage(fakeWebViews.last(), { state: {} });
    await act(settle);
    expect(restarted.state.overlay_type).toBe(overlay);
    // Either way the page fits the globe to its window itself.
    expect(restarted.state.orientation).toEqual({ scale: overlay === 'temp' ? 1200 : 900, translate: 'default' });

    // Only the start right after the reload: a later one takes the stored view again.
    const later = loadFakeEarthPage(fakeWebViews.last(), { state: {} });
    await act(settle);
    expect(later.state.overlay_type).toBe('wind');
  });

  // With the disk reset and no state change reported there is neither a live view nor a stored
  // one, so nothing may be written to the page and its address decides.
  it('leaves the page to its address when it has reported no view this process', async () => {
    const page = await showMainDisplay();
    page.events.requestAction('reload');
    await act(settle);
    const restarted = loadFakeEarthPage(fakeWebViews.last(), { state: {} });
    await act(settle);
    expect(restarted.saved).toEqual([]);
  });
});

describe('launch address', () => {
  // Only a web link counts, and its fragment is passed on with its case unchanged, although scheme
  // and host are case-insensitive. The custom scheme's fragment is ignored.
  it.each([
    ['an https link with a fragment', 'https://share.example/x#2026/wind', `${HOME}#2026/wind`],
    [
      'a fragment in mixed case',
      'HTTPS://Share.Example/X#2026-01-01T06:00Z/Wind/Orthographic=-10.5,20',
      `${HOME}#2026-01-01T06:00Z/Wind/Orthographic=-10.5,20`,
    ],
    ['a link of another scheme', 'corvalo://open#2026/wind', HOME],
    ['no link', null, HOME],
  ])('with %s the first view opens its address, a later view the plain home', (_, launch, first) => {
    // A fresh process: only its first view opens at the link, so React and the renderer load anew with the module.
    jest.isolateModules(() => {
      // Set before the earth view is required, and on the isolated copy of the fake; the one
      // imported at the top belongs to another module registry.
      (require('@test/fakes/links') as typeof import('@test/fakes/links')).fakeLinks.launchUrl = launch;
      // Hooks work only when the component and the renderer share one React instance, so both come
      // from this registry.
      const { createElement } = require('react') as typeof import('react');
      // The pure entry registers no automatic cleanup; the usual one calls afterEach when it
      // loads, which is not allowed inside a running test.
      const { render: renderFresh } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const { EarthWebView: Fresh } = require('@/webview/EarthWebView') as typeof import('@/webview/EarthWebView');
      const { port } = (require('@/bridge/earthBridge') as typeof import('@/bridge/earthBridge')).createEarthBridgeInterface([ORIGIN]);
      const views = (require('@test/fakes/webView') as typeof import('@test/fakes/webView')).fakeWebViews;
      const shown = renderFresh(createElement(Fresh, { insets: ZERO_INSETS, port }));
      expect(views.last().props.source).toBe(first);
      // The unmount is what ends the first view's privilege. Without it the second render would
      // open at the link again.
      shown.unmount();
      renderFresh(createElement(Fresh, { insets: ZERO_INSETS, port }));
      expect(views.last().props.source).toBe(HOME);
    });
  });
});
