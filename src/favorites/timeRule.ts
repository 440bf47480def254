import { durationBetween, isoMinuteText } from '@/favorites/dateTime';
import type { Favorite } from '@/favorites/favorite';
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

/** The time of the data that the favorite's snapshot shows. */
export function dataTimeOf(favorite: Favorite, clock: Clock): Date {
  const cursor = favorite.validTime ?? favorite.state.time_cursor;
  return resolveTimeCursor(typeof cursor === 'string' ? cursor : NOW_CURSOR, clock);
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
  const lead = durationBetween(dataTime, new Date(clock.now())).seconds;
  const setting = isAtNow(favorite) || lead >= 0 ? 'now' : 'fixed';
  if (options.length === 0) return { setting, forecastIndex: undefined };
  const index = isAtNow(favorite)
    ? AT_NOW_FORECAST_INDEX
    : options.findLastIndex((option) => option.seconds < lead);
  return { setting, forecastIndex: Math.min(Math.max(index, 0), options.length - 1) };
}

/**
 * The favorite as it is saved: the title (the default one when the text is empty) and the time rule written into
 * its `time_cursor` and `offset`. A fixed favorite keeps the data time to the minute.
 */
export function withTimeRule(
  favorite: Favorite,
  title: string,
  { setting, forecastIndex }: TimeRule,
  options: readonly ForecastOption[],
  dataTime: Date,
): Favorite {
  const { offset: _previous, ...saved } = favorite;
  const forecast = setting === 'forecast' && forecastIndex !== undefined ? options[forecastIndex] : undefined;
  const timeCursor = setting === 'now' || forecast ? NOW_CURSOR : isoMinuteText(dataTime);
  return {
    ...saved,
    title: title === '' ? favorite.title : title,
    state: { ...favorite.state, time_cursor: timeCursor },
    ...(forecast && { offset: forecast.offset }),
  };
}
