// Draws the two pictures of the consent screen as SVG and writes them as WebP:
//   assets/images/pnw-storm-sm.webp    a storm over the north-east Pacific seen from orbit
//   assets/images/app-buttons-ios.webp the earth bar's two buttons, at the ratio the screen expects
// Run with `node scripts/draw-consent-pictures.mjs`; the output is the same on every run.

import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { geoOrthographic, geoPath } from 'd3-geo';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/images');

const WEBP_QUALITY = 85;

// The app's colours, as its palette defines them.
const PANEL_FILL = '#000005';
const PANEL_OPACITY = 0.85;
const BUTTON_TEXT_COLOR = '#979797';

// A small seeded generator, so that the clouds come out the same on every run.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const oneDecimal = (n) => Math.round(n * 10) / 10;

// ---------------------------------------------------------------------------------------------
// Banner

const BANNER = { width: 1200, height: 400 };
const EYE = { x: 430, y: 190 };
// The spiral is flattened and tilted a little, as a storm's bands are.
const SQUASH = 0.72;
const TILT = -0.3;

function spiralPoint(r, theta) {
  const x = r * Math.cos(theta);
  const y = r * Math.sin(theta) * SQUASH;
  return [EYE.x + x * Math.cos(TILT) - y * Math.sin(TILT), EYE.y + x * Math.sin(TILT) + y * Math.cos(TILT)];
}

// One cloud band: a ribbon along the logarithmic spiral r = r0·e^(k·s), widening outwards and
// tapering at both ends. With y pointing down, growing angles turn clockwise on screen, so the
// bands wind in anticlockwise, as a northern-hemisphere storm's do.
function spiralBand({ r0, k, length, spread, phase, wobble, rnd }) {
  const steps = 160;
  const inner = [];
  const outer = [];
  const w1 = rnd() * 6;
  const w2 = rnd() * 6;
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const s = length * t;
    const r = r0 * Math.exp(k * s);
    const taper = Math.pow(Math.sin(Math.PI * Math.min(1, 0.08 + t)), 0.7);
    const ripple = 1 + wobble * (Math.sin(t * 19 + w1) * 0.6 + Math.sin(t * 47 + w2) * 0.4);
    const half = (spread * r * taper * ripple) / 2;
    const [x0, y0] = spiralPoint(Math.max(0, r - half), phase + s);
    const [x1, y1] = spiralPoint(r + half, phase + s);
    inner.push(`${oneDecimal(x0)},${oneDecimal(y0)}`);
    outer.push(`${oneDecimal(x1)},${oneDecimal(y1)}`);
  }
  return `M${inner.join('L')}L${outer.reverse().join('L')}Z`;
}

function spiralBands(count, { r0, k, length, spread, wobble }, seed) {
  const rnd = random(seed);
  const jitter = (a, b) => a + (b - a) * rnd();
  return Array.from({ length: count }, (_, i) =>
    spiralBand({
      r0: r0 * jitter(0.8, 1.25),
      k: k * jitter(0.92, 1.08),
      length: length * jitter(0.7, 1.1),
      spread: spread * jitter(0.7, 1.3),
      phase: (2 * Math.PI * i) / count + jitter(-0.3, 0.3),
      wobble,
      rnd,
    }),
  );
}

function coastline() {
  const topology = JSON.parse(readFileSync(require.resolve('world-atlas/land-50m.json'), 'utf8'));
  const projection = geoOrthographic()
    .rotate([135.5, -46.5])
    .scale(2300)
    .translate([BANNER.width / 2, BANNER.height / 2])
    .clipExtent([
      [-20, -20],
      [BANNER.width + 20, BANNER.height + 20],
    ]);
  return geoPath(projection)(feature(topology, topology.objects.land));
}

// A cloud layer: the bands give where the cloud is, fractal noise its puffy texture. The bands
// are frayed by displacing them with a second noise before they are blurred into a soft mask.
function cloudFilter(id, { fray, blur, frequency, seed, contrast, floor }) {
  return `<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%">
      <feTurbulence type="fractalNoise" baseFrequency="0.02" numOctaves="2" seed="${seed}" result="warp"/>
      <feDisplacementMap in="SourceGraphic" in2="warp" scale="${fray}" xChannelSelector="R" yChannelSelector="G" result="frayed"/>
      <feGaussianBlur in="frayed" stdDeviation="${blur}" result="mask"/>
      <feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="5" seed="${seed + 1}"/>
      <feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  ${contrast} 0 0 0 ${-contrast * 0.45}" result="puffs"/>
      <feComposite in="puffs" in2="mask" operator="arithmetic" k1="1" k2="0" k3="${floor}" k4="0"/>
    </filter>`;
}

