import type { TimeCursor } from '@/favorites/timeCursor';
import { type Duration, isDuration } from '@/lib/duration';
import { isRecord } from '@/lib/records';

/** One entry of a product's timeline; "regular" is the one kind the app reads. */
export interface TimelineEntry {
  readonly type: string;
  readonly frequency?: Duration;
}

export interface RegularTimelineEntry extends TimelineEntry {
  readonly type: 'regular';
  /** The spacing of the product's data times. */
  readonly frequency: Duration;
}

/** One of the earth page's data products, as far as the app reads it. */
export interface Product {
  readonly name: string;
  /** May hold the escapes "&lt;" and "&gt;". */
  readonly description: string;
  /** The data time that the view shows. */
  readonly validTime?: TimeCursor;
  readonly timeline: readonly TimelineEntry[];
  /** How far ahead the product's forecasts reach. */
  readonly maxForecast?: Duration;
}

// Fires are drawn over another product and never count as the one the view shows.
const FIRES = 'fires';

/** The product the view shows: the last one that is not fires. Takes the page's products as they come, too. */
export function identifyActiveProduct<P extends { readonly name?: unknown }>(products: readonly P[]): P | undefined {
  return products.filter((product) => product.name !== FIRES).at(-1);
}

const isRegular = (entry: unknown): entry is RegularTimelineEntry =>
  isRecord(entry) && entry.type === 'regular' && isDuration(entry.frequency);

/** The entry when it is a regular one with its frequency, else absent. Takes the page's entries as they come. */
export function asRegularTimeline(entry: unknown): RegularTimelineEntry | undefined {
  return isRegular(entry) ? entry : undefined;
}
