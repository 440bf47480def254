import type { EarthPageService } from './service';

declare global {
  interface Window {
    __globe?: EarthPageService;
  }
}

/** Whether the address shows the test's wish; a host of another origin cannot be read and never asks. */
function asksForHook(read: () => string): boolean {
  try {
    return new URLSearchParams(read()).has('debug-hook');
  } catch {
    return false;
  }
}

/**
 * For browser tests only: `debug-hook` in the query of the page's address, or of its host's when the page is framed
 * by the app's browser build, puts the service on `window.__globe`.
 */
export function exposeDebugHook(service: EarthPageService): void {
  const framed = window.parent !== window;
  if (asksForHook(() => location.search) || (framed && asksForHook(() => window.parent.location.search))) {
    window.__globe = service;
  }
}
