import { exposeDebugHook } from './debugHook';
import { startGlobePage } from './globePage';
import { loggingEvents } from './loggingEvents';
import { consoleEcho, createPageLog } from './pageLog';

// The page in a plain browser tab: no host, so reports only reach the page's log and the page draws its own menu
// button.
const log = createPageLog(Date.now, Date.now(), consoleEcho);
const root = document.getElementById('globe');
if (!root) throw new Error('the page has no #globe element');
exposeDebugHook(startGlobePage(root, { events: loggingEvents(log), log, ownMenuButton: true }));
