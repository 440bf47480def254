// Exports the app and a blank app with the same toolchain, for android (Hermes bytecode) and the web, and prints the
// bundle sizes with their ratios against the targets. Run: npm run bench:bundle
// The ratio counts what every start loads, the entry bundle. Modules split off with `import()` (the web export splits
// them; Hermes bytecode keeps them inline) load only where they are needed and are shown beside it. The asset files a
// start reads back are printed too, so that data moved out of the bundle into them still counts.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const blank = path.join(root, 'dev/bench/blank-app');
const TARGETS = { android: 1.6, web: 3 };
const START_READS = {
  android: 'assets every start reads (Hermes lacks Intl.DurationFormat)',
  web: 'assets a start reads where the browser lacks Intl.DurationFormat (Chromium has it)',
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

// Where the engine lacks Intl.DurationFormat (Hermes; some browsers, not Chromium) a start reads back every asset that
// the locale data module imports (docs/formatting-polyfills.md). The blank app reads none.
const START_ASSET_MODULES = { [root]: ['src/i18n/localeData.ts'], [blank]: [] };
const CODE = new Set(['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json']);

/** The source files of the assets a start of the project reads. */
function startAssetSources(projectDir) {
  return START_ASSET_MODULES[projectDir].flatMap((module) => {
    const file = path.join(projectDir, module);
    const imports = [...readFileSync(file, 'utf8').matchAll(/^import \w+ from '(\.\.?\/[^']+)';$/gm)];
    return imports.map((match) => path.resolve(path.dirname(file), match[1])).filter((asset) => !CODE.has(path.extname(asset)));
  });
}

/** Every file under the folder, by path. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Bytes of the export's copies of the assets a start reads; the bundler names each copy by its content's MD5. */
function startAssetBytes(projectDir, dir) {
  const shipped = filesUnder(dir);
  let bytes = 0;
  for (const source of startAssetSources(projectDir)) {
    const hash = createHash('md5').update(readFileSync(source)).digest('hex');
    const copy = shipped.find((file) => path.basename(file).includes(hash));
    if (!copy) throw new Error(`the export has no copy of ${path.relative(projectDir, source)} (MD5 ${hash})`);
    bytes += statSync(copy).size;
  }
  return bytes;
}

function exportBundle(projectDir, platform) {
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
    return { ...bundleBytes(out, platform), startAssets: startAssetBytes(projectDir, out) };
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
for (const platform of ['android', 'web']) {
  const app = exportBundle(root, platform);
  const yardstick = exportBundle(blank, platform);
  const ratio = app.entry / yardstick.entry;
  const verdict = ratio <= TARGETS[platform] ? 'within' : 'OVER';
  const onDemand = app.onDemand > 0 ? `  + ${kb(app.onDemand)} on demand` : '';
  console.log(
    `${platform.padEnd(8)} app ${kb(app.entry).padStart(9)}  blank ${kb(yardstick.entry).padStart(9)}  ratio ${ratio.toFixed(2)}x  (target ${TARGETS[platform]}x: ${verdict})${onDemand}`,
  );
  const withAssets = (app.entry + app.startAssets) / (yardstick.entry + yardstick.startAssets);
  console.log(
    `${''.padEnd(8)} + ${START_READS[platform]}: app ${kb(app.startAssets)}, blank ${kb(yardstick.startAssets)}; with them ratio ${withAssets.toFixed(2)}x`,
  );
}
