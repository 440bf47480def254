// `npm start`: the app and the stand-in earth page from one https server on this machine.
import { relative } from 'node:path';

import { DEMO_EXPORT_DIR, REPO } from './layout';
import { startDemo } from './startDemo';

const DEFAULT_PORT = 8443;

/** `PORT` when set, and nothing else; otherwise the usual port, or any free one when that is taken. */
function portsToTry(): number[] {
  const asked = process.env.PORT;
  if (!asked) return [DEFAULT_PORT, 0];
  const port = Number(asked);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is no port: ${asked}`);
  return [port];
}

async function main(): Promise<void> {
  const demo = await startDemo({ exportDir: DEMO_EXPORT_DIR, ports: portsToTry(), log: (line) => console.log(`demo: ${line}`) });
  const certFile = relative(REPO, demo.certFile);
  console.log(`
  The demo runs at ${demo.origin}/

  Open that address in Chromium, Chrome, Edge or Firefox (the app and the earth page share this one origin, so use
  this address as it is; localhost is sent here). Its certificate is self-signed, so the browser warns once:
  choose "Advanced" and then "Proceed to 127.0.0.1 (unsafe)", or "Accept the Risk and Continue" in Firefox. To go
  without the warning, trust ${certFile} in the browser's certificate settings.

  A phone-sized window shows it best (the developer tools' device mode). Stop with Ctrl+C.
`);
  const stop = () => void demo.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('demo:', error instanceof Error ? error.message : error);
  process.exit(1);
});