function svgDocument({ width, height }, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// The storm scene in banner coordinates, without its own document, so that the buttons picture
// can show it through the bar.
function stormScene() {
  const { width, height } = BANNER;
  const land = coastline();
  const outer = spiralBands(4, { r0: 60, k: 0.3, length: 7, spread: 0.2, wobble: 0.45 }, 5);
  const haze = spiralBands(5, { r0: 40, k: 0.2, length: 10, spread: 0.55, wobble: 0.2 }, 11);
  const bands = spiralBands(7, { r0: 22, k: 0.24, length: 10, spread: 0.5, wobble: 0.3 }, 23);
  const cores = spiralBands(8, { r0: 14, k: 0.26, length: 8.5, spread: 0.22, wobble: 0.4 }, 31);
  const streaks = spiralBands(24, { r0: 20, k: 0.22, length: 11, spread: 0.08, wobble: 0.5 }, 41);
  const paths = (list) => list.map((d) => `<path d="${d}"/>`).join('');
  return `
  <defs>
    <linearGradient id="ocean" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#07223a"/>
      <stop offset="0.55" stop-color="#041525"/>
      <stop offset="1" stop-color="#020a14"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#1b4a70" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#1b4a70" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="terrain" x1="1" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="#1f261b"/>
      <stop offset="1" stop-color="#151c15"/>
    </linearGradient>
    <radialGradient id="overcast">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.1"/>
      <stop offset="0.18" stop-color="#ffffff" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.6"/>
    </radialGradient>
    ${cloudFilter('haze', { fray: 60, blur: 26, frequency: 0.006, seed: 3, contrast: 1.6, floor: 0.5 })}
    ${cloudFilter('bands', { fray: 40, blur: 7, frequency: 0.012, seed: 5, contrast: 2, floor: 0.45 })}
    ${cloudFilter('cores', { fray: 24, blur: 3, frequency: 0.025, seed: 7, contrast: 2.4, floor: 0.5 })}
    ${cloudFilter('streaks', { fray: 18, blur: 2.5, frequency: 0.04, seed: 9, contrast: 2, floor: 0.3 })}
    ${cloudFilter('popcorn', { fray: 0, blur: 40, frequency: 0.045, seed: 13, contrast: 2.4, floor: 0 })}
    <filter id="shadow" x="-10%" y="-10%" width="120%" height="120%">
      <feOffset dx="8" dy="11"/>
      <feGaussianBlur stdDeviation="9"/>
    </filter>
    <filter id="ground" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.025 0.04" numOctaves="5" seed="7"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0.42  0 0 0 0 0.45  0 0 0 0 0.36  0 0 0 0.45 -0.18"/>
      <feComposite in2="SourceGraphic" operator="in"/>
    </filter>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#ocean)"/>
  <rect width="${width}" height="${height}" fill="url(#glow)"/>
  <path d="${land}" fill="url(#terrain)" stroke="#2e3a2c" stroke-width="1"/>
  <path d="${land}" filter="url(#ground)"/>
  <g fill="#c8d3de" opacity="0.4" filter="url(#popcorn)">
    <ellipse cx="150" cy="340" rx="240" ry="110"/>
    <ellipse cx="720" cy="385" rx="170" ry="60"/>
  </g>
  <g fill="#c3cfdb" opacity="0.5" filter="url(#haze)">
    <path d="M700,40 C820,-10 1010,20 1230,90 L1230,170 C1080,150 940,120 820,130 C760,135 700,90 700,40 Z"/>
  </g>
  <g filter="url(#shadow)" opacity="0.3" fill="#000">${paths(bands)}</g>
  <g fill="#aebdcc" opacity="0.6" filter="url(#bands)">${paths(outer)}</g>
  <g fill="#b9c7d6" opacity="0.35" filter="url(#haze)">${paths(haze)}</g>
  <g fill="#e3ebf3" opacity="0.8" filter="url(#bands)">${paths(bands)}</g>
  <g fill="#ffffff" opacity="0.9" filter="url(#cores)">${paths(cores)}</g>
  <g fill="#ffffff" opacity="0.18" filter="url(#streaks)">${paths(streaks)}</g>
  <ellipse cx="${EYE.x}" cy="${EYE.y}" rx="95" ry="72" transform="rotate(-17 ${EYE.x} ${EYE.y})" fill="url(#overcast)" filter="url(#cores)"/>
  <rect width="${width}" height="${height}" fill="url(#vignette)"/>`;
}

// ---------------------------------------------------------------------------------------------
// Buttons

// The earth bar drawn at 10 pixels per layout unit. Both panels have the app's geometry: inner
// margins of 4 above and below and 12 at the sides, corners rounded by 8, a 16-unit label on a
// 24-unit line; the actions panel has a 1-unit clear border round a 16-unit glyph.
const BUTTONS = { width: 1744, height: 525, unit: 10 };

function pendingGlyph() {
  const svg = readFileSync(require.resolve('@material-symbols/svg-400/outlined/pending.svg'), 'utf8');
  const match = /\sd="([^"]+)"/.exec(svg);
  if (!match) throw new Error('pending.svg holds no path');
  return match[1];
}

