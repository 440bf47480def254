/*
 * Runs connectPageBridge against the app's real BridgePort, joined by an in-memory transport under
 * Jest's fake timers. Each text needs a 1 ms timer to cross, so how far a test advances the clock
 * decides which texts have arrived. The tests read what the page posted and which views it was
 * started with, through a normal start, a call made too early and a failed initialize.
 */
import { ORIGIN } from '@/app/endpoints';
import { BridgePort } from '@/bridge/bridgePort';

import { connectPageBridge, type EarthPageService, type EarthState } from './pageBridge';
import type { PageTransport } from './pageTransport';

const STARTUP = JSON.stringify({
  atk: 'a',
  connectRequest: { api: 'earth-bridge', version: 1, action: 'connect', id: 'r1', client: 'test' },
});

/** The app's port and a page on it, texts hopping a task each way; `initialize` answers as the app is told. */
function connect(initialize: (() => unknown) | undefined) {
  const port = new BridgePort([ORIGIN]);
  // With nothing offered, the port answers the page's call with an "unknown operation" error,
  // which the last test relies on.
  if (initialize) port.offer({ initialize }, ['initialize']);
  const posted: string[] = [];
  const transport: PageTransport = {
    startupJson: async () => STARTUP,
    listen: (receive) => {
      port.inject = (text) => setTimeout(() => receive(text), 1);
    },
    post: (text) => {
      // Recorded at once, before the hop, so a text shows in posted even while the app has yet to
      // receive it.
      posted.push(text);
      setTimeout(() => port.receiveMessage(text, ORIGIN), 1);
    },
  };
  const starts: (EarthState | undefined)[] = [];
  const service: EarthPageService = {
    getState: () => ({ mode: 'air' }),
    saveState: () => undefined,
    takeSnapshot: () => Promise.reject(new Error('no image')),
    getProducts: () => [],
    hashFragmentFor: () => '#',
    getDiagnosticInfo: () => ({}),
  };
  connectPageBridge(transport, (initialState) => {
    starts.push(initialState);
    return service;
  });
  return { port, posted, starts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connectPageBridge', () => {
  it('answers the connect request, then starts the page with the view initialize returns', async () => {
    const { posted, starts } = connect(() => ({ initialState: { mode: 'ocean' }, locales: [] }));
    await jest.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([]);
    // The page posts its initialize call right behind the connect answer, without waiting for a
    // reply. The result still has to hop back, so no start has happened at 1 ms.
    expect(posted).toEqual(['[0,"connect",{"api":"earth-bridge","version":1,"id":"r1"}]', '[0,"call",1,"initialize",[]]']);
    await jest.advanceTimersByTimeAsync(5);
    expect(starts).toEqual([{ mode: 'ocean' }]);
  });

  it('serves a call that comes before the page has started once it has', async () => {
    // Assigned only when the app runs initialize, so the clock must advance before answer is
    // called.
    let answer!: (result: unknown) => void;
    const { port, starts } = connect(() => new Promise((resolve) => (answer = resolve)));
    const state = port.call('getState', [], 1000);
    await jest.advanceTimersByTimeAsync(10);
    expect(starts).toEqual([]);
    answer({ locales: [] });
    await jest.advanceTimersByTimeAsync(10);
    await expect(state).resolves.toEqual({ mode: 'air' });
    // One undefined entry means the page started once without a view; an empty list would mean it
    // never started.
    expect(starts).toEqual([undefined]);
  });

  it('starts the page from its address when the app cannot say what to start with', async () => {
    const { starts } = connect(undefined);
    // Spying after connect is early enough, because the failure arrives only once the timers run.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await jest.advanceTimersByTimeAsync(10);
    expect(starts).toEqual([undefined]);
    expect(warn).toHaveBeenCalledWith('bridge: not connected: initialize failed: unknown operation initialize');
    warn.mockRestore();
  });
});
