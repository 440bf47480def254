import statuses from 'statuses';

import { openUrl } from '@/app/links';
import { logger } from '@/lib/logger';
import type { WebViewHttpErrorEvent, WebViewLoadErrorEvent, WebViewLoadRequest } from '@/platform/types';

/** "HTTP 404: Not Found"; a code without a standard phrase gets "N/A". */
export function httpErrorMessage(statusCode: number): string {
  return `HTTP ${statusCode}: ${statuses.message[statusCode] ?? 'N/A'}`;
}

type LoadErrorText = Pick<WebViewLoadErrorEvent, 'description' | 'domain' | 'code' | 'url'>;

/** The platform's description with its error domain and code. */
export function loadErrorMessage({ description, domain, code }: LoadErrorText): string {
  return `${description} (${domain ?? ''} ${code})`;
}

/** Logs a failed load as an error with its address, the event's own or else `currentUrl`'s; gives the text to show. */
export function reportLoadError(event: LoadErrorText, currentUrl: () => string): string {
  const text = loadErrorMessage(event);
  logger.error(text, event.url ?? currentUrl());
  return text;
}

/** Logs an HTTP error status as an error with its address; gives the text to show. */
export function reportHttpError({ statusCode, url }: WebViewHttpErrorEvent): string {
  const text = httpErrorMessage(statusCode);
  logger.error(text, url);
  return text;
}

/**
 * The load-request handler of a web view that shows one page: its own addresses load in the view, every other one is
 * handed to the system (which opens only web addresses) and refused here. Frames inside the page are its own parts,
 * not places to go: they load over https only, and never open outside the app.
 */
export function loadHereOrOutside(isHere: (url: string) => boolean): (request: WebViewLoadRequest) => boolean {
  return ({ url, isTopFrame }) => {
    if (!isTopFrame) return URL.canParse(url) && new URL(url).protocol === 'https:';
    if (isHere(url)) return true;
    openUrl(url);
    return false;
  };
}

/** A load may go ahead in the web view only for the same page: same origin and same last path segment. */
export function isSamePage(url: string, page: URL): boolean {
  if (!URL.canParse(url)) return false;
  const target = new URL(url);
  const lastSegment = (address: URL) => address.pathname.split('/').at(-1);
  return target.origin === page.origin && lastSegment(target) === lastSegment(page);
}

export const RELOAD_GUARD_MS = 2000;
const TERMINATION_WINDOW_MS = 60_000;
const TERMINATIONS_IN_WINDOW = 3;

/**
 * Accepts restarting after a terminated content process unless this is the third termination within a minute: a
 * renderer that keeps dying, each time just after the reload guard, would otherwise restart for ever.
 */
export function newTerminationLimit(now: () => number = Date.now): () => boolean {
  let times: number[] = [];
  return () => {
    const time = now();
    times = [...times.filter((earlier) => time - earlier < TERMINATION_WINDOW_MS), time];
    return times.length < TERMINATIONS_IN_WINDOW;
  };
}

/** Accepts a reload only when the last accepted one is at least two seconds old; the first is always accepted. */
export function newReloadGuard(now: () => number = Date.now): () => boolean {
  let lastAccepted = -Infinity;
  return () => {
    const time = now();
    if (time - lastAccepted < RELOAD_GUARD_MS) return false;
    lastAccepted = time;
    return true;
  };
}
