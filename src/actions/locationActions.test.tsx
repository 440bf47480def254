/*
 * Presses the location entry of the action menu and checks what reaches the fake page, the
 * haptics, the log and the alert. Fakes decide the permission, the last known position and the
 * fresh fix, while page.saved collects the state changes in the order the page took them. Timeouts
 * and slow answers run on a fake clock, so they pass when a test advances it. The fakes and the
 * in-progress flags outlive a test: beforeEach resets the fakes, and a test that leaves a fix
 * pending has to let it run out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EarthState } from '@/bridge/earthState';
import { appLog, startLogCapture } from '@/lib/logger';
import { type FakeEarthPage, settle } from '@test/fakeEarthPage';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakeLocation } from '@test/fakes/location';
import { fakeSystemSettings } from '@test/fakes/systemSettings';
import { press, showActionMenu } from '@test/mainDisplay';

const MINUTE = 60_000;
const HERE = { longitude: 10.5, latitude: -20.25 };
/**
 * The rotation is the position with both signs turned: longitude 10.5 gives -10.5 and latitude
 * -20.25 gives 20.25. The marker, spotlight_coords, keeps the signs of the position.
 */
const TO_HERE_AT_1000 = { rotate: [-10.5, 20.25], scale: 1000 };
const SETTINGS_TEXT =
  "Looks like you haven't granted permission to show your location on the globe. To grant permission, open settings and turn on Location access.";
const SITE_SETTINGS_TEXT =
  "Looks like you haven't granted permission to show your location on the globe. To grant permission, open this site's settings in your browser and allow Location.";

const busy = () => screen.queryAllByLabelText('busy').length;
/**
 * The third and fourth fields of the newest log entry, its level and its text.
 */
const lastLogLine = () => appLog().at(-1)?.slice(2, 4);

beforeAll(() => startLogCapture());
// The last known position is HERE with age 0, so by default no fresh fix is needed. The fresh one
// is 0, 0, so a test would notice if it were used by mistake.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') });
  fakeLocation.permission.set({ granted: true, canAskAgain: true });
  fakeLocation.permission.prompts = 0;
  fakeLocation.fresh = { longitude: 0, latitude: 0 };
  fakeLocation.freshFixes = 0;
  fakeLocation.found(HERE, 0);
  fakeSystemSettings.hasAppPage = true;
});
afterEach(() => jest.useRealTimers());

