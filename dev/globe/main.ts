import { connectPageBridge, logLineText } from '../bridge/pageBridge';
import { type PageTransport, webViewTransport } from '../bridge/pageTransport';
import { exposeDebugHook } from './debugHook';
import { startGlobePage } from './globePage';
import { loggingEvents } from './loggingEvents';
import { consoleEcho, createPageLog, type LogLevel, logReplacer, type PageLog } from './pageLog';

const root = document.getElementById('globe');
if (!root) throw new Error('the page has no #globe element');
const startedAt = Date.now();
const transport = webViewTransport();

if (transport) startHosted(root, transport);
else startAlone(root);

/**
 * In the app's web view: the page starts with the view the app kept, reports to the app, and leaves its menu button
 * to the app's earth bar. Its notable log lines (not the chatter of each report) go to the app's log as well.
 */
function startHosted(root: HTMLElement, transport: PageTransport): void {
  const log = createPageLog(Date.now, startedAt, (level: LogLevel, parts: unknown[]) => {
    consoleEcho(level, parts);
    if (level !== 'log') transport.post(logLineText('page', [level, ...parts], logReplacer));
  });
  connectPageBridge(transport, (initialState, events) => {
    const service = startGlobePage(root, { events, initialState, log });
    exposeDebugHook(service);
    return service;
  });
}

/** Alone in a tab: reports only reach the page's own log, and the page draws its own menu button. */
function startAlone(root: HTMLElement): void {
  const log: PageLog = createPageLog(Date.now, startedAt, consoleEcho);
  exposeDebugHook(startGlobePage(root, { events: loggingEvents(log), log, ownMenuButton: true }));
}
