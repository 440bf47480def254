import { durationBetween, isoMinuteText } from '@/favorites/dateTime';
import { type Favorite, titled } from '@/favorites/favorite';
import type { ForecastOption } from '@/favorites/forecast';
import { type Clock, NOW_CURSOR, resolveTimeCursor } from '@/favorites/timeCursor';

/** How a favorite's time is chosen when it is opened: as saved, the newest data, or a time ahead of the opening. */
export type TimeSetting = 'fixed' | 'now' | 'forecast';

export interface TimeRule {
  readonly setting: TimeSetting;
  /** An index into the forecast options; absent when there are none. */
  readonly forecastIndex: number | undefined;
}

const isAtNow = (favorite: Favorite) => favorite.state.time_cursor === NOW_CURSOR;

/** A date-time, or the text that should have named one. */
export type DataTime = Date | string;

/**
 * The time of the data that the favorite's snapshot shows. Where the page named it with a text that is no
 * date-time, that text, to be shown and kept as it is, as the gallery shows such a time.
 */
export function dataTimeOf(favorite: Favorite, clock: Clock): DataTime {
  const cursor = favorite.validTime ?? favorite.state.time_cursor;
  const text = typeof cursor === 'string' ? cursor : NOW_CURSOR;
  try {
    return resolveTimeCursor(text, clock);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return text;
  }
}

// A snapshot at "now" most likely wants a near forecast: the third option, or the furthest when there are fewer.
const AT_NOW_FORECAST_INDEX = 2;

/**
 * The rule a pending favorite's sheet starts with. A snapshot of the newest data or of a time still ahead keeps
 * following the data; one of the past stays fixed. The offered forecast is the longest one that falls short of how
 * far ahead the snapshot looks.
 */
export function initialTimeRule(favorite: Favorite, clock: Clock, options: readonly ForecastOption[]): TimeRule {
  const dataTime = dataTimeOf(favorite, clock);
  // A data time that cannot be read is not known to be ahead.
  const lead = typeof dataTime === 'string' ? undefined : durationBetween(dataTime, new Date(clock.now())).seconds;
  const setting = isAtNow(favorite) || (lead !== undefined && lead >= 0) ? 'now' : 'fixed';
  if (options.length === 0) return { setting, forecastIndex: undefined };
  const index = isAtNow(favorite)
    ? AT_NOW_FORECAST_INDEX
    : options.findLastIndex((option) => lead !== undefined && option.seconds < lead);
  return { setting, forecastIndex: Math.min(Math.max(index, 0), options.length - 1) };
}

/**
 * The favorite as it is saved: the title (the default one when the text is blank) and the time rule written into
 * its `time_cursor` and `offset`. A fixed favorite keeps the data time to the minute.
 */
export function withTimeRule(
  favorite: Favorite,
  title: string,
  { setting, forecastIndex }: TimeRule,
  options: readonly ForecastOption[],
  dataTime: DataTime,
): Favorite {
  const { offset: _previous, ...saved } = titled(favorite, title);
  const forecast = setting === 'forecast' && forecastIndex !== undefined ? options[forecastIndex] : undefined;
  const fixedCursor = typeof dataTime === 'string' ? dataTime : isoMinuteText(dataTime);
  const timeCursor = setting === 'now' || forecast ? NOW_CURSOR : fixedCursor;
  return {
    ...saved,
    state: { ...favorite.state, time_cursor: timeCursor },
    ...(forecast && { offset: forecast.offset }),
  };
}
