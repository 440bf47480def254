/*
 * Tests the debug sheet and the report mailed from it against a fake earth page whose answers each
 * test can set, delay for good or fill with a position. `debugSheetOn` joins page, bridge, web
 * view and modal stack; the helpers after it read the sheet back as rows and sections from the
 * flat list of texts on the screen. The groups cover the content and its time-outs, the hiding of
 * the user's position, and the consent button of stage builds. Page answers have to be set before
 * the sheet opens, since opening it is what asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';

import { APP_TAG, DEVICE_TAG } from '@/app/buildTags';
import { ORIGIN } from '@/app/endpoints';
import { atk } from '@/app/identity';
import { startDate } from '@/lib/startRecord';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import type { EarthActions } from '@/actions/earthActions';
import { pickFavoriteState } from '@/favorites/favorite';
import { favoritesStore } from '@/favorites/favoritesStore';
import { appLog, logger, startLogCapture } from '@/lib/logger';
import { logJson } from '@/lib/logJson';
import { HIDDEN_POSITION } from '@/lib/positionPrivacy';
import { EText } from '@/ui/EText';
import { EmailIcon } from '@/ui/icons/icons';
import { ModalStack } from '@/display/ModalStack';
import type { ModalStackHandle } from '@/actions/modalEntry';
import type { EarthWebViewHandle } from '@/webview/EarthWebView';
import { testEarthActions } from '@test/earthActions';
import { settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeFavorite } from '@test/fakeFavorite';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeLocation } from '@test/fakes/location';
import { fakeMailComposer } from '@test/fakes/mailComposer';

const NOW = new Date('2026-12-30T12:00:00.000Z');
/**
 * Serves twice: as the order of the rows on the sheet and as the leading keys of the report, where
 * favorites and the two logs follow.
 */
const ROW_NAMES = ['atk', 'version', 'device', 'url', 'hash', 'page', 'state', 'date', 'launched', 'locales'];

/** The main display's pieces that the debug sheet works with: the page, the web view and the modal stack. */
function debugSheetOn({ location }: { location?: string | (() => string) } = {}) {
  // The two ends of one bridge: the fake page answers on `port`, and the earth actions call it
  // through `service`.
  const { port, service } = createEarthBridgeInterface([ORIGIN]);
  const page = startFakeEarthPage(port);
  const reload = jest.fn();
  // A function is asked again at every read, which lets a test move the page to another address
  // after this set-up. Without a location there is no web view at all, so this is not called.
  const address = typeof location === 'function' ? location : () => location!;
  const webView: RefObject<EarthWebViewHandle | null> = {
    current: location === undefined ? null : ({ location: () => new URL(address()), reload } as unknown as EarthWebViewHandle),
  };
  // Still empty when the actions are built; the render below fills it, before anything is opened.
  const modalStack = createRef<ModalStackHandle>();
  const actions = testEarthActions({ service, webView, modalStack });
  render(<ModalStack ref={modalStack} earthActions={actions} />);
  // The promise is dropped on purpose: a test sees the sheet in its pending state first and lets
  // the answers in with its own `settle`.
  const open = () => act(() => void actions.showDebugInfo());
  return { page, actions, reload, open };
}

/** Every text on the screen, in order. */
const texts = () => screen.UNSAFE_getAllByType(EText).map((node) => String(node.props.children));

/** The rows of the debug record as shown: name and value. */
function rows(): [string, string][] {
  const shown = texts();
  // Names and values alternate between the sheet's title and the "favorites" label, so the texts
  // atk, x, version, y become the rows [atk, x] and [version, y]. This holds only while a row
  // draws exactly two EText elements.
  const rowTexts = shown.slice(shown.indexOf('Debug Info') + 1, shown.indexOf('favorites'));
  return Array.from({ length: rowTexts.length / 2 }, (_, i) => [rowTexts[2 * i]!, rowTexts[2 * i + 1]!]);
}
const row = (name: string) => rows().find(([shown]) => shown === name)?.[1];

/**
 * The text that comes right after each section, so its lines are those between the label and this
 * one. Reordering the sections on the sheet means changing this map.
 */
const SECTION_ENDS = { favorites: 'appLog', appLog: 'webLog', webLog: 'Reload' } as const;

/** The lines under a section's label. */
function section(label: keyof typeof SECTION_ENDS): string[] {
  const shown = texts();
  const start = shown.indexOf(label) + 1;
  // The search for the end begins after the label, so the same word earlier on the sheet is not
  // taken for it. A section without lines gives an empty array.
  return shown.slice(start, shown.indexOf(SECTION_ENDS[label], start));
}

