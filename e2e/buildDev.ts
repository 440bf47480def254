import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** Builds the stand-in pages once before the browser tests. */
export default function buildDev(): void {
  execFileSync(process.execPath, [join(__dirname, '..', 'dev', 'build.mjs')], { stdio: 'inherit' });
}
