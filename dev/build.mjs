// Bundles the stand-in earth page and the about page into dev/build/, each a folder that works from file:// or any
// static server: classic scripts (no modules), the land data inside the bundle.
import { build } from 'esbuild';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'build');

const pages = [
  { name: 'globe', script: 'main.ts', bundle: 'globe', files: ['index.html', 'globe.css'] },
  { name: 'about', script: 'about.ts', bundle: 'about', files: ['index.html', 'about.css'] },
];

for (const page of pages) {
  const source = join(here, page.name);
  const target = join(out, page.name);
  // Only the page's own folder: the demo keeps its bundle beside them.
  await rm(target, { recursive: true, force: true });
  await mkdir(target, { recursive: true });
  await build({
    entryPoints: { [page.bundle]: join(source, page.script) },
    outdir: target,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['chrome100', 'safari15'],
    minify: true,
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  for (const file of page.files) await copyFile(join(source, file), join(target, file));
}
console.log(`built ${pages.map((page) => page.name).join(', ')} into ${out}`);
