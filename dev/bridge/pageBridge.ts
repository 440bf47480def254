// The page side of the bridge protocol (docs/bridge-protocol.md), for the earth page to bundle. It shares the wire
// form and the call machinery with the app's port, and nothing else of the app.
import type { EarthState } from '../../src/bridge/earthState';
import { BRIDGE_VERSION, decodeFrame, encodeFrame } from '../../src/bridge/frames';
import type {
  ConnectRequest,
  Product,
  Snapshot,
  SnapshotRequest,
} from '../../src/bridge/pageContract';
import { RpcEndpoint } from '../../src/bridge/rpcEndpoint';
import { isRecord } from '../../src/lib/records';
import type { PageTransport } from './pageTransport';

export type { EarthState, Product, Snapshot, SnapshotRequest };

type MaybePromise<T> = T | Promise<T>;

/** The page's operations that the app calls. Each may answer at once or later. */
export interface EarthPageService {
  getState(): MaybePromise<EarthState>;
  /** Merge the delta into the state (a key present with no value clears it) and report it through `stateChanged`. */
  saveState(delta: EarthState): MaybePromise<void>;
  takeSnapshot(request: SnapshotRequest): Promise<Snapshot>;
  getProducts(): MaybePromise<Product[]>;
  hashFragmentFor(state: EarthState): MaybePromise<string>;
  getDiagnosticInfo(): MaybePromise<Record<string, unknown>>;
}

/** The app's operations that the page calls to report what happens on the globe. */
export interface EarthPageEvents {
  /** Every change of the state, whatever made it, saveState included. */
  stateChanged(delta: EarthState, old: EarthState, meta: unknown): void;
  click(point: [number, number], coordinates: [number, number] | null): void;
  requestAction(action: string): void;
  productsChanged(products: Product[]): void;
}

const SERVICE_OPERATIONS = [
  'getState',
  'saveState',
  'takeSnapshot',
  'getProducts',
  'hashFragmentFor',
  'getDiagnosticInfo',
] as const satisfies readonly (keyof EarthPageService)[];

const warn = (line: string) => console.warn(`bridge: ${line}`);

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

function readConnectRequest(startupJson: string): ConnectRequest {
  const startup: unknown = JSON.parse(startupJson);
  const request = isRecord(startup) ? startup.connectRequest : undefined;
  if (
    !isRecord(request) ||
    request.action !== 'connect' ||
    typeof request.api !== 'string' ||
    typeof request.id !== 'string'
  ) {
    throw new Error('the start-up object holds no connect request');
  }
  return request as unknown as ConnectRequest;
}

/** Starts the page with the view the app kept (absent when the page should start from its address). */
export type StartPage = (initialState: EarthState | undefined, app: EarthPageEvents) => EarthPageService;

/**
 * Answers the app's connect request, asks the app's `initialize` for the view to start with, and then starts the page
 * with it; a failure on the way is logged and the page starts without one. The page's operations are served from
 * the first text on: a call that comes before the page has started is answered once it has. Returns the operations
 * with which the page reports to the app.
 */
export function connectPageBridge(transport: PageTransport, startPage: StartPage): EarthPageEvents {
  const endpoint = new RpcEndpoint(
    (text) => transport.post(text),
    (reason) => warn(`dropped, ${reason}`),
  );
  transport.listen((text) => {
    const decoded = decodeFrame(text);
    if ('invalid' in decoded) warn(`dropped, ${decoded.invalid}`);
    else if (decoded.frame.kind === 'connect') warn('dropped, a connect answer from the app');
    else endpoint.receive(decoded.frame);
  });

  const app: EarthPageEvents = {
    stateChanged: (delta, old, meta) => endpoint.notify('stateChanged', [delta, old, meta]),
    click: (point, coordinates) => endpoint.notify('click', [point, coordinates]),
    requestAction: (action) => endpoint.notify('requestAction', [action]),
    productsChanged: (products) => endpoint.notify('productsChanged', [products]),
  };

  const connect = async (): Promise<EarthState | undefined> => {
    const { api, id } = readConnectRequest(await transport.startupJson());
    transport.post(encodeFrame({ kind: 'connect', answer: { api, version: BRIDGE_VERSION, id } }));
    const result = await endpoint.call('initialize', []);
    const initialState = isRecord(result) ? result.initialState : undefined;
    return isRecord(initialState) ? initialState : undefined;
  };
  const started = connect()
    .catch((error: unknown) => {
      warn(`not connected: ${describe(error)}`);
      return undefined;
    })
    .then((initialState) => startPage(initialState, app));
  started.catch((error: unknown) => warn(`the page did not start: ${describe(error)}`));

  const served = Object.fromEntries(
    SERVICE_OPERATIONS.map((name) => [
      name,
      async (...args: unknown[]) => {
        const service = await started;
        return (service[name] as (...values: unknown[]) => unknown).apply(service, args);
      },
    ]),
  ) as unknown as EarthPageService;
  endpoint.offer(served, SERVICE_OPERATIONS);
  return app;
}

/**
 * The text of a line for the app's log: a JSON array that begins with a text, so that its second character, a
 * quote, tells it from a bridge frame. `replacer` is `JSON.stringify`'s.
 */
export function logLineText(
  source: string,
  parts: readonly unknown[],
  replacer?: (key: string, value: unknown) => unknown,
): string {
  return JSON.stringify([source, ...parts], replacer);
}
