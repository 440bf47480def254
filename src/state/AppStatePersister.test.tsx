/*
 * Runs the persister against a fake page joined to it by a real bridge interface, and reads back
 * what lands on the fake disk. A change reported by the page travels over the bridge into
 * `viewState`; a move of the fake app state to the background then writes it to the file. Bridge
 * traffic needs `settle` inside `act` before its effect can be checked, while the write can be
 * checked straight after the move.
 */
import { act, render } from '@testing-library/react-native';

import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { decodeEJSON } from '@/lib/ejson';
import { AppStatePersister } from '@/state/AppStatePersister';
import { clearServerState, viewState } from '@/state/viewState';
import { settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeAppState } from '@test/fakes/appState';
import { fakeDisk } from '@test/fakes/fileStore';

jest.useFakeTimers({ doNotFake: ['performance'] });

/**
 * Undefined here means that no file has been written; a written file gives an object even for an
 * empty view.
 */
function storedEarth(): unknown {
  const text = fakeDisk.read('cache', 'view.json');
  return text === undefined ? undefined : (decodeEJSON(text) as { state: { earth: unknown } }).state.earth;
}

async function persisterWithPage() {
  const { port, client, service } = createEarthBridgeInterface([ORIGIN]);
  const page = startFakeEarthPage(port);
  const view = render(<AppStatePersister client={client} />);
  await act(settle);
  return { client, service, page, view };
}

// The fake disk, the record behind `viewState` and the app state outlive a test, so all three go
// back to a known start.
beforeEach(() => {
  fakeDisk.reset();
  clearServerState();
  fakeAppState.moveTo('active');
});

describe('AppStatePersister', () => {
  it('writes on moves to the background only, with orientation alone before the page reported anything', async () => {
    const { view } = await persisterWithPage();
    fakeAppState.moveTo('inactive');
    expect(storedEarth()).toBeUndefined();
    fakeAppState.moveTo('background');
    // An empty record still gets an orientation, because the kept view always sets `translate` to
    // "default", even over a missing orientation.
    expect(storedEarth()).toEqual({ orientation: { translate: 'default' } });
    view.unmount();
    // Unmounting must drop the subscription, or a removed persister would go on writing at later
    // moves.
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('mirrors the persisted keys the page reports, and writes their current values at every move', async () => {
    const { service, page } = await persisterWithPage();
    const orientation = { rotate: [1, 2, 0], scale: 900, translate: [5, 6] };
    page.events.stateChanged({ show_menu: true, mode: 'ocean', orientation }, {}, null);
    await act(settle);
    // `show_menu` is missing because it is not one of the persisted keys.
    expect(viewState).toEqual({ mode: 'ocean', orientation });
    fakeAppState.moveTo('background');
    expect(storedEarth()).toEqual({ mode: 'ocean', orientation: { ...orientation, translate: 'default' } });
    // The default `translate` goes into a copy, so the live view still has [5, 6].
    expect(viewState.orientation).toEqual(orientation);

    fakeAppState.moveTo('active');
    void service.saveState({ spotlight_coords: undefined, mode: 'chem' });
    await act(settle);
    fakeAppState.moveTo('background');
    expect(storedEarth()).toEqual({ mode: 'chem', orientation: { ...orientation, translate: 'default' } });
    // `toEqual` treats an undefined property like a missing one, so the key's presence needs its
    // own check.
    expect(storedEarth()).toHaveProperty('spotlight_coords', undefined);
  });

  it('keeps every change the page reports, also those that arrive together before a redraw', async () => {
    const { page } = await persisterWithPage();
    page.events.stateChanged({ overlay_type: 'wind' }, {}, null);
    await act(settle);
    page.events.stateChanged({ overlay_type: 'temp' }, { overlay_type: 'wind' }, null);
    // Reported before the previous change has settled. Each delta is merged as its change is
    // handled; merging only the last delta at the redraw would keep 'waterman' but leave
    // `overlay_type` at 'wind'.
    page.events.stateChanged({ projection_type: 'waterman' }, { projection_type: 'orthographic' }, null);
    await act(settle);
    fakeAppState.moveTo('background');
    expect(storedEarth()).toMatchObject({ overlay_type: 'temp', projection_type: 'waterman' });
  });

  it('leaves viewState empty after clearServerState until it draws again', async () => {
    const { client, page, view } = await persisterWithPage();
    page.events.stateChanged({ mode: 'ocean' }, {}, null);
    await act(settle);
    clearServerState();
    // Clearing does not redraw the persister, which is not subscribed to the record.
    expect(viewState).toEqual({});
    // The effect that follows every draw merges the last delta again, with no new report from the
    // page.
    view.rerender(<AppStatePersister client={client} />);
    expect(viewState).toEqual({ mode: 'ocean' });
  });
});
