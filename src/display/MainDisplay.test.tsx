import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_VIEW } from '@/actions/coreActions';
import { appLog, startLogCapture } from '@/lib/logger';
import { writeViewState } from '@/state/viewStateFile';
import { settle } from '@test/fakeEarthPage';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakeWebViews } from '@test/fakes/webView';
import { press, showMainDisplay } from '@test/mainDisplay';

beforeAll(() => startLogCapture());
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('earth bar and action menu', () => {
  it('the earth button opens and closes the page menu, and closes an open page panel in its favour', async () => {
    const page = await showMainDisplay();
    const ticks = fakeHaptics.ticks;
    await press('earth');
    await press('earth');
    expect(page.saved).toEqual([
      { show_menu: true, show_action_menu: false },
      { show_menu: false, show_action_menu: false },
    ]);
    expect(fakeHaptics.ticks - ticks).toBe(2);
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

    page.events.click([10, 10], [0, 0]);
    await act(settle);
    expect(page.saved.at(-1)).toEqual({ show_menu: false, show_action_menu: false });
    expect(screen.queryByText('settings')).toBeNull();
    expect(screen.getByLabelText('actions')).toBeTruthy();
  });

  it('settings closes the menus, then opens the page settings', async () => {
    const page = await showMainDisplay();
    await press('actions');
    fireEvent.press(screen.getByText('settings'));
    await act(settle);
    expect(page.saved.slice(-2)).toEqual([{ show_menu: false, show_action_menu: false }, { show_settings: true }]);
  });
});

describe('the edges of the globe', () => {
  it('are four strips that take their touches, kept as real views so that Android cannot flatten them away', async () => {
    await showMainDisplay();
    const strips = screen.getAllByTestId('dead-zone');
    expect(strips).toHaveLength(4);
    for (const strip of strips) {
      expect(strip.props.onStartShouldSetResponder()).toBe(true);
      expect(strip.props.collapsable).toBe(false);
    }
  });
});

describe("the page's action requests", () => {
  it('reset_view removes the stored view and saves the default view, clearing the spotlight', async () => {
    const page = await showMainDisplay({ spotlight_coords: [1, 2], selected_units: 'metric' });
    writeViewState({ mode: 'ocean' });
    page.events.requestAction('reset_view');
    await act(settle);
    expect(fakeDisk.read('cache', 'view.json')).toBeUndefined();
    expect(page.saved.at(-1)).toEqual(DEFAULT_VIEW);
    expect(page.state).not.toHaveProperty('spotlight_coords');
    expect(page.state.selected_units).toBe('metric');
  });

  it('reset_view on a page that does not answer tells the user after the time-out', async () => {
    const page = await showMainDisplay();
    writeViewState({ mode: 'ocean' });
    page.answer('saveState', 'never');
    page.events.requestAction('reset_view');
    await act(settle);
    expect(fakeDisk.read('cache', 'view.json')).toBeUndefined();
    expect(screen.queryByText('failed to reset view')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('failed to reset view')).toBeTruthy();
  });

  it('two reloads within two seconds end in the failure screen', async () => {
    const page = await showMainDisplay();
    const view = fakeWebViews.last();
    page.events.requestAction('reload');
    await act(settle);
    page.events.requestAction('reload');
    await act(settle);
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
    expect(appLog().at(-1)?.[3]).toBe('received "launch_rockets" action request');
  });
});