describe('location', () => {
  // Each row gives the page's state and the orientation expected in the save. Scale 400 is raised
  // to 1000 and 2500 stays. The old rotation is replaced as a whole, so its third number goes,
  // while translate is kept.
  it.each<[string, EarthState, EarthState]>([
    [
      'zooms a distant view in to 1000, keeping the rest of its orientation',
      { orientation: { rotate: [1, 2, 3], scale: 400, translate: [640, 400] } },
      { rotate: [-10.5, 20.25], scale: 1000, translate: [640, 400] },
    ],
    ['leaves a closer view at its scale', { orientation: { scale: 2500 } }, { rotate: [-10.5, 20.25], scale: 2500 }],
    ['starts from no orientation', {}, TO_HERE_AT_1000],
    ['takes a scale that is no number as none', { orientation: { scale: 'far' } }, TO_HERE_AT_1000],
  ])('turns the globe to the position and marks it; %s', async (_, state, orientation) => {
    const page = await showActionMenu({ mode: 'air', show_menu: false, ...state });
    // Counted after the menu is open, so ticks from opening it do not matter.
    const ticks = fakeHaptics.ticks;
    await press('location');
    expect(fakeHaptics.ticks).toBe(ticks + 1);
    // The order matters: the view is saved first, and the menus are closed after it.
    expect(page.saved).toEqual([
      { spotlight_coords: [10.5, -20.25], orientation },
      { show_menu: false, show_action_menu: false },
    ]);
    expect(screen.queryByText('location')).toBeNull();
  });

  // The two ages lie on either side of the limit: at 9 minutes the last known position is used, at
  // 11 a fresh fix replaces it.
  it.each([
    [9, 0, HERE],
    [11, 1, { longitude: 7, latitude: 46 }],
  ])('with a last known position %d minutes old takes %d fresh fixes', async (minutes, fixes, spotlight) => {
    const page = await showActionMenu();
    fakeLocation.found(HERE, minutes * MINUTE);
    fakeLocation.fresh = { longitude: 7, latitude: 46 };
    await press('location');
    expect(fakeLocation.freshFixes).toBe(fixes);
    expect(page.saved[0]?.spotlight_coords).toEqual([spotlight.longitude, spotlight.latitude]);
  });

  // A browser has no settings page for the app, and no button could open the settings of the site.
  it.each([
    ['asked for the first time and refused', 'logs it', { granted: false, canAskAgain: true, userAnswer: 'deny' }, 1],
    ['refused for good before', 'shows the way to the settings', { granted: false, canAskAgain: false }, 0],
    ['refused for good in a browser', "tells of the site's settings", { granted: false, canAskAgain: false }, 0],
  ] as const)('when %s, looks for no position and %s', async (_, told, permission, prompts) => {
    const page = await showActionMenu();
    // The second title text also selects the case, here and in the branches below; reword it in
    // the table and the comparisons together.
    fakeSystemSettings.hasAppPage = told !== "tells of the site's settings";
    fakeLocation.permission.set(permission);
    const ticks = fakeHaptics.ticks;
    await press('location');
    expect(fakeLocation.permission.prompts).toBe(prompts);
    // The tick follows the permission, so a refused press gives none.
    expect(fakeHaptics.ticks).toBe(ticks);
    expect(page.saved).toEqual([]);
    if (told === 'logs it') {
      // A refusal just given in the system's prompt is logged without an alert.
      expect(lastLogLine()).toEqual(['info', 'location permission denied']);
      expect(screen.queryByRole('alert')).toBeNull();
    } else if (told === 'shows the way to the settings') {
      expect(screen.getByRole('alert')).toHaveTextContent(SETTINGS_TEXT);
      expect(screen.getByText('Open Settings')).toBeTruthy();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(SITE_SETTINGS_TEXT);
      expect(screen.queryByText('Open Settings')).toBeNull();
    }
  });

  // NaN in either coordinate ends quietly, while infinite or out-of-range values are reported.
  // 90.5 and 180.5 lie half a degree past the largest valid latitude and longitude.
  it.each([
    ['a longitude that is no number', 'says nothing', { longitude: NaN, latitude: 1 }, false],
    ['a latitude that is no number', 'says nothing', { longitude: 1, latitude: NaN }, false],
    ['an infinite longitude', 'tells the user', { longitude: -Infinity, latitude: 1 }, true],
    ['a latitude beyond the pole', 'tells the user', { longitude: 1, latitude: 90.5 }, true],
    ['a longitude beyond the date line', 'tells the user', { longitude: 180.5, latitude: 1 }, true],
  ])('with %s, leaves the globe alone and %s', async (_, __, coords, reported) => {
    const page = await showActionMenu();
    fakeLocation.found(coords, 0);
    await press('location');
    expect(page.saved).toEqual([]);
    expect(screen.queryByText('current location could not be found') !== null).toBe(reported);
    expect(busy()).toBe(0);
  });

  it.each<[string, () => void, (page: FakeEarthPage) => void]>([
    ['no position can be found', () => (fakeLocation.fresh = { fail: 'no signal' }), () => undefined],
    ['the page never answers', () => undefined, (page) => page.answer('saveState', 'never')],
  ])('tells the user when %s and frees the entry', async (_, breakLocation, breakPage) => {
    const page = await showActionMenu();
    // Without a last known position a fresh fix is needed. The first case makes that fix fail; in
    // the second it succeeds, and the save of the view gets no answer.
    fakeLocation.forget();
    breakLocation();
    breakPage(page);
    await press('location');
    // Lets the wait for the silent page run out; a fix that fails needs no such time.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('current location could not be found')).toBeTruthy();
    expect(busy()).toBe(0);
  });

  it('gives up on a fresh fix that does not come within 15 s, and a later press looks again', async () => {
    const page = await showActionMenu();
    fakeLocation.forget();
    fakeLocation.fresh = 'never';
    await press('location');
    // 14.9 s and then 0.1 s make exactly 15 s, so the entry is shown to be busy just before the
    // limit and free at it.
    await act(() => jest.advanceTimersByTimeAsync(14_900));
    expect(busy()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('current location could not be found')).toBeTruthy();
    expect(busy()).toBe(0);

    fakeLocation.fresh = HERE;
    // The alert is closed first. No last known position has been set since, so the second press
    // needs a fresh fix again and now gets one.
    await press('Close');
    await press('location');
    expect(page.saved[0]?.spotlight_coords).toEqual([10.5, -20.25]);
  });

  it('ignores a second press while the position is being resolved, until the page has taken the view', async () => {
    const page = await showActionMenu();
    // Holds the action after the position is known, while it waits for the page's current state.
    page.answer('getState', { after: 300 });
    await press('location');
    expect(busy()).toBe(1);
    const ticks = fakeHaptics.ticks;
    await press('location');
    expect(fakeHaptics.ticks).toBe(ticks);
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Filtered, because closing the menus is saved as well.
    expect(page.saved.filter((delta) => 'spotlight_coords' in delta)).toHaveLength(1);
    expect(screen.queryByText('location')).toBeNull();
  });

  it('ignores a second press while a fresh fix is awaited', async () => {
    await showActionMenu();
    fakeLocation.forget();
    fakeLocation.fresh = 'never';
    await press('location');
    expect(busy()).toBe(1);
    const ticks = fakeHaptics.ticks;
    await press('location');
    expect(fakeLocation.freshFixes).toBe(1);
    expect(fakeHaptics.ticks).toBe(ticks);
    // The flags outlive the test: the fix gives up, and the entry is free for the next.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(busy()).toBe(0);
  });

  it('stays busy until the page has closed the menus after taking the new view', async () => {
    const page = await showActionMenu();
    page.answer('saveState', { after: 300 });
    await press('location');
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Each save takes 300 ms. After the first 300 the view is in and the save that closes the
    // menus is still on its way, so one entry is expected here and the second after the next 300.
    expect(page.saved).toEqual([{ spotlight_coords: [10.5, -20.25], orientation: TO_HERE_AT_1000 }]);

    // Opened again while the page is still closing the menus: the entry is still busy and takes no press.
    await press('actions');
    expect(busy()).toBe(1);
    const ticks = fakeHaptics.ticks;
    await press('location');
    expect(fakeHaptics.ticks).toBe(ticks);

    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(page.saved.at(1)).toEqual({ show_menu: false, show_action_menu: false });
    expect(page.saved.filter((delta) => 'spotlight_coords' in delta)).toHaveLength(1);
    expect(busy()).toBe(0);
  });

  it('turns the globe once for two presses that both came before the permission answer', async () => {
    const page = await showActionMenu();
    const ticks = fakeHaptics.ticks;
    // Fired directly, since awaiting the press helper would let the permission answer arrive
    // between the two. Both presses therefore pass the first busy check, and the second must be
    // stopped after the answer, before its tick.
    fireEvent.press(screen.getByText('location'));
    fireEvent.press(screen.getByText('location'));
    await act(settle);
    expect(page.saved.filter((delta) => 'spotlight_coords' in delta)).toHaveLength(1);
    expect(fakeHaptics.ticks).toBe(ticks + 1);
  });
});
