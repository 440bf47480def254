import { APP_TAG, DEVICE_TAG, type Env } from '@/app/buildTags';
import { atk } from '@/app/identity';
import type { EarthState } from '@/bridge/earthState';
import { startDate } from '@/lib/startRecord';
import type { Favorite } from '@/favorites/favorite';
import { assertNever } from '@/lib/assert';
import { LOG_LEVELS } from '@/lib/logger';
import { logJson } from '@/lib/logJson';
import { hidePositions } from '@/lib/positionPrivacy';
import { isRecord } from '@/lib/records';
import { locales } from '@/platform/locales';

/** The page's answers for the debug sheet, each completing on its own. */
export interface DebugData {
  readonly state: Promise<EarthState>;
  /** Asked for once the state has come; fails with it. */
  readonly hash: Promise<string>;
  readonly diagnostics: Promise<Record<string, unknown>>;
}


/** What the debug sheet shows for a page answer until it comes. */
export const PENDING = 'pending';

/**
 * The page's three answers as the debug sheet holds them: each is "pending", the value the page gave, or the text
 * of the failure.
 */
export interface PageAnswers {
  readonly state: unknown;
  readonly hash: unknown;
  readonly diagnostics: unknown;
}

/** The rows of the debug sheet, in the order shown. */
export interface DebugRecord {
  readonly atk: string;
  readonly version: string;
  readonly device: string;
  readonly url: string;
  readonly hash: unknown;
  readonly page: unknown;
  readonly state: unknown;
  readonly date: string;
  readonly launched: string;
  readonly locales: readonly string[];
}

/** What the support mail carries: the rows, the favorites and both logs in full. */
export interface DebugReport extends DebugRecord {
  readonly favorites: readonly Favorite[];
  readonly appLog: readonly unknown[];
  readonly webLog: readonly unknown[];
}

/** The text form of a failed page answer. */
export function failureText(error: unknown): string {
  return error instanceof Error ? String(error) : logJson(error);
}

/** The page's console log: its diagnostics' `console`, JSON text of a list of entries. Empty while it is a text. */
export function pageConsoleLog(diagnostics: unknown): readonly unknown[] {
  if (!isRecord(diagnostics) || typeof diagnostics.console !== 'string') return [];
  try {
    const entries: unknown = JSON.parse(diagnostics.console);
    return Array.isArray(entries) ? entries : [];
  } catch {
    // A page log that cannot be read counts as none.
    return [];
  }
}

/** The diagnostics without the console log, which has a section of its own. */
function pageRow(diagnostics: unknown): unknown {
  return isRecord(diagnostics)
    ? Object.fromEntries(Object.entries(diagnostics).filter(([key]) => key !== 'console'))
    : diagnostics;
}

export function debugRecord(answers: PageAnswers, url: URL | undefined, now: Date): DebugRecord {
  return {
    atk: atk(),
    version: APP_TAG,
    device: DEVICE_TAG,
    url: url?.href ?? 'undefined',
    hash: answers.hash,
    page: pageRow(answers.diagnostics),
    state: answers.state,
    date: now.toISOString(),
    launched: new Date(startDate).toISOString(),
    locales: locales.preferredLanguageTags(),
  };
}

/**
 * The report with no position of the user in it (positionPrivacy.ts): it leaves the device, and the sheet shows the
 * same. Only the members that hold what the page or the log wrote are gone through; the app's own tags and times
 * cannot hold a position, and their numbers must not be mistaken for one.
 */
export function withPositionsHidden(report: DebugReport): DebugReport {
  const { atk: _atk, version: _version, device: _device, date: _date, launched: _launched, locales: _locales, ...rest } =
    report;
  // Hiding keeps every member and a text's type; records and errors come out in their log form.
  return { ...report, ...(hidePositions(rest) as unknown as typeof rest) };
}

/** What the sheet shows and sends: the rows, the favorites and both logs in full, with positions hidden. */
export function debugReport(
  record: DebugRecord,
  favorites: readonly Favorite[],
  appLog: readonly unknown[],
  webLog: readonly unknown[],
): DebugReport {
  return withPositionsHidden({ ...record, favorites, appLog, webLog });
}

const isCapturedLevel = (entry: unknown) =>
  Array.isArray(entry) && (LOG_LEVELS as readonly unknown[]).includes(entry[2]);

/** Which log entries the debug sheet shows: all in development, else only those at the app log's own levels. */
export function logFilterFor(env: Env): (entry: unknown) => boolean {
  switch (env) {
    case 'dev':
      return () => true;
    case 'stage':
    case 'prod':
      return isCapturedLevel;
    default:
      return assertNever(env, 'build environment');
  }
}
