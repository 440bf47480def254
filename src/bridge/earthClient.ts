import { getOpeningUrl } from '@/app/links';
import { elapsedSinceStart } from '@/lib/startRecord';
import type { EarthState } from '@/bridge/earthState';
import type { InitializeResult, Product } from '@/bridge/pageContract';
import type { OperationName } from '@/bridge/rpcEndpoint';
import type { Duration } from '@/lib/duration';
import { logger } from '@/lib/logger';
import { isRecord } from '@/lib/records';
import { TypedEventTarget } from '@/lib/typedEventTarget';
import { locales } from '@/platform/locales';
import { takeLiveStartView } from '@/state/viewState';
import { readViewState } from '@/state/viewStateFile';

export class StateChangedEvent {
  readonly type = 'stateChanged';
  constructor(
    /** The keys that changed, with their new values; a key may be present with no value. */
    readonly delta: EarthState,
    readonly old: unknown,
    readonly meta: unknown,
  ) {}
}

export class RequestActionEvent {
  readonly type = 'requestAction';
  constructor(readonly action: string) {}
}

export class ClickEvent {
  readonly type = 'click';
  constructor(
    readonly point: unknown,
    readonly coordinates: unknown,
  ) {}
}

export class ProductsChangedEvent {
  readonly type = 'productsChanged';
  constructor(readonly products: readonly Product[]) {}
}

export type ReorientType = 'reorientStart' | 'reorientStep' | 'reorientEnd';

export class ReorientEvent {
  constructor(
    readonly type: ReorientType,
    readonly projection: unknown,
  ) {}
}

// A type, not an interface, so that it fits the event target's record of event types.
export type EarthClientEvents = {
  stateChanged: StateChangedEvent;
  requestAction: RequestActionEvent;
  click: ClickEvent;
  productsChanged: ProductsChangedEvent;
  reorientStart: ReorientEvent;
  reorientStep: ReorientEvent;
  reorientEnd: ReorientEvent;
};

const VIEW_STATE_FRESHNESS: Duration = { hours: 18 };

// The page's arguments arrive unchecked; a wrong one fails the call back to the page.
function expectArgument(valid: boolean, what: string): asserts valid {
  if (!valid) throw new TypeError(`${what} expected`);
}

/** The object the earth page calls: it starts the page up and turns the page's reports into events on itself. */
export class EarthClient extends TypedEventTarget<EarthClientEvents> {
  private asked = false;

  /** True the first time it is asked, false ever after. */
  isFirst(): boolean {
    const first = !this.asked;
    this.asked = true;
    return first;
  }

  /**
   * Called at every page start. A reload someone asked for starts from the live view. Otherwise an opening by link
   * gives up the stored view once, for the first start, so that the page shows the link's view; every later start
   * gets the stored view while it is fresh.
   */
  initialize(): InitializeResult {
    logger.log(`[EarthClient.initialize] ${elapsedSinceStart()} ms`);
    const first = this.isFirst();
    const initialState =
      takeLiveStartView() ??
      (first && getOpeningUrl() ? undefined : readViewState({ freshness: VIEW_STATE_FRESHNESS }));
    const result = { locales: locales.preferredLanguageTags().map((languageTag) => ({ languageTag })) };
    // Left out rather than sent as a member with no value, which a page reading plain JSON would not expect.
    return initialState ? { initialState, ...result } : result;
  }

  stateChanged(delta: unknown, old: unknown, meta: unknown): void {
    expectArgument(isRecord(delta), 'a delta record');
    this.dispatchEvent(new StateChangedEvent(delta, old, meta));
  }

  requestAction(action: unknown): void {
    expectArgument(typeof action === 'string', 'an action name');
    this.dispatchEvent(new RequestActionEvent(action));
  }

  click(point: unknown, coordinates: unknown): void {
    this.dispatchEvent(new ClickEvent(point, coordinates));
  }

  productsChanged(products: unknown): void {
    expectArgument(Array.isArray(products), 'a products list');
    this.dispatchEvent(new ProductsChangedEvent(products));
  }

  reorientStart(projection: unknown): void {
    this.dispatchEvent(new ReorientEvent('reorientStart', projection));
  }

  reorientStep(projection: unknown): void {
    this.dispatchEvent(new ReorientEvent('reorientStep', projection));
  }

  reorientEnd(projection: unknown): void {
    this.dispatchEvent(new ReorientEvent('reorientEnd', projection));
  }
}

/** What the page may call: never `isFirst`, the listener operations or anything inherited. */
export const EARTH_CLIENT_OPERATIONS = [
  'initialize',
  'stateChanged',
  'requestAction',
  'click',
  'productsChanged',
  'reorientStart',
  'reorientStep',
  'reorientEnd',
] as const satisfies readonly OperationName<EarthClient>[];
