import { ensureAppExport, ensurePages } from './builds';
import { ensureCertificate } from './certificate';
import { type DemoServer, startDemoServer } from './demoServer';
import { CERT_DIR, PAGES_DIR } from './layout';

export interface DemoOptions {
  /** Where the app's web export for this server lives. */
  exportDir: string;
  /** Ports to try in turn; 0 takes a free one. */
  ports: readonly number[];
  log?: (line: string) => void;
}

export interface Demo extends DemoServer {
  /** The certificate's file, for whoever wants to trust it. */
  certFile: string;
}

async function listenOnFirstFree(ports: readonly number[], start: (port: number) => Promise<DemoServer>) {
  for (const [index, port] of ports.entries()) {
    try {
      return await start(port);
    } catch (error) {
      const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!taken || index === ports.length - 1) throw error;
    }
  }
  throw new Error('no port to listen on');
}

/**
 * The whole demo: the certificate, the server on the first free port of `ports`, and then the stand-in pages and the
 * app's export for that server's address, each built only when missing or stale. The app's export names the port,
 * so the port is taken first.
 */
export async function startDemo({ exportDir, ports, log = () => undefined }: DemoOptions): Promise<Demo> {
  const { key, cert, certFile } = ensureCertificate(CERT_DIR, log);
  const server = await listenOnFirstFree(ports, (port) =>
    startDemoServer({ port, appDir: exportDir, pagesDir: PAGES_DIR, tls: { key, cert } }),
  );
  try {
    await ensurePages(log);
    await ensureAppExport(exportDir, server.host, log);
  } catch (error) {
    await server.close();
    throw error;
  }
  return { ...server, certFile };
}