/** Sends the report from the header and reads back the file that the mail carries. */
async function sendReport(): Promise<Record<string, unknown>> {
  // The icon has no handler of its own to rely on: the press travels up to the nearest ancestor
  // that takes one.
  fireEvent.press(screen.UNSAFE_getByType(EmailIcon));
  await act(settle);
  // Earlier mails may still be in the list, hence the last one.
  const attachment = fakeMailComposer.composed.at(-1)?.attachments[0];
  return JSON.parse(attachment!.readText()) as Record<string, unknown>;
}

beforeAll(() => startLogCapture());
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the debug sheet', () => {
  it('shows the rows in order, each page answer pending until it comes', async () => {
    const { page, open } = debugSheetOn({ location: `${ORIGIN}/1/en/app#2026/12/30/wind` });
    open();
    expect(rows().map(([name]) => name)).toEqual(ROW_NAMES);
    // Checked before anything settles, while the page has had no chance to answer.
    expect([row('hash'), row('page'), row('state')]).toEqual(['pending', 'pending', 'pending']);
    expect(row('date')).toBe(NOW.toISOString());

    await act(settle);
    // Compared as an object, which ignores order; the names were checked in order above. The page
    // row is {} although the page log has a line, because the console is taken out of the
    // diagnostics and shown as that log.
    expect(Object.fromEntries(rows())).toEqual({
      atk: atk(),
      version: APP_TAG,
      device: DEVICE_TAG,
      url: `${ORIGIN}/1/en/app#2026/12/30/wind`,
      hash: '#air/temp',
      page: '{}',
      // Its place on the globe is hidden (the privacy tests are below); the rest is as the page gave it.
      state: logJson({
        ...page.state,
        orientation: { ...(page.state.orientation as object), rotate: HIDDEN_POSITION },
        spotlight_coords: HIDDEN_POSITION,
      }),
      // Taken anew at each draw: the last one came with the last answer, a few milliseconds on.
      date: expect.stringMatching(/^2026-12-30T12:00:00\.0[0-2]\dZ$/),
      launched: new Date(startDate).toISOString(),
      locales: '["en-US"]',
    });
    expect(section('webLog')).toEqual(['["2026-12-30T03:00:00.000Z",5,"log","ready"]']);
  });

  it('shows the failure in the rows of a page that does not answer, once the time-out has passed', async () => {
    const { page, open } = debugSheetOn();
    page.answer('getState', 'never');
    page.answer('getDiagnosticInfo', 'never');
    open();
    // The time-out is pinned to the millisecond: at 999 all three rows still wait, and the next
    // step turns them into failures. The async form of the timer call also lets promise callbacks
    // run.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect([row('hash'), row('page'), row('state')]).toEqual(['pending', 'pending', 'pending']);

    await act(() => jest.advanceTimersByTimeAsync(1));
    // Expected in the hash row too: without the page's state there is no hash, so that row carries
    // the same failure.
    const stateTimeout = 'CallTimeoutError: getState timed out after 1000 ms';
    expect([row('hash'), row('page'), row('state')]).toEqual([
      stateTimeout,
      'CallTimeoutError: getDiagnosticInfo timed out after 1000 ms',
      stateTimeout,
    ]);
    // No location was given, so there is no web view to ask for an address.
    expect(row('url')).toBe('undefined');
    const report = await sendReport();
    expect([report.hash, report.state]).toEqual([stateTimeout, stateTimeout]);
  });

  it('takes the diagnostics as the page row, and an empty page log when they hold no console', async () => {
    const { page, open } = debugSheetOn();
    page.answer('getDiagnosticInfo', { value: { renderer: 'webgl2', fps: 60 } });
    open();
    await act(settle);
    expect(row('page')).toBe('{"renderer":"webgl2","fps":60}');
    expect(section('webLog')).toEqual([]);
    expect(section('favorites')).toEqual([]);
    expect((await sendReport()).webLog).toEqual([]);
  });

  it('reports the rows, the favorites and the whole logs, though the sheet hides what the filter does not pass', async () => {
    const favorite = fakeFavorite({ title: 'Storm' });
    favoritesStore().getState().add(favorite);
    logger.warn('before the sheet');
    const { page, open } = debugSheetOn();
    // One entry for each case: "log" and "error" pass the sheet's filter, "debug" does not. The
    // page hands its console over as a JSON string inside the diagnostics, so it is encoded below.
    const webLog = [
      ['2026-12-30T03:00:00.000Z', 5, 'log', 'ready'],
      ['2026-12-30T03:00:01.000Z', 6, 'debug', 'frame drawn'],
      ['2026-12-30T03:00:02.000Z', 7, 'error', 'tile missing'],
    ];
    page.answer('getDiagnosticInfo', { value: { console: JSON.stringify(webLog), renderer: 'webgl2' } });
    // Copied before the sheet opens and passed through JSON, as the report's entries are, so that
    // the two can be compared.
    const logAtOpen = JSON.parse(logJson(appLog())) as unknown[];
    open();
    await act(settle);
    logger.warn('after the sheet opened');

    expect(section('favorites')).toEqual([logJson(favorite)]);
    expect(section('appLog').at(-1)).toContain('before the sheet');
    expect(section('webLog')).toEqual([logJson(webLog[0]), logJson(webLog[2])]);

    // The warning logged after opening must be missing from `appLog`: `toMatchObject` demands
    // arrays of equal length, so one extra entry would fail. The report therefore holds the log as
    // it was when the sheet opened.
    const report = await sendReport();
    expect(Object.keys(report)).toEqual([...ROW_NAMES, 'favorites', 'appLog', 'webLog']);
    expect(report).toMatchObject({ page: { renderer: 'webgl2' }, favorites: [favorite], webLog, appLog: logAtOpen });
  });

  it('reloads the page, then closes every sheet', async () => {
    const { actions, reload, open } = debugSheetOn({ location: `${ORIGIN}/1/en/app` });
    // A second sheet beneath, to tell closing every sheet from closing only the top one.
    act(() => void actions.showMsgBox('the sheet below'));
    open();
    fireEvent.press(screen.getByText('Reload'));
    // Checked before settling: the reload comes with the press itself, the closing after it.
    expect(reload).toHaveBeenCalledTimes(1);
    await act(settle);
    expect(screen.queryByText('Debug Info')).toBeNull();
    expect(screen.queryByText('the sheet below')).toBeNull();
  });
});

