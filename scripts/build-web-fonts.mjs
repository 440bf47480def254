#!/usr/bin/env node
// Writes the browser build's faces from those the phone embeds (assets/fonts/<face>.ttf, written by build-fonts.py),
// with the licence texts beside them: node scripts/build-web-fonts.mjs
// Each face is cut in two by script, public/fonts/<face>-latin.woff2 and <face>-other.woff2, and public/index.html
// declares both under the face's name with the ranges below: a browser fetches a part only once the page shows a
// character of its range, so text in a Latin script (English, the first screen's language) waits for a few dozen
// KiB, not for all of M PLUS 1's kana and kanji. WOFF2 holds the outlines transformed and Brotli-compressed. The
// subsetter (harfbuzz) and the encoder are pinned and write the same bytes for the same font, so running this again
// reproduces the committed files exactly.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as harfbuzz from 'harfbuzzjs';
import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FROM = path.join(ROOT, 'assets/fonts');
const OUT = path.join(ROOT, 'public/fonts');
const PAGE = path.join(ROOT, 'public/index.html');

// The Latin part: letters with their marks, punctuation, currency, letterlike symbols, arrows and mathematical
// operators. The other part declares the face's own characters outside it, runs of them apart by fewer than
// GAP code points taken as one range: a declared range that the face does not fill would have the browser fetch the
// part for a character it lacks (an emoji in an English text) only to fall back from it.
const LATIN = [
  [0x0000, 0x024f],
  [0x02b0, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x20cf],
  [0x2100, 0x22ff],
];
const GAP = 256;

const hex = (point) => point.toString(16).toUpperCase();
const cssRanges = (ranges) => ranges.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(', ');
const isLatin = (point) => LATIN.some(([first, last]) => point >= first && point <= last);

/** The ranges of the face's characters outside the Latin part, none of them reaching into it. */
function otherRanges(points) {
  const ranges = [];
  for (const point of points.filter((each) => !isLatin(each))) {
    const last = ranges.at(-1);
    const bridged = last && point - last[1] <= GAP && !LATIN.some(([first]) => first > last[1] && first < point);
    if (bridged) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

/** Each part's ranges, and the characters of the face that the subsetter keeps the glyphs of. */
function partsOf(font) {
  const points = [...new harfbuzz.Face(new harfbuzz.Blob(font)).collectUnicodes()].sort((a, b) => a - b);
  return {
    latin: { ranges: LATIN, text: String.fromCodePoint(...points.filter(isLatin)) },
    other: { ranges: otherRanges(points), text: String.fromCodePoint(...points.filter((point) => !isLatin(point))) },
  };
}

function fontFaces(faces) {
  return faces
    .flatMap(({ face, parts }) =>
      Object.entries(parts).map(
        ([part, { ranges }]) => `      @font-face {
        font-family: '${face}';
        src: url('/fonts/${face}-${part}.woff2') format('woff2');
        unicode-range: ${cssRanges(ranges)};
        font-display: block;
      }`,
      ),
    )
    .join('\n');
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const faces = [];
for (const file of readdirSync(FROM).sort()) {
  const source = path.join(FROM, file);
  if (file.endsWith('.txt')) {
    copyFileSync(source, path.join(OUT, file));
  } else if (file.endsWith('.ttf')) {
    const face = path.basename(file, '.ttf');
    const font = readFileSync(source);
    const parts = partsOf(font);
    faces.push({ face, parts });
    for (const [part, { text }] of Object.entries(parts)) {
      const target = path.join(OUT, `${face}-${part}.woff2`);
      const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
      writeFileSync(target, woff2);
      console.log(`${path.relative(ROOT, target)}: ${woff2.length} bytes, from ${font.length}`);
    }
  }
}

// The page's declarations, between the markers of its font-faces style, follow the files.
const page = readFileSync(PAGE, 'utf8');
const declared = page.replace(
  /(<style id="font-faces">\n)[\s\S]*?(\n    <\/style>)/,
  (_whole, open, close) => `${open}${fontFaces(faces)}${close}`,
);
if (declared === page && !page.includes(fontFaces(faces))) throw new Error('public/index.html has no font-faces style');
writeFileSync(PAGE, declared);
