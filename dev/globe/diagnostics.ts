import type { GlobeView } from './globeView';
import type { PageLog } from './pageLog';

/** What a support person wants to know about the page and the browser it runs in. */
export function diagnosticInfo(view: GlobeView, log: PageLog, startedAt: number): Record<string, unknown> {
  const size = view.size();
  return {
    page: 'stand-in earth page',
    location: location.href,
    userAgent: navigator.userAgent,
    languages: [...navigator.languages],
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    viewport: { width: size.width, height: size.height },
    screen: { width: screen.width, height: screen.height },
    devicePixelRatio: size.pixelRatio,
    startedAt: new Date(startedAt).toISOString(),
    uptimeMs: Math.round(Date.now() - startedAt),
    rendering: view.stats(),
    console: log.toJson(),
  };
}
