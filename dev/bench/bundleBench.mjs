// Exports the app and a blank app with the same toolchain, for android (Hermes bytecode) and the web, and prints the
// bundle sizes with their ratios against the targets. Run: npm run bench:bundle
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const blank = path.join(root, 'dev/bench/blank-app');
const TARGETS = { android: 1.6, web: 3 };

/** Bytes of the JavaScript (or bytecode) the platform loads, summed over its bundle files. */
function bundleBytes(dir, platform) {
  const folder = path.join(dir, '_expo/static/js', platform);
  return readdirSync(folder)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
}

function exportBundle(projectDir, platform) {
  const out = mkdtempSync(path.join(tmpdir(), 'bundle-bench-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return bundleBytes(out, platform);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
for (const platform of ['android', 'web']) {
  const app = exportBundle(root, platform);
  const yardstick = exportBundle(blank, platform);
  const ratio = app / yardstick;
  const verdict = ratio <= TARGETS[platform] ? 'within' : 'OVER';
  console.log(
    `${platform.padEnd(8)} app ${kb(app).padStart(9)}  blank ${kb(yardstick).padStart(9)}  ratio ${ratio.toFixed(2)}x  (target ${TARGETS[platform]}x: ${verdict})`,
  );
}
