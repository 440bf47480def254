import { builtPort } from '../dev/demo/builds';
import { E2E_EXPORT_DIR } from '../dev/demo/layout';
import { type Demo, startDemo } from '../dev/demo/startDemo';

declare global {
  var __demo: Demo | undefined;
}

/**
 * Builds what the browser tests load (the stand-in pages, and the app's web export when stale) and starts the demo
 * server; tests find it at `process.env.DEMO_ORIGIN`. The export names the server's port, so the port of the last
 * export is tried first: a free one means no new export.
 */
export default async function globalSetup(): Promise<void> {
  const last = builtPort(E2E_EXPORT_DIR);
  const demo = await startDemo({
    exportDir: E2E_EXPORT_DIR,
    ports: last === undefined ? [0] : [last, 0],
    log: (line) => console.log(`demo: ${line}`),
  });
  process.env.DEMO_ORIGIN = demo.origin;
  globalThis.__demo = demo;
}
