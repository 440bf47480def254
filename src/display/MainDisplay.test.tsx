/*
 * Runs the whole main display against a fake earth page and checks what passes between the two.
 * Native presses must reach the page as saves, which page.saved lists in order, while events
 * raised on the page must change the native menus, the stored view or the web view. Fakes for
 * haptics, disk, system settings and web views record the effects outside the page. Tests await a
 * press or settle before reading results, because the answers arrive asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { DEFAULT_VIEW } from '@/actions/coreActions';
import { appLog, startLogCapture } from '@/lib/logger';
import { writeViewState } from '@/state/viewStateFile';
import { type Insets } from '@/ui/insets';
import { CloseIcon, ShowActionsIcon } from '@/ui/icons/icons';
import { settle } from '@test/fakeEarthPage';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakeSystemSettings } from '@test/fakes/systemSettings';
import { fakeWebViews } from '@test/fakes/webView';
import { childViews, findHostView, styleOf, takesTouches } from '@test/hostTree';
import { press, showMainDisplay } from '@test/mainDisplay';

/**
 * Read while the module loads, before a test can change the window, so that it can be put back
 * afterwards.
 */
const JEST_WINDOW = Dimensions.get('window');

/** A phone window of this size at the default text size, with these system bars, for the rest of the test. */
function onPhone(width: number, height: number, safeArea: Insets = { top: 0, right: 0, bottom: 0, left: 0 }): void {
  // Setting the dimensions notifies mounted components, hence the act. The tests call onPhone
  // before showMainDisplay, because MainDisplay takes the metrics for its provider once, when it
  // mounts.
  act(() => Dimensions.set({ window: { width, height, scale: 3, fontScale: 1 } }));
  // The safe-area library's own jest stand-in reports these metrics to the display's provider.
  Object.assign(initialWindowMetrics!.insets, safeArea);
}

// The window and the insets object are shared by the tests of this file. Without the reset, a
// phone's size and bars would carry over into the next test.
afterEach(() => {
  act(() => Dimensions.set({ window: JEST_WINDOW }));
  Object.assign(initialWindowMetrics!.insets, { top: 0, right: 0, bottom: 0, left: 0 });
});

/** The platform reports where a view of the display lies. */
function reportLayout(testID: string, x: number, y: number, width: number, height: number): void {
  // No native layout runs under jest, so onLayout has to be fired by hand with the rectangle the
  // platform would send.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y, width, height } } });
}

