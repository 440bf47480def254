/*
 * Runs the native actions against the app's own bridge with a fake page at its other end, covering
 * menus, the gallery, message boxes and the way into the system settings. Each call of the helper
 * builds a fresh page and a fresh set of actions from the display state passed in. What the
 * actions do is then read from the page's saved states, the recorded modal entries, the mocked
 * setters and the log. Timers are fake in each test, so a page that never answers costs no real
 * waiting.
 */
import type { RefObject } from 'react';

import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { appLog, startLogCapture } from '@/lib/logger';
import type { ModalEntry, ModalStackHandle } from '@/actions/modalEntry';
import { testEarthActions } from '@test/earthActions';
import { settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakeSystemSettings } from '@test/fakes/systemSettings';

/**
 * The setters are mocks and change nothing, so the actions keep the two display flags they were
 * built with; testing the opposite state takes another call.
 */
function actionsOn({ showActionMenu = false, showGallery = false } = {}) {
  const { port, service } = createEarthBridgeInterface([ORIGIN]);
  const page = startFakeEarthPage(port);
  const pushed: ModalEntry[] = [];
  const modalStack: RefObject<ModalStackHandle> = {
    current: { push: async (entry) => void pushed.push(entry), close: jest.fn(), popAll: async () => undefined },
  };
  const setShowActionMenu = jest.fn();
  const setShowGallery = jest.fn();
  const actions = testEarthActions({
    service,
    modalStack,
    showActionMenu,
    setShowActionMenu,
    showGallery,
    setShowGallery,
  });
  return { actions, page, pushed, modalStack, setShowActionMenu, setShowGallery };
}

beforeAll(() => startLogCapture());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('earth actions', () => {
  it('opening the gallery closes both menus; closing it leaves them alone', async () => {
    const opening = actionsOn();
    opening.actions.toggleGallery();
    await settle();
    expect(opening.setShowGallery).toHaveBeenCalledWith(true);
    expect(opening.page.saved).toEqual([{ show_menu: false, show_action_menu: false }]);

    // With `showGallery` true the toggle computes false, and `toggleGallery` calls `closeMenus`
    // only when it opens, so the page receives no save.
    const closing = actionsOn({ showGallery: true });
    closing.actions.toggleGallery();
    await settle();
    expect(closing.setShowGallery).toHaveBeenCalledWith(false);
    expect(closing.page.saved).toEqual([]);
  });

  it('wraps a plain text in a message record and passes a record as it is', async () => {
    const { actions, pushed } = actionsOn();
    await actions.showMsgBox('hello');
    await actions.showMsgBox({ text: 'allow it', action: 'settings' });
    expect(pushed).toEqual([
      { type: 'msgBox', message: { text: 'hello' } },
      { type: 'msgBox', message: { text: 'allow it', action: 'settings' } },
    ]);
  });

  it('does not open the system settings when the page cannot close its own', async () => {
    const { actions, page } = actionsOn();
    // `openOSSettings` first saves `show_settings: false`. That save rejects here, so the step
    // that opens the system page is never reached.
    page.answer('saveState', { fail: 'busy' });
    const opened = fakeSystemSettings.opened;
    const done = actions.openOSSettings();
    await settle();
    await done;
    expect(fakeSystemSettings.opened).toBe(opened);
    // Indexes 2 and 3 of a log entry are its level and its text.
    expect(appLog().at(-1)?.slice(2, 4)).toEqual(['warn', 'failed to open OS settings']);
  });

  it('a failed menu toggle only warns, after the native menu has closed', async () => {
    const { actions, page, setShowActionMenu, pushed } = actionsOn({ showActionMenu: true });
    // With the state never delivered, the toggle can end only by the request failing, for which
    // the test allows 1000 ms of fake time.
    page.answer('getState', 'never');
    const done = actions.toggleEarthMenu();
    // The setter runs before the first await, so it can be checked while the request is still
    // open.
    expect(setShowActionMenu).toHaveBeenCalledWith(false);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(appLog().at(-1)?.slice(2, 4)).toEqual(['warn', 'failed to toggle earth menu']);
    expect(pushed).toEqual([]);
  });

  it('closing a sheet ticks and closes that very entry', () => {
    const { actions, modalStack } = actionsOn();
    const ticks = fakeHaptics.ticks;
    const entry = { type: 'aboutInfo' } as const;
    actions.closeModal(entry);
    expect(fakeHaptics.ticks).toBe(ticks + 1);
    expect(modalStack.current.close).toHaveBeenCalledWith(entry);
  });
});