// A stretch of the storm, cut to the picture's shape, shows blurred through the bar as the globe
// does through the real one.
const SEEN_THROUGH_BAR = { x: 50, y: 76, width: 760 };

function buttonsSvg() {
  const { width, height, unit: u } = BUTTONS;
  const corner = 64;
  // The word "earth" is about 40 units wide at 16 in M PLUS 1.
  const earth = { w: 64 * u, h: 32 * u };
  const actions = { w: 42 * u, h: 34 * u };
  const margin = (height - actions.h) / 2;
  const earthAt = { x: margin, y: (height - earth.h) / 2 };
  const actionsAt = { x: width - margin - actions.w, y: margin };
  // Inside the actions panel: its clear border, its inner margin, then the glyph centred on its line.
  const glyphAt = { x: actionsAt.x + 13 * u, y: actionsAt.y + 9 * u };
  const glyphSize = 16 * u;
  // The word has no descenders, so its baseline sits a little over a third of its size below the
  // middle for the ink to look centred.
  const baseline = earthAt.y + earth.h / 2 + 5.6 * u;
  const seen = SEEN_THROUGH_BAR;
  const seenHeight = (seen.width * height) / width;
  return svgDocument(
    BUTTONS,
    `
  <defs>
    <clipPath id="bar"><rect width="${width}" height="${height}" rx="${corner}"/></clipPath>
    <filter id="frosted" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="12"/></filter>
    <linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.09"/>
      <stop offset="0.45" stop-color="#fff" stop-opacity="0.02"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <g clip-path="url(#bar)">
    <g filter="url(#frosted)">
      <svg width="${width}" height="${height}" viewBox="${seen.x} ${seen.y} ${seen.width} ${oneDecimal(seenHeight)}" preserveAspectRatio="xMidYMid slice">${stormScene()}</svg>
    </g>
    <rect width="${width}" height="${height}" fill="#000005" fill-opacity="0.5"/>
    <rect width="${width}" height="${height}" fill="url(#sheen)"/>
  </g>
  <rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" rx="${corner - 1.5}" fill="none" stroke="#fff" stroke-opacity="0.16" stroke-width="3"/>
  <rect x="${earthAt.x}" y="${earthAt.y}" width="${earth.w}" height="${earth.h}" rx="${8 * u}" fill="${PANEL_FILL}" fill-opacity="${PANEL_OPACITY}"/>
  <text x="${earthAt.x + earth.w / 2}" y="${baseline}" text-anchor="middle" font-family="M PLUS 1" font-size="${16 * u}" fill="${BUTTON_TEXT_COLOR}">earth</text>
  <rect x="${actionsAt.x}" y="${actionsAt.y}" width="${actions.w}" height="${actions.h}" rx="${8 * u}" fill="${PANEL_FILL}" fill-opacity="${PANEL_OPACITY}"/>
  <svg x="${glyphAt.x}" y="${glyphAt.y}" width="${glyphSize}" height="${glyphSize}" viewBox="60 -900 840 840">
    <path d="${pendingGlyph()}" fill="${BUTTON_TEXT_COLOR}"/>
  </svg>`,
  );
}

// ---------------------------------------------------------------------------------------------

// librsvg finds fonts through fontconfig. Giving it a configuration that knows only the app's
// own face makes the word "earth" come out in that face on any machine, and never in a fallback.
function onlyAppFont() {
  const dir = mkdtempSync(join(tmpdir(), 'consent-pictures-'));
  const fontDir = dirname(require.resolve('@expo-google-fonts/m-plus-1/400Regular/MPLUS1_400Regular.ttf'));
  writeFileSync(
    join(dir, 'fonts.conf'),
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig><dir>${fontDir}</dir><cachedir>${dir}</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = join(dir, 'fonts.conf');
  return () => rmSync(dir, { recursive: true, force: true });
}

const cleanUp = onlyAppFont();
try {
  // Loaded only now, so that fontconfig starts with the configuration above.
  const { default: sharp } = await import('sharp');
  mkdirSync(outDir, { recursive: true });
  const pictures = [
    ['pnw-storm-sm.webp', svgDocument(BANNER, stormScene())],
    ['app-buttons-ios.webp', buttonsSvg()],
  ];
  for (const [name, svg] of pictures) {
    const file = join(outDir, name);
    const { width, height } = await sharp(Buffer.from(svg))
      .webp({ quality: WEBP_QUALITY, effort: 6, alphaQuality: 90 })
      .toFile(file);
    console.log(`${name}: ${width} x ${height}, ${statSync(file).size} bytes`);
  }
} finally {
  cleanUp();
}
