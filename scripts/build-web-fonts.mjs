#!/usr/bin/env node
// Writes the browser build's faces, public/fonts/<face>.woff2, from those the phone embeds (assets/fonts/<face>.ttf,
// written by build-fonts.py), with the licence texts beside them: node scripts/build-web-fonts.mjs
// WOFF2 holds the same font with its outlines transformed and Brotli-compressed, at well under half the size. The
// encoder (wawoff2, pinned) writes the same bytes for the same font, so running this again reproduces the committed
// files exactly.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FROM = path.join(ROOT, 'assets/fonts');
const OUT = path.join(ROOT, 'public/fonts');

mkdirSync(OUT, { recursive: true });
for (const file of readdirSync(FROM).sort()) {
  const source = path.join(FROM, file);
  if (file.endsWith('.txt')) {
    copyFileSync(source, path.join(OUT, file));
  } else if (file.endsWith('.ttf')) {
    const font = readFileSync(source);
    const target = path.join(OUT, `${path.basename(file, '.ttf')}.woff2`);
    const woff2 = await wawoff2.compress(font);
    writeFileSync(target, woff2);
    console.log(`${path.relative(ROOT, target)}: ${woff2.length} bytes, from ${font.length}`);
  }
}