// Capture has to run before the display logs anything, as the unknown-action test reads its
// message back from the log.
beforeAll(() => startLogCapture());
// The fake clock also drives Date, so the time-out test can step over a full second without
// waiting for it.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('earth bar and action menu', () => {
  it('the earth button opens and closes the page menu, and closes an open page panel in its favour', async () => {
    const page = await showMainDisplay();
    const ticks = fakeHaptics.ticks;
    await press('earth');
    await press('earth');
    // With no page panel open, a save carries the two menu flags alone. Once show_settings is
    // true, the next press also sends both panel flags as false.
    expect(page.saved).toEqual([
      { show_menu: true, show_action_menu: false },
      { show_menu: false, show_action_menu: false },
    ]);
    // The tick counter keeps running across tests, so the difference is compared: two presses, two
    // ticks.
    expect(fakeHaptics.ticks - ticks).toBe(2);
    // Changed directly on the page, as if the user had opened the panel there, so it adds no entry
    // to page.saved.
    page.state.show_settings = true;
    await press('earth');
    expect(page.saved.at(-1)).toEqual({
      show_menu: true,
      show_action_menu: false,
      show_settings: false,
      show_date_chooser: false,
    });
  });

  it('the action button opens the native menu and closes the page panels; a click on the globe closes both', async () => {
    const page = await showMainDisplay({ show_menu: true });
    await press('actions');
    expect(page.saved.at(-1)).toEqual({
      show_action_menu: true,
      show_menu: false,
      show_settings: false,
      show_date_chooser: false,
    });
    expect(screen.getByText('settings')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();

    // The click starts on the page's side, so the display hears of it through the bridge and needs
    // settle before its save can be seen.
    page.events.click([10, 10], [0, 0]);
    await act(settle);
    expect(page.saved.at(-1)).toEqual({ show_menu: false, show_action_menu: false });
    expect(screen.queryByText('settings')).toBeNull();
    expect(screen.getByLabelText('actions')).toBeTruthy();
  });

  it.each([
    ['settings', false],
    ['settings', true],
    ['date chooser', false],
    ['date chooser', true],
  ])('the earth button shows the page menu in place of an open %s panel (its menu open before: %p)', async (panel, menuOpen) => {
    // Builds the page's key from the panel's name: "date chooser" becomes show_date_chooser and
    // "settings" becomes show_settings.
    const openPanel = `show_${panel.replace(' ', '_')}`;
    const page = await showMainDisplay({ mode: 'air', show_menu: menuOpen, [openPanel]: true });
    await press('earth');
    // The whole list is compared, so exactly one save may be sent. With menuOpen true a plain
    // toggle would give show_menu: false, but an open panel makes the press show the menu instead.
    expect(page.saved).toEqual([
      { show_menu: true, show_action_menu: false, show_settings: false, show_date_chooser: false },
    ]);
    expect(page.state).toMatchObject({ show_menu: true, show_settings: false, show_date_chooser: false });
  });

  it('the action button shows the actions glyph while the menu is closed, the close glyph while it is open', async () => {
    await showMainDisplay();
    /** How many of each glyph the button draws. */
    const glyphs = (label: string) => {
      // Finding the button by its label checks the label too, since getByLabelText throws when
      // there is no match. The glyphs are counted by component type, and the query variant gives
      // an empty list, so a missing glyph counts as 0.
      const button = within(screen.getByLabelText(label));
      const count = (icon: typeof CloseIcon) => button.UNSAFE_queryAllByType(icon).length;
      return { close: count(CloseIcon), actions: count(ShowActionsIcon) };
    };
    expect(glyphs('actions')).toEqual({ close: 0, actions: 1 });
    await press('actions');
    expect(glyphs('Close')).toEqual({ close: 1, actions: 0 });
    // The earth button closes the action menu as well, which brings back the first label and
    // glyph.
    await press('earth');
    expect(glyphs('actions')).toEqual({ close: 0, actions: 1 });
  });

  it('closes the menus once for a click on the globe, however often the display was drawn before', async () => {
    const page = await showMainDisplay();
    // Three rounds of opening and closing redraw the display many times. An event listener left
    // behind by a redraw would answer the click too and add a second save.
    for (let round = 0; round < 3; round += 1) {
      await press('actions');
      await press('Close');
    }
    await press('actions');
    // Drops the saves made by the presses, so that the list below holds what the click alone
    // caused.
    page.saved.length = 0;
    page.events.click([10, 10], [0, 0]);
    await act(settle);
    expect(page.saved).toEqual([{ show_menu: false, show_action_menu: false }]);
  });

  it('settings closes the menus, then opens the page settings', async () => {
    const page = await showMainDisplay();
    await press('actions');
    fireEvent.press(screen.getByText('settings'));
    await act(settle);
    // The order matters here: the last two saves must be the menus closing, then the settings
    // opening.
    expect(page.saved.slice(-2)).toEqual([{ show_menu: false, show_action_menu: false }, { show_settings: true }]);
  });
});

describe('the edges of the globe', () => {
  it('are four strips that take their touches, kept as real views so that Android cannot flatten them away', async () => {
    await showMainDisplay();
    const strips = screen.getAllByTestId('dead-zone');
    expect(strips).toHaveLength(4);
    for (const strip of strips) {
      // Returning true claims the touch for the strip at its start.
      expect(strip.props.onStartShouldSetResponder()).toBe(true);
      expect(strip.props.collapsable).toBe(false);
    }
  });
});

describe('the edges of the globe on a phone with system bars', () => {
  const depths = () =>
    screen.getAllByTestId('dead-zone').map((strip) => {
      // Picks out the placing properties. Those a strip doesn't set come out undefined, which
      // toEqual ignores, so the expected objects can leave them out.
      const { top, bottom, left, right, width, height } = styleOf(strip);
      return { top, bottom, left, right, width, height };
    });

  it('are as deep as the controls keep clear: the top and bottom insets, and 16 at the sides', async () => {
    onPhone(400, 800, { top: 24, right: 0, bottom: 48, left: 0 });
    await showMainDisplay();
    reportLayout('main', 0, 0, 400, 800);
    // The top strip is 24 + 16 = 40 deep and the bottom one 48 + 16 = 64. The side insets are 0,
    // which leaves the 16 of the fixed side width.
    expect(depths()).toEqual([
      { top: 0, left: 0, right: 0, height: 40 },
      { bottom: 0, left: 0, right: 0, height: 64 },
      { top: 0, bottom: 0, left: 0, width: 16 },
      { top: 0, bottom: 0, right: 0, width: 16 },
    ]);
  });

  it('take the touches that land on them, so that none reaches the globe', async () => {
    onPhone(400, 800, { top: 24, right: 0, bottom: 48, left: 0 });
    await showMainDisplay();
    expect(screen.getAllByTestId('dead-zone').map(takesTouches)).toEqual([true, true, true, true]);
  });
});

