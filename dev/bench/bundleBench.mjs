// Exports the app and a blank app with the same toolchain, for android (Hermes bytecode) and the web, and prints the
// bundle sizes with their ratios against the targets. Run: npm run bench:bundle
// The ratio counts what every start loads, the entry bundle. Modules split off with `import()` (the web export splits
// them; Hermes bytecode keeps them inline) load only where they are needed and are shown beside it. The asset files a
// start reads back are printed too, so that data moved out of the bundle into them still counts, beside all the
// asset files that the app may read.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const blank = path.join(root, 'dev/bench/blank-app');
const TARGETS = { android: 1.6, web: 3 };
const START_READS = {
  android: 'assets an English start reads (Hermes lacks Intl.DurationFormat)',
  web: 'assets an English start reads where the browser lacks Intl.DurationFormat (Chromium has it)',
};

/** The export's bundle files (paths within it) that a start loads: the page's scripts, or the app's bundle. */
function entryFiles(dir, platform) {
  if (platform === 'web') {
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    return [...page.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
  }
  return [JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')).fileMetadata[platform].bundle];
}

/** Bytes of the JavaScript (or bytecode) a start loads, and of the rest, which loads on demand. */
function bundleBytes(dir, platform) {
  const folder = `_expo/static/js/${platform}`;
  const entry = new Set(entryFiles(dir, platform));
  const sizes = { entry: 0, onDemand: 0 };
  for (const name of readdirSync(path.join(dir, folder)).filter((file) => /\.(js|hbc)$/.test(file))) {
    sizes[entry.has(`${folder}/${name}`) ? 'entry' : 'onDemand'] += statSync(path.join(dir, folder, name)).size;
  }
  if (sizes.entry === 0) throw new Error(`no entry bundle found in the ${platform} export`);
  return sizes;
}

// The app may read any asset that these modules import: the locale data where the engine lacks Intl.DurationFormat
// (Hermes; some browsers, not Chromium; docs/formatting-polyfills.md), and the UI texts of a language other than
// English. A start reads those that its loaders ask for. The blank app reads none.
const ASSET_MODULES = ['src/i18n/localeData.ts', 'src/i18n/uiTexts.ts'].map((file) => path.join(root, file));
const START_READS_PROBE = path.join(root, 'dev/bench/startAssetReads.ts');
const CODE = new Set(['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json']);

/** The source files of every asset that those modules import. */
function assetSources() {
  return ASSET_MODULES.flatMap((module) =>
    [...readFileSync(module, 'utf8').matchAll(/^import \w+ from '(\.\.?\/[^']+)';$/gm)]
      .map((match) => path.resolve(path.dirname(module), match[1]))
      .filter((asset) => !CODE.has(path.extname(asset))),
  );
}

// Under the probe an imported asset stands for its source path, as under jest (test/assetPathTransformer.js).
const assetsAsPaths = {
  name: 'assets-as-paths',
  setup(bundler) {
    bundler.onLoad({ filter: /\.(localedata|uistrings)$/ }, ({ path: file }) => ({
      contents: `export default ${JSON.stringify(file)};`,
      loader: 'js',
    }));
  },
};

/** The source files of the assets that a start reads, as the app's own loader asks for them (the probe's header). */
async function startReadSources() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-bench-reads-'));
  try {
    const probe = path.join(dir, 'startAssetReads.js');
    await build({
      entryPoints: [START_READS_PROBE],
      bundle: true,
      platform: 'node',
      target: 'node20',
      tsconfig: path.join(root, 'dev/bench/tsconfig.json'),
      outfile: probe,
      logLevel: 'warning',
      plugins: [assetsAsPaths],
    });
    const reads = path.join(dir, 'reads.json');
    execFileSync(process.execPath, [probe, reads], { stdio: ['ignore', 'ignore', 'inherit'] });
    return JSON.parse(readFileSync(reads, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every file under the folder, by path. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Bytes of the export's copies of the assets; the bundler names each copy by its content's MD5. */
function shippedBytes(sources, dir) {
  const shipped = filesUnder(dir);
  let bytes = 0;
  for (const source of sources) {
    const hash = createHash('md5').update(readFileSync(source)).digest('hex');
    const copy = shipped.find((file) => path.basename(file).includes(hash));
    if (!copy) throw new Error(`the export has no copy of ${path.relative(root, source)} (MD5 ${hash})`);
    bytes += statSync(copy).size;
  }
  return bytes;
}

function exportBundle(projectDir, platform, assets) {
  const out = mkdtempSync(path.join(tmpdir(), 'bundle-bench-'));
  // A bundler cache of its own: a shared one may hold modules transformed before a change to the babel config,
  // which the cache does not notice, and the figures would describe an older app.
  const cache = mkdtempSync(path.join(tmpdir(), 'bundle-bench-cache-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return {
      ...bundleBytes(out, platform),
      startAssets: shippedBytes(assets.start, out),
      allAssets: shippedBytes(assets.all, out),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
// The source files of the assets that a start reads, and of all that the app may read.
const appAssets = { start: await startReadSources(), all: assetSources() };
for (const platform of ['android', 'web']) {
  const app = exportBundle(root, platform, appAssets);
  const yardstick = exportBundle(blank, platform, { start: [], all: [] });
  const ratio = app.entry / yardstick.entry;
  const verdict = ratio <= TARGETS[platform] ? 'within' : 'OVER';
  const onDemand = app.onDemand > 0 ? `  + ${kb(app.onDemand)} on demand` : '';
  console.log(
    `${platform.padEnd(8)} app ${kb(app.entry).padStart(9)}  blank ${kb(yardstick.entry).padStart(9)}  ratio ${ratio.toFixed(2)}x  (target ${TARGETS[platform]}x: ${verdict})${onDemand}`,
  );
  const withAssets = (app.entry + app.startAssets) / (yardstick.entry + yardstick.startAssets);
  console.log(
    `${''.padEnd(8)} + ${START_READS[platform]}: app ${kb(app.startAssets)} of ${kb(app.allAssets)} it may read, ` +
      `blank ${kb(yardstick.startAssets)}; with them ratio ${withAssets.toFixed(2)}x`,
  );
}
