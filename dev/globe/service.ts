import type { EarthState } from './earthState';
import { encodeFragment } from './fragment';
import type { PageLog } from './pageLog';
import type { Product } from './products';
import type { SnapshotRequest } from './snapshotLayout';
import type { StateStore } from './stateStore';

export type { EarthState } from './earthState';
export type { Product, TimelineEntry } from './products';
export type { QrCodeRequest, SnapshotCrop, SnapshotRequest } from './snapshotLayout';
export type { Duration } from './timeCursor';

export interface Snapshot {
  /** A data URL of the image, of the requested media type, base64 payload. */
  dataUrl: string;
  products: Product[];
  state: EarthState;
}

/** What the host calls. */
export interface EarthPageService {
  /** The whole current state, a copy. */
  getState(): EarthState;
  /** Merges the delta; a member present with the value undefined deletes that key. The change is reported. */
  saveState(delta: EarthState): void;
  takeSnapshot(request: SnapshotRequest): Promise<Snapshot>;
  getProducts(): Product[];
  /** The fragment, with its leading "#", that the page reads back at start and on `hashchange`. */
  hashFragmentFor(state: EarthState): string;
  /** Page and browser facts; `console` is the page's log as JSON text of [isoTime, elapsedMs, level, ...parts]. */
  getDiagnosticInfo(): Record<string, unknown>;
}

/** What the page reports to the host. */
export interface EarthPageEvents {
  stateChanged(delta: EarthState, old: EarthState, meta: unknown): void;
  /** A tap on the view: the point in view pixels, and the place under it, or null off the map. */
  click(point: [number, number], coordinates: [number, number] | null): void;
  requestAction(action: string): void;
  productsChanged(products: Product[]): void;
}

export interface ServiceParts {
  store: StateStore;
  products(): Product[];
  /** The current view as an encoded, cropped image. */
  snapshotImage(request: SnapshotRequest): string;
  diagnostics(): Record<string, unknown>;
  log: PageLog;
}

export function createEarthPageService({ store, products, snapshotImage, diagnostics, log }: ServiceParts): EarthPageService {
  return {
    getState: () => structuredClone(store.current()),
    saveState(delta) {
      if (!isRecord(delta)) throw new TypeError('saveState expects a record of state keys');
      store.save(delta, { source: 'host' });
    },
    async takeSnapshot(request) {
      try {
        const dataUrl = snapshotImage(request ?? {});
        log.log('info', 'snapshot taken', { chars: dataUrl.length, qrcode: Boolean(request?.qrcode) });
        return { dataUrl, products: products(), state: structuredClone(store.current()) };
      } catch (error) {
        log.log('error', 'snapshot failed', error);
        throw error;
      }
    },
    getProducts: products,
    hashFragmentFor(state) {
      if (!isRecord(state)) throw new TypeError('hashFragmentFor expects a record of state keys');
      return encodeFragment(state);
    },
    getDiagnosticInfo: diagnostics,
  };
}

function isRecord(value: unknown): value is EarthState {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
