import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Found by walking up, so the same code works from dev/demo/ and from its bundle in dev/build/.
function repositoryRoot(from: string): string {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) throw new Error(`no package.json above ${from}`);
  }
}

export const REPO = repositoryRoot(__dirname);

/** The stand-in pages' build (`node dev/build.mjs`): a folder for each page. */
export const PAGES_DIR = join(REPO, 'dev', 'build');

/** The demo's own web export of the app; the browser tests build theirs beside it. */
export const DEMO_EXPORT_DIR = join(REPO, 'dist', 'demo');
export const E2E_EXPORT_DIR = join(REPO, 'dist', 'e2e');

/** The self-signed certificate, made on first use and kept out of git. */
export const CERT_DIR = join(REPO, '.certs');