describe('the gallery pane', () => {
  /** The display's two parts as they lie, from left to right in a row and from top to bottom in a column. */
  function parts() {
    // The body is recognised as the view with "main" as a direct child, as it has no testID of its
    // own.
    const body = findHostView((node) => childViews(node).some((child) => child.props.testID === 'main'));
    const direction = styleOf(body).flexDirection ?? 'column';
    const ids = childViews(body).map((child) => child.props.testID);
    // In a reversed direction the first child lies last. The children main, gallery-pane in a
    // row-reverse therefore read gallery-pane, main from left to right.
    return {
      axis: direction.startsWith('row') ? 'row' : 'column',
      order: direction.endsWith('-reverse') ? ids.reverse() : ids,
    };
  }

  // The square window pins down the boundary: equal sides are laid out as landscape.
  it.each([
    ['below the globe in portrait', 400, 800, { axis: 'column', order: ['main', 'gallery-pane'] }],
    ['left of the globe in landscape', 800, 400, { axis: 'row', order: ['gallery-pane', 'main'] }],
    ['left of the globe in a square window', 600, 600, { axis: 'row', order: ['gallery-pane', 'main'] }],
  ])('lies %s', async (_, width, height, expected) => {
    onPhone(width, height);
    await showMainDisplay();
    await press('actions');
    await press('favorites');
    expect(parts()).toEqual(expected);
  });
});

describe("the page's action requests", () => {
  it('reset_view removes the stored view and saves the default view, clearing the spotlight', async () => {
    const page = await showMainDisplay({ spotlight_coords: [1, 2], selected_units: 'metric' });
    // Puts a view on the fake disk first, so that finding none afterwards proves the removal.
    writeViewState({ mode: 'ocean' });
    page.events.requestAction('reset_view');
    await act(settle);
    expect(fakeDisk.read('cache', 'view.json')).toBeUndefined();
    expect(page.saved.at(-1)).toEqual(DEFAULT_VIEW);
    expect(page.state).not.toHaveProperty('spotlight_coords');
    // The units aren't part of the view, so a reset must leave the user's choice alone.
    expect(page.state.selected_units).toBe('metric');
  });

  it('reset_view on a page that does not answer tells the user after the time-out', async () => {
    const page = await showMainDisplay();
    writeViewState({ mode: 'ocean' });
    // The page never replies to the save, which leaves the time-out as the way the reset can end.
    page.answer('saveState', 'never');
    page.events.requestAction('reset_view');
    await act(settle);
    // The stored view is already gone at this point, though the page hasn't answered, while the
    // message still waits for the time-out.
    expect(fakeDisk.read('cache', 'view.json')).toBeUndefined();
    expect(screen.queryByText('failed to reset view')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('failed to reset view')).toBeTruthy();
  });

  it('change_language closes the page settings, then opens the system settings of the app', async () => {
    const page = await showMainDisplay({ mode: 'air', show_settings: true });
    const opened = fakeSystemSettings.opened;
    page.events.requestAction('change_language');
    await act(settle);
    // One save closes the settings on the page, and the system settings are opened once.
    expect(page.saved).toEqual([{ show_settings: false }]);
    expect(fakeSystemSettings.opened).toBe(opened + 1);
  });

  it('two reloads within two seconds end in the failure screen', async () => {
    const page = await showMainDisplay();
    const view = fakeWebViews.last();
    page.events.requestAction('reload');
    await act(settle);
    page.events.requestAction('reload');
    await act(settle);
    // The first request reloads the web view. The second comes too soon after it and shows the
    // failure screen instead, so the count stays at 1.
    expect(view.reloads).toBe(1);
    expect(screen.getByText("the earth can't be loaded for some reason")).toBeTruthy();
  });

  it('an unknown action changes nothing but the log', async () => {
    const page = await showMainDisplay();
    const view = fakeWebViews.last();
    page.events.requestAction('launch_rockets');
    await act(settle);
    expect(page.saved).toEqual([]);
    expect(view.reloads).toBe(0);
    // The fourth field of a log entry holds its text.
    expect(appLog().at(-1)?.[3]).toBe('received "launch_rockets" action request');
  });
});
