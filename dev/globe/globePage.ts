/*
 * Wires the globe page together around one state store: the menu, finished gestures, address
 * fragment changes and the loader all write through `save`, and the store's subscriber then
 * reports to the host, redraws the globe and rebuilds the menu. A gesture in progress bypasses the
 * store and lives in the view as a temporary override until it is committed. Start-up order
 * matters: failure capture comes first, the subscriber is in place before anything saves, and the
 * view is measured before the first reports go out.
 */
import { PERSISTED_VIEW_KEYS } from '../../src/state/persistedViewKeys';
import { diagnosticInfo } from './diagnostics';
import { DEFAULT_STATE, type EarthState, mergeState, pickKeys } from './earthState';
import { decodeFragment } from './fragment';
import { attachGestures } from './gestures';
import { createGlobeView } from './globeView';
import { loadLand } from './land';
import { dragRotate, orientationAfter, zoomScale } from './orientation';
import { consoleEcho, createPageLog, type PageLog } from './pageLog';
import { productsFor } from './products';
import { createEarthPageService, type EarthPageEvents, type EarthPageService } from './service';
import { encodeSnapshot } from './snapshot';
import { type ChangeMeta, createStateStore } from './stateStore';
import { h } from './ui/dom';
import type { PanelContext } from './ui/panelContext';
import { renderPageUi } from './ui/pageUi';

export interface GlobePageOptions {
  events: EarthPageEvents;
  /** The view to start from; it wins over the address fragment, which wins over the defaults. */
  initialState?: EarthState;
  /** The page's own log; made here when the caller keeps none. */
  log?: PageLog;
  /** Draw the button that opens the menu; a host draws its own. */
  ownMenuButton?: boolean;
}

/** Wheel steps closer together than this make one zoom, saved once. */
const WHEEL_SETTLE_MS = 250;

/** Draws the globe into `root`, reports to `events`, and gives out the operations a host calls. */
export function startGlobePage(root: HTMLElement, options: GlobePageOptions): EarthPageService {
  const { events } = options;
  const startedAt = Date.now();
  const log = options.log ?? createPageLog(Date.now, startedAt, consoleEcho);
  // Installed before the state is decoded or the view built, so an uncaught error in the rest of
  // the start-up reaches the log too.
  captureFailures(log);

  const fromLink = decodeFragment(location.hash);
  // The later merge wins: defaults, then the link, then the host's state.
  const start = mergeState(mergeState(DEFAULT_STATE, fromLink).state, options.initialState ?? {}).state;
  log.log('info', 'starting', { fragment: location.hash, initialState: options.initialState !== undefined });
  const store = createStateStore(start);
  const products = () => productsFor(store.current(), Date.now());
  const save = (delta: EarthState, source: ChangeMeta['source']) => store.save(delta, { source });

  const canvas = h('canvas', 'globe-canvas');
  const layer = h('div', 'layer');
  root.replaceChildren(canvas, layer);
  // The view gets `store.current` itself, not its result, so each frame reads the state of that
  // moment.
  const view = createGlobeView(canvas, store.current, Date.now);

  const uiContext = (): PanelContext => ({
    state: store.current(),
    products: products(),
    save: (delta) => save(delta, 'menu'),
    requestAction(action) {
      log.log('info', 'action requested', action);
      events.requestAction(action);
    },
  });
  const refreshUi = () => renderPageUi(layer, uiContext(), options.ownMenuButton === true);

  // Products depend on the clock as well as the state, so the list is recomputed after each change
  // and compared as JSON text; the host hears of it only when that text differs.
  let reportedProducts = JSON.stringify(products());
  store.subscribe((change, meta) => {
    events.stateChanged(change.delta, change.old, meta);
    view.redraw();
    refreshUi();
    const list = products();
    const text = JSON.stringify(list);
    if (text !== reportedProducts) {
      reportedProducts = text;
      events.productsChanged(list);
    }
  });

  // The live view must be read before it is cleared, since `view.view()` falls back to the saved
  // orientation once there is no override. Clearing it also makes the next frame a fine one.
  const commitView = () => {
    const moved = view.view();
    save({ orientation: orientationAfter(store.current().orientation, moved) }, 'gesture');
    view.setLive(undefined);
  };
  let wheelTimer = 0;
  attachGestures(canvas, {
    start: () => view.setLive(view.view()),
    // Steps are relative, so each one builds on the view now shown, not on the saved one. The drag
    // uses the scale from before this step's zoom.
    change(dx, dy, factor) {
      const current = view.view();
      view.setLive({
        ...current,
        rotate: dragRotate(current.rotate, dx, dy, current.scale),
        scale: zoomScale(current.scale, factor, view.fitScale()),
      });
    },
    finish: commitView,
    tap: (point) => events.click(point, view.locate(point)),
    wheel(factor) {
      const current = view.view();
      view.setLive({ ...current, scale: zoomScale(current.scale, factor, view.fitScale()) });
      // Each step restarts the wait: steps at 0, 100 and 200 ms give a single save at about 450
      // ms.
      clearTimeout(wheelTimer);
      wheelTimer = window.setTimeout(commitView, WHEEL_SETTLE_MS);
    },
  });

  window.addEventListener('resize', view.resize);
  window.addEventListener('hashchange', () => save(decodeFragment(location.hash), 'link'));
  // Until this call the view measures 1 by 1 pixel, and the fitting scale derives from that size.
  view.resize();
  refreshUi();

  // The starting state never went through `save`, so it is reported by hand, with an empty old
  // state. This precedes `load`, which saves its first progress before it first awaits.
  events.stateChanged(pickKeys(start, PERSISTED_VIEW_KEYS), {}, { source: 'start' });
  events.productsChanged(products());
  void load(view.setLand, save, log, startedAt);

  return createEarthPageService({
    store,
    products,
    // Renders the saved orientation, so a gesture still under way does not show in the image.
    snapshotImage: (request) => encodeSnapshot(view.renderImage(), request),
    diagnostics: () => diagnosticInfo(view, log, startedAt),
    log,
  });
}

/**
 * Prepares the data, reporting progress between the steps; the last report removes `progress`, which hides the
 * host's ring. Three values and the removal: a load this quick never shows the ring.
 */
async function load(
  setLand: (land: ReturnType<typeof loadLand>) => void,
  save: (delta: EarthState, source: ChangeMeta['source']) => void,
  log: PageLog,
  startedAt: number,
): Promise<void> {
  save({ progress: 0 }, 'loader');
  try {
    await nextFrame();
    setLand(loadLand());
    save({ progress: 0.4 }, 'loader');
    // `setLand` has already requested a redraw, and frame callbacks run in request order, so the
    // land is drawn before the next progress step.
    await nextFrame();
    save({ progress: 0.8 }, 'loader');
    await nextFrame();
    log.log('info', 'loaded', { ms: Date.now() - startedAt });
  } catch (error) {
    // The error ends here: the page keeps running without land, and `finally` still removes the
    // progress.
    log.log('error', 'loading failed', error);
  } finally {
    save({ progress: undefined }, 'loader');
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function captureFailures(log: PageLog): void {
  // `event.error` can be null, for example for a script from another origin; the message then
  // stands in.
  window.addEventListener('error', (event) => log.log('error', 'uncaught', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => log.log('error', 'unhandled rejection', event.reason));
}