describe('after "location", the sheet and the report', () => {
  // More decimals than any form looked for, so each form below is a real rounding or cut of the fix.
  const FIX = { longitude: 97.36824, latitude: -38.71593 };
  /** The fix's coordinates as a page might write them: one to four decimals, rounded or cut (either sign). */
  const FORMS = [FIX.longitude, FIX.latitude].flatMap((coordinate) =>
    [1, 2, 3, 4].flatMap((decimals) => {
      // The sign is dropped, since a form without it is also found inside a negative number. At
      // two decimals 38.71593 gives 38.72 rounded and 38.71 cut, and both are searched for.
      const size = Math.abs(coordinate);
      return [size.toFixed(decimals), (Math.trunc(size * 10 ** decimals) / 10 ** decimals).toFixed(decimals)];
    }),
  );
  // Shorter forms match inside longer ones, so a single "38.716" reports three: 38.7, 38.71 and
  // 38.716.
  const leaks = (text: string) => [...new Set(FORMS.filter((form) => text.includes(form)))];

  it('show no coordinate of the fix anywhere, and keep the rest', async () => {
    fakeLocation.permission.set({ granted: true, canAskAgain: true });
    fakeLocation.found(FIX, 0);
    let pageAddress = `${ORIGIN}/1/en/app`;
    const { page, actions, open } = debugSheetOn({ location: () => pageAddress });
    // Settled inside `act` first, so that the state changes it causes are drawn; the await
    // afterwards makes a failure of the action fail the test.
    const located = actions.indicateCurrentGeolocation();
    await act(settle);
    await located;

    // The turned view as the stand-in page writes its fragment, wherever it shows it: in its address, its log and
    // its diagnostics.
    const [lon, lat] = [FIX.longitude, FIX.latitude].map((coordinate) => Number(coordinate.toFixed(2)));
    // Rounded to two decimals, the fix is 97.37 and -38.72. The view is turned by the opposite
    // angles, so the fragment reads orthographic=-97.37,38.72,1200/loc=97.37,-38.72.
    const fragment = `#now/air/orthographic=${-lon!},${-lat!},1200/loc=${lon},${lat}`;
    pageAddress = `${ORIGIN}/1/en/app${fragment}`;
    // Three ways for a position to sit in a log: inside a fragment, as fields of a saved state,
    // and as bare numbers in a sentence (-38.716 and 97.4).
    const pageLog = [
      ['2026-12-30T12:00:00.000Z', 5, 'info', 'starting', { fragment }],
      ['2026-12-30T12:00:01.000Z', 6, 'log', 'stateChanged', page.saved[0], { source: 'saveState' }],
      ['2026-12-30T12:00:02.000Z', 7, 'log', `spot ${FIX.latitude.toFixed(3)} ${FIX.longitude.toFixed(1)}`],
    ];
    page.answer('getDiagnosticInfo', { value: { location: pageAddress, console: JSON.stringify(pageLog) } });
    // The app's own log gets the fragment both as a field of an object and in the middle of a
    // message.
    logger.info('page', 'info', 'starting', { fragment });
    logger.log(`🔗 incoming: ${pageAddress}`);
    favoritesStore().getState().add(fakeFavorite({ title: 'Here', state: pickFavoriteState(page.state) }));
    // The material does carry the fix, so that the test below sees it hidden rather than absent.
    expect(leaks(logJson([page.state, pageLog, appLog(), pageAddress])).length).toBeGreaterThan(4);

    // Taken before the sheet opens, for the check at the end that entries are masked and not
    // dropped.
    const logLength = appLog().length;
    open();
    await act(settle);
    const report = await sendReport();
    const reportText = fakeMailComposer.composed.at(-1)!.attachments[0]!.readText();

    // The raw text of the attachment is searched, not the parsed report, so keys and nested
    // strings are covered as well.
    expect(leaks(reportText)).toEqual([]);
    expect(leaks(texts().join('\n'))).toEqual([]);
    // Nor does the state the page was asked to write the fragment for.
    expect(leaks(logJson(page.fragmentStates))).toEqual([]);

    expect(Object.keys(report)).toEqual([...ROW_NAMES, 'favorites', 'appLog', 'webLog']);
    expect(report.state).toMatchObject({
      mode: 'air',
      spotlight_coords: HIDDEN_POSITION,
      orientation: { rotate: HIDDEN_POSITION, scale: 1200, translate: [640, 400] },
    });
    expect((report.favorites as unknown[])[0]).toMatchObject({
      title: 'Here',
      state: { mode: 'air', spotlight_coords: HIDDEN_POSITION, orientation: { rotate: HIDDEN_POSITION } },
    });
    const H = HIDDEN_POSITION;
    // Each of the four coordinates is replaced on its own, while the scale of 1200 and the rest of
    // the address stay readable.
    expect(report.url).toBe(`${ORIGIN}/1/en/app#now/air/orthographic=${H},${H},1200/loc=${H},${H}`);
    expect(report.appLog).toHaveLength(logLength);
    expect(report.webLog).toHaveLength(pageLog.length);
  });
});

