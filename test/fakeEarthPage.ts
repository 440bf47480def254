import { APP_TAG } from '@/app/buildTags';
import { CONFIG } from '@/app/config';
import { ORIGIN } from '@/app/endpoints';
import type { BridgePort } from '@/bridge/bridgePort';
import type { EarthState } from '@/bridge/earthState';
import { BRIDGE_VERSION } from '@/bridge/frames';
import type { Product, SnapshotRequest, StartupObject } from '@/bridge/pageContract';
import { newUUID } from '@/app/uuid';
import { TYPICAL_STATE } from '@test/typicalEarthState';
import type { FakeWebView } from '@test/fakes/webView';

import { connectPageBridge, type EarthPageEvents, type EarthPageService } from '../dev/bridge/pageBridge';
import { type PageTransport, webViewTransport } from '../dev/bridge/pageTransport';

/** How the page answers an operation: later, never, with a failure, or at once with the given value. */
export type PageAnswer = { after: number } | 'never' | { fail: string } | { value: unknown };

export interface FakeEarthPage {
  /** The page's state record; `saveState` merges into it. */
  readonly state: EarthState;
  /** Every delta the app saved, in order. */
  readonly saved: EarthState[];
  /** Every text the app sent into the page, in order. */
  readonly received: string[];
  /** What the page shows besides its state; tests may change it. */
  readonly content: { products: Product[]; snapshotDataUrl: string };
  /** The arguments of every `hashFragmentFor` and `takeSnapshot` call, in order. */
  readonly fragmentStates: EarthState[];
  readonly snapshotRequests: SnapshotRequest[];
  /** What the page reports to the app. */
  readonly events: EarthPageEvents;
  /** From now on the page answers the operation so; it answers at once when never told. */
  answer(operation: keyof EarthPageService, how: PageAnswer): void;
  /** Posts a text to the app at once, as a broken or hostile page would; from the page's origin unless told. */
  post(text: string, origin?: string): void;
}

export const PRODUCTS: Product[] = [
  { name: 'wind', description: 'Wind @ Surface', validTime: '2026-12-30T03:00Z' },
  { name: 'fires', description: 'Active fires' },
];

// A posted message arrives later, never within the call that posts it.
const HOP_MS = 1;

/** Lets the texts in flight arrive, with fake timers: a few hops' worth of time. */
export const settle = () => jest.advanceTimersByTimeAsync(20 * HOP_MS);

interface PageOptions {
  state?: EarthState;
  origin?: string;
}

/**
 * An earth page in memory, speaking the real page side of the protocol straight to the port. Texts take a hop of
 * `HOP_MS` each way, as posted messages do, so tests move them along with fake timers.
 */
export function startFakeEarthPage(port: BridgePort, { state, origin = ORIGIN }: PageOptions = {}): FakeEarthPage {
  const startup: StartupObject = {
    atk: '5b0c1a6e-3f2d-4e8b-9a71-2c4d6e8f0a1b',
    connectRequest: {
      api: CONFIG.bridgeApi,
      version: BRIDGE_VERSION,
      action: 'connect',
      id: newUUID(),
      client: APP_TAG,
    },
  };
  const received: string[] = [];
  const page = runFakeEarthPage(
    {
      startupJson: async () => JSON.stringify(startup),
      listen: (receive) => {
        port.inject = (text) => {
          received.push(text);
          hop(() => receive(text));
        };
      },
      post: (text) => hop(() => port.receiveMessage(text, origin)),
    },
    state,
    received,
  );
  return { ...page, post: (text, postOrigin = origin) => port.receiveMessage(text, postOrigin) };
}

/**
 * The same page loaded in a fake web view, as a real page sits in the platform's: it reads the injected start-up
 * object, the shell's scripts run in its window, and its posts reach the web view's message handler from `url`.
 */
export function loadFakeEarthPage(view: FakeWebView, { state, origin = ORIGIN }: PageOptions = {}): FakeEarthPage {
  const url = `${origin}/1/en/app`;
  const pageWindow: Record<string, unknown> = {
    ReactNativeWebView: {
      injectedObjectJson: () => JSON.stringify(view.props.injectedObject),
      postMessage: (text: string) => hop(() => view.post(text, url)),
    },
  };
  const received: string[] = [];
  const transport = webViewTransport(pageWindow as unknown as Window)!;
  const style = new Map<string, string>();
  const document = { documentElement: { style: { setProperty: (name: string, value: string) => style.set(name, value) } } };
  view.attachPage({ window: pageWindow, document });
  const page = runFakeEarthPage(
    {
      ...transport,
      listen: (receive) => transport.listen((text) => {
        received.push(text);
        receive(text);
      }),
    },
    state,
    received,
  );
  return { ...page, post: (text, postOrigin = origin) => view.post(text, `${postOrigin}/1/en/app`) };
}

const hop = (deliver: () => void) => setTimeout(deliver, HOP_MS);

function runFakeEarthPage(
  transport: PageTransport,
  state: EarthState = TYPICAL_STATE,
  received: string[],
): Omit<FakeEarthPage, 'post'> {
  const answers = new Map<string, PageAnswer>();
  const pageState: EarthState = { ...state };
  const saved: EarthState[] = [];
  const content = { products: PRODUCTS, snapshotDataUrl: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' };
  const fragmentStates: EarthState[] = [];
  const snapshotRequests: SnapshotRequest[] = [];

  function answerWith<T>(operation: keyof EarthPageService, produce: () => T): T | Promise<T> {
    const how = answers.get(operation);
    if (how === undefined) return produce();
    if (how === 'never') return new Promise(() => undefined);
    if ('fail' in how) return Promise.reject(new Error(how.fail));
    if ('value' in how) return how.value as T;
    return new Promise((resolve) => setTimeout(() => resolve(produce()), how.after));
  }

  // The app saves through saveState, and the page starts with the view the app kept in the same way.
  const save = (delta: EarthState) => {
    const old = { ...pageState };
    for (const [key, value] of Object.entries(delta)) {
      if (value === undefined) delete pageState[key];
      else pageState[key] = value;
    }
    saved.push(delta);
    events.stateChanged(delta, old, { source: 'saveState' });
  };

  const service: EarthPageService = {
    getState: () => answerWith('getState', () => ({ ...pageState })),
    saveState: (delta) => answerWith('saveState', () => save(delta)),
    takeSnapshot: async (request) =>
      answerWith('takeSnapshot', () => {
        snapshotRequests.push(request);
        return { dataUrl: content.snapshotDataUrl, products: content.products, state: { ...pageState } };
      }),
    getProducts: () => answerWith('getProducts', () => content.products),
    hashFragmentFor: (target) =>
      answerWith('hashFragmentFor', () => {
        fragmentStates.push(target);
        return `#${String(target.mode)}/${String(target.overlay_type)}`;
      }),
    getDiagnosticInfo: () =>
      answerWith('getDiagnosticInfo', () => ({
        console: JSON.stringify([['2026-12-30T03:00:00.000Z', 5, 'log', 'ready']]),
      })),
  };

  const events = connectPageBridge(transport, (initialState) => {
    if (initialState) save(initialState);
    return service;
  });

  return {
    state: pageState,
    saved,
    received,
    content,
    fragmentStates,
    snapshotRequests,
    events,
    answer: (operation, how) => answers.set(operation, how),
  };
}
