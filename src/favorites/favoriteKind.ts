import { formatDateTime, parseISODateTime } from '@/favorites/dateTime';
import type { Favorite } from '@/favorites/favorite';
import { NOW_CURSOR } from '@/favorites/timeCursor';
import { tr, tr1 } from '@/i18n/translate';
import { activeLongDurationFormat } from '@/i18n/durationFormat';
import type { Duration } from '@/lib/duration';

export type FavoriteKind = 'forecast' | 'now' | 'fixed';

export interface KindDescription {
  readonly kind: FavoriteKind;
  /** When the favorite shows, in words. */
  readonly time: string;
}

/** A cursor that is no date-time (a damaged file) is shown as it is, rather than failing the whole list. */
function printedCursor(cursor: unknown, displayTimeZone: unknown): string {
  try {
    return formatDateTime(parseISODateTime(String(cursor)), displayTimeZone);
  } catch {
    return String(cursor);
  }
}

/** Likewise an offset that the duration format refuses, written as the record it is. */
function printedOffset(offset: Duration): string {
  // Outside the catch: until the language's data is in, getting the format suspends the drawing.
  const format = activeLongDurationFormat();
  try {
    return format.format(offset);
  } catch {
    return JSON.stringify(offset);
  }
}

/** How the favorite's time is chosen when it opens; an offset makes a forecast even at "now". */
export function describeKind(favorite: Favorite, displayTimeZone: unknown): KindDescription {
  if (favorite.offset) {
    return { kind: 'forecast', time: tr1('', ' forecast', printedOffset(favorite.offset)) };
  }
  const cursor = favorite.state.time_cursor;
  if (cursor === NOW_CURSOR) return { kind: 'now', time: tr('current conditions') };
  return { kind: 'fixed', time: printedCursor(cursor, displayTimeZone) };
}