describe('"Revoke Consent"', () => {
  it('is not offered in a production build', () => {
    debugSheetOn().open();
    // Shows that the sheet was drawn, so the missing button cannot be put down to an empty screen.
    expect(screen.getByText('Reload')).toBeTruthy();
    expect(screen.queryByText('Revoke Consent')).toBeNull();
  });

  it('in a stage build, removes the consent and the identity after a tick, then closes every sheet', async () => {
    // The sheet and the modules it uses must load after the build channel is switched, hence a
    // fresh module registry. React and the renderer are required in it too, since hooks fail when
    // a component and its renderer use different copies of React.
    await jest.isolateModulesAsync(async () => {
      (require('@test/fakes/appInfo') as typeof import('@test/fakes/appInfo')).fakeAppInfo.isBetaChannel = true;
      // Loaded within the test, the renderer must not register its clean-up as a hook.
      process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
      const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
      delete process.env.RNTL_SKIP_AUTO_CLEANUP;
      const react = require('react') as typeof import('react');
      const { DebugInfo } = require('@/info/DebugInfo') as typeof import('@/info/DebugInfo');
      const consent = require('@/app/consent') as typeof import('@/app/consent');
      const identity = require('@/app/identity') as typeof import('@/app/identity');
      const { fakeHaptics } = require('@test/fakes/haptics') as typeof import('@test/fakes/haptics');
      // Identity and consent are set up before the press, which has to undo both.
      identity.atk();
      consent.persistConsent();
      // A promise that never settles keeps the page rows pending, so no late answer redraws the
      // sheet during the test.
      const silent = new Promise<never>(() => undefined);
      const closeAllModals = jest.fn(async () => undefined);
      const earthActions = {
        collectDebugData: () => ({ state: silent, hash: silent, diagnostics: silent }),
        currentUrl: () => undefined,
        closeAllModals,
      } as unknown as EarthActions;

      rntl.render(react.createElement(DebugInfo, { onDismiss: jest.fn(), earthActions }));
      expect(rntl.screen.getByText('com.example.corvalo/1.4.0/140/stage')).toBeTruthy();
      await rntl.act(async () => rntl.fireEvent.press(rntl.screen.getByText('Revoke Consent')));

      // The haptics fake was loaded afresh with the other modules, so its count can be compared
      // directly.
      expect(fakeHaptics.ticks).toBe(1);
      expect(consent.isConsentGranted()).toBe(false);
      expect(fakeDisk.read('document', 'identity.json')).toBeUndefined();
      expect(closeAllModals).toHaveBeenCalledTimes(1);
      // Unmounted by hand, because the automatic clean-up was switched off for this copy of the
      // renderer.
      rntl.cleanup();
    });
  });
});
