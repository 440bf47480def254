import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { type BuildRecord, isFresh, newestChange, readBuildRecord, writeBuildRecord } from './freshness';
import { PAGES_DIR, REPO } from './layout';

const RECORD = 'demo-build.json';

/** What the app's web export is made from. */
const APP_SOURCES = ['src', 'public', 'assets', 'index.ts', 'app.config.ts', 'tsconfig.json', 'package-lock.json'];

/** What the stand-in pages are made from: their own folders, the page side of the bridge and the app's shared code. */
const PAGE_SOURCES = ['dev/globe', 'dev/about', 'dev/bridge', 'dev/build.mjs', 'src', 'package-lock.json'];

const inRepo = (paths: readonly string[]) => paths.map((path) => join(REPO, path));

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

/** Builds the stand-in pages into dev/build/ unless they are newer than their sources. */
export async function ensurePages(log: (line: string) => void): Promise<void> {
  const wanted: BuildRecord = { sources: newestChange(inRepo(PAGE_SOURCES)) };
  const record = join(PAGES_DIR, RECORD);
  if (isFresh(record, wanted)) return;
  log('building the stand-in pages');
  await run(process.execPath, [join(REPO, 'dev', 'build.mjs')]);
  writeBuildRecord(record, wanted);
}

/** The port of the earth host that the export in `dir` was built for, if there is one. */
export function builtPort(dir: string): number | undefined {
  const host = readBuildRecord(join(dir, RECORD))?.earthHost;
  const port = typeof host === 'string' ? Number(host.split(':').at(-1)) : NaN;
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

/**
 * Exports the app for the web into `dir`, with its production earth host at `earthHost`, unless the export there was
 * made from the sources as they are for that host. The bundler's transform cache does not notice a change of the app
 * config, which the export inlines, so each export starts from an empty cache, kept apart from other Expo runs on the
 * machine by a temporary folder of its own.
 */
export async function ensureAppExport(dir: string, earthHost: string, log: (line: string) => void): Promise<void> {
  const wanted: BuildRecord = { sources: newestChange(inRepo(APP_SOURCES)), earthHost };
  const record = join(dir, RECORD);
  if (isFresh(record, wanted)) return;
  log(`exporting the app for the web, earth host ${earthHost}`);
  rmSync(dir, { recursive: true, force: true });
  const tmp = `${dir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: tmp,
    EXPO_PUBLIC_EARTH_PROD_HOST: earthHost,
  });
  writeBuildRecord(record, wanted);
}
