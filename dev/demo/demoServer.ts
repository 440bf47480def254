import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import { type Candidate, candidatesFor } from './routes';
import { WELL_KNOWN_FILES } from './wellKnown';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Loopback only: the demo is for the person at this machine. */
const LOOPBACK = '127.0.0.1';

export interface DemoServerOptions {
  /** 0 takes a free port. */
  port: number;
  /** The app's web export. */
  appDir: string;
  /** The stand-in pages' build, a folder for each page. */
  pagesDir: string;
  tls: { key: Buffer; cert: Buffer };
}

export interface DemoServer {
  /** `https://127.0.0.1:<port>` */
  origin: string;
  /** `127.0.0.1:<port>`, the earth host the app must be built for. */
  host: string;
  port: number;
  close(): Promise<void>;
}

async function firstFile(candidates: readonly Candidate[], roots: Record<Candidate['root'], string>) {
  for (const { root, path } of candidates) {
    const file = join(roots[root], path);
    const found = await stat(file).catch(() => undefined);
    if (found?.isFile()) return file;
  }
  return undefined;
}

/**
 * Serves the app at `/`, the stand-in pages at every language's home and about addresses, and examples of the share
 * link site's app association files at theirs, from one https origin, so that the app's frame may reach into the
 * page. A request by another name of this machine (`localhost`) is sent to the one origin the app was built for.
 */
export async function startDemoServer({ port, appDir, pagesDir, tls }: DemoServerOptions): Promise<DemoServer> {
  const roots = { app: appDir, pages: pagesDir };
  let host = '';

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', `https://${host}`);
    if (request.headers.host !== host) {
      response.writeHead(308, { location: url.href }).end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      response.writeHead(400).end('bad address');
      return;
    }
    const wellKnown = WELL_KNOWN_FILES[pathname];
    if (wellKnown !== undefined) {
      const body = Buffer.from(JSON.stringify(wellKnown, null, 2));
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    const file = await firstFile(candidatesFor(pathname), roots);
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const body = await readFile(file);
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      // Rebuilds show on the next reload.
      'cache-control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const server: Server = createServer(tls, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error(`demo: ${request.url}`, error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  host = `${LOOPBACK}:${bound}`;
  return {
    origin: `https://${host}`,
    host,
    port: bound,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Browsers keep connections open; the server closes only when they are gone.
        server.closeAllConnections();
      }),
  };
}
