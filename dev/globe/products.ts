import { isOneOf, labelFor, type Mode, MODES } from './catalog';
import type { EarthState } from './earthState';
import { cursorInstant, type Duration, duration, durationMs, floorTo, roundTo } from './timeCursor';

export type TimelineEntry =
  | { type: 'regular'; start: string; end: string; frequency: Duration }
  | { type: 'irregular'; times: string[] };

/**
 * One data product shown on the globe. `description` is markup: it escapes angle brackets. A type, not an interface,
 * so that it passes for the plain record the bridge carries.
 */
export type Product = {
  name: string;
  description: string;
  validTime: string;
  timeline: TimelineEntry[];
  maxForecast?: Duration;
};

interface ProductDefinition {
  frequency: Duration;
  history: Duration;
  maxForecast?: Duration;
}

const DAY_MS = 86_400_000;
/** Older data is kept at a coarser daily step, as archives are. */
const ARCHIVE = duration({ days: 365 });

const PRODUCT_DEFINITIONS: Record<string, ProductDefinition> = {
  wind: { frequency: duration({ hours: 3 }), history: duration({ days: 10 }), maxForecast: duration({ days: 7 }) },
  temp: { frequency: duration({ hours: 3 }), history: duration({ days: 10 }), maxForecast: duration({ days: 7 }) },
  relative_humidity: {
    frequency: duration({ hours: 3 }),
    history: duration({ days: 10 }),
    maxForecast: duration({ days: 5 }),
  },
  currents: { frequency: duration({ days: 1 }), history: duration({ days: 30 }), maxForecast: duration({ days: 5 }) },
  fires: { frequency: duration({ days: 1 }), history: duration({ days: 30 }) },
};

/**
 * The products the given view shows, in drawing order: the animated layer, the overlay (when it differs) and the fire
 * annotation last, so that the last product not named "fires" is the one the colours belong to.
 */
export function productsFor(state: EarthState, nowMs: number): Product[] {
  const mode: Mode = isOneOf(MODES, state.mode) ? state.mode : 'air';
  const level = mode === 'air' && typeof state.z_level === 'string' ? state.z_level : 'surface';
  const names = [state.animation_type, state.overlay_type].filter(
    (name, index, all): name is string => typeof name === 'string' && all.indexOf(name) === index,
  );
  if (state.annotation_type === 'fires') names.push('fires');
  return names
    .filter((name) => Object.hasOwn(PRODUCT_DEFINITIONS, name))
    .map((name) => productOf(name, level, cursorInstant(state.time_cursor), nowMs));
}

/** The product whose data the overlay shows; "fires" never counts. */
export function activeProduct(products: readonly Product[]): Product | undefined {
  return products.filter((product) => product.name !== 'fires').at(-1);
}

function productOf(name: string, level: string, cursorMs: number | undefined, nowMs: number): Product {
  const definition = PRODUCT_DEFINITIONS[name];
  const step = durationMs(definition.frequency);
  const start = floorTo(nowMs - durationMs(definition.history), step);
  const end = floorTo(nowMs + (definition.maxForecast ? durationMs(definition.maxForecast) : 0), step);
  const timeline: TimelineEntry[] = [
    regular(floorTo(start - durationMs(ARCHIVE), DAY_MS), floorTo(start - 1, DAY_MS), duration({ days: 1 })),
    regular(start, end, definition.frequency),
  ];
  // "now" means the newest data already valid; a chosen time snaps to the nearest data time.
  const valid = cursorMs === undefined ? floorTo(nowMs, step) : snapToTimeline(timeline, cursorMs);
  return {
    name,
    description: descriptionOf(name, level),
    validTime: new Date(valid).toISOString(),
    timeline,
    ...(definition.maxForecast ? { maxForecast: definition.maxForecast } : {}),
  };
}

function regular(startMs: number, endMs: number, frequency: Duration): TimelineEntry {
  return { type: 'regular', start: new Date(startMs).toISOString(), end: new Date(endMs).toISOString(), frequency };
}

/** The data time nearest to `ms`: on the grid of the entry it falls in, or the nearest end of the timeline. */
function snapToTimeline(timeline: readonly TimelineEntry[], ms: number): number {
  let best = ms;
  let distance = Infinity;
  for (const entry of timeline) {
    if (entry.type !== 'regular') continue;
    const [start, end] = [Date.parse(entry.start), Date.parse(entry.end)];
    const clamp = (value: number) => Math.min(end, Math.max(start, value));
    const candidate = clamp(roundTo(clamp(ms), durationMs(entry.frequency)));
    if (Math.abs(candidate - ms) <= distance) {
      best = candidate;
      distance = Math.abs(candidate - ms);
    }
  }
  return best;
}

function descriptionOf(name: string, level: string): string {
  if (name === 'fires') return 'Active fires &lt;last 24 hours&gt;';
  return `${labelFor(name)} @ ${labelFor(level)} &lt;synthetic data&gt;`;
}

/** The time cursor that lies `byMs` from the product's data time, snapped to the nearest data time it has. */
export function shiftedCursor(product: Product, byMs: number): string {
  return new Date(snapToTimeline(product.timeline, Date.parse(product.validTime) + byMs)).toISOString();
}

/** The spacing of the product's newest data times. */
export function frequencyMs(product: Product): number | undefined {
  const last = product.timeline.at(-1);
  return last?.type === 'regular' ? durationMs(last.frequency) : undefined;
}
