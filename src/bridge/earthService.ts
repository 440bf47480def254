import type { BridgePort } from '@/bridge/bridgePort';
import type { EarthState } from '@/bridge/earthState';
import type { Product, Snapshot, SnapshotRequest } from '@/bridge/pageContract';
import { isRecord } from '@/lib/records';

/** The earth page's operations, as the app calls them. Each fails on the page's failure or on its time-out. */
export interface EarthService {
  /** The page's whole current state. */
  getState(): Promise<EarthState>;
  /** The page merges the delta and reports the change through `stateChanged`. */
  saveState(delta: EarthState): Promise<void>;
  takeSnapshot(request: SnapshotRequest): Promise<Snapshot>;
  getProducts(): Promise<readonly Product[]>;
  /** The address fragment that makes the page show the state. */
  hashFragmentFor(state: EarthState): Promise<string>;
  /** The page's diagnostics; `console` is its log as the text of a JSON array. */
  getDiagnosticInfo(): Promise<Record<string, unknown>>;
}

const DEFAULT_TIMEOUT_MS = 1000;

const TIMEOUTS_MS: ReadonlyMap<string, number> = new Map([['takeSnapshot', 10_000]]);

export function timeoutFor(operation: string): number {
  return TIMEOUTS_MS.get(operation) ?? DEFAULT_TIMEOUT_MS;
}

/** The page's result does not have the shape that the app relies on. */
export class UnexpectedResultError extends Error {
  override name = 'UnexpectedResultError';
  constructor(readonly operation: string) {
    super(`${operation} gave a result of the wrong shape`);
  }
}

const isSnapshot = (value: unknown) =>
  isRecord(value) && typeof value.dataUrl === 'string' && Array.isArray(value.products) && isRecord(value.state);

// The shapes the callers rely on; a result that lacks its shape fails here rather than deep inside a caller.
const RESULT_SHAPES: ReadonlyMap<string, (value: unknown) => boolean> = new Map([
  ['getState', isRecord],
  ['takeSnapshot', isSnapshot],
  ['getProducts', Array.isArray],
  ['hashFragmentFor', (value: unknown) => typeof value === 'string'],
  ['getDiagnosticInfo', isRecord],
]);

async function callPage(port: BridgePort, operation: string, args: unknown[]): Promise<unknown> {
  const result = await port.call(operation, args, timeoutFor(operation));
  if (RESULT_SHAPES.get(operation)?.(result) === false) throw new UnexpectedResultError(operation);
  return result;
}

/**
 * The page's operations over the port: every operation name yields a callable that calls the page's operation of
 * that name with the same arguments, bounded by its time-out.
 */
export function createEarthService(port: BridgePort): EarthService {
  return new Proxy({} as EarthService, {
    // `then` stays absent, or the service would pass for a promise wherever it is awaited or returned.
    get: (_, name) =>
      typeof name === 'string' && name !== 'then'
        ? (...args: unknown[]) => callPage(port, name, args)
        : undefined,
  });
}
