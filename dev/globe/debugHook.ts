import type { EarthPageService } from './service';

declare global {
  interface Window {
    __globe?: EarthPageService;
  }
}

/** For browser tests only: an address whose query holds `debug-hook` puts the service on `window.__globe`. */
export function exposeDebugHook(service: EarthPageService): void {
  if (new URLSearchParams(location.search).has('debug-hook')) window.__globe = service;
}
