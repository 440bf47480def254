// `npm run bench:startup`: how long the app's web export takes from navigation start until its first screen's own text
// is painted in its final font, against the blank app (dev/bench/blank-app) with one text, in Chromium with a phone's
// viewport, at full CPU speed and throttled 4x. Each run opens a fresh browser context (empty cache and storage); the
// app, the app with a returning user's storage and the blank app take turns, and the medians are compared.
//
// The moment is taken inside the page by an init script, against performance.timeOrigin (navigation start), with no
// round trip to this process in the way: a MutationObserver finds the text as it enters the document, then every
// animation frame checks that it lies wholly in the viewport, is not hidden, that document.fonts has finished loading
// and that its own face is loaded (document.fonts.check). The frame in which that first holds is the one that paints
// it; a message posted from that frame's callback runs once the frame is rendered, and its time is the figure. First
// contentful paint and the "[main]" log line are printed beside it: a placeholder can win either.
//
// A fourth case is the returning user with 1,000 favorites, each with an image of 150 KiB, stored in the browser's
// file store as the app stores them: against the returning user without any, it shows whether the start and the
// memory grow with the stored files. Beside each case, the page's JavaScript heap (array buffers included) after a
// garbage collection once the text is painted.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { builtPort } from '../demo/builds';
import { ensureCertificate } from '../demo/certificate';
import { startDemoServer, type DemoServer } from '../demo/demoServer';
import { isFresh, newestChange, writeBuildRecord } from '../demo/freshness';
import { CERT_DIR, PAGES_DIR, REPO } from '../demo/layout';
import { startDemo } from '../demo/startDemo';
import { launchChromium } from '../../e2e/chromium';
import { inTurn, median, verdict } from './stats';

const ROUNDS = Number(process.env.ROUNDS ?? 11);
const CPU_RATES = [1, 4];
const TARGET = 1.3;
const STORED_FAVORITES = 1_000;
const IMAGE_BYTES = 150 * 1024;
/** For the start with the stored favorites, against the returning user's start without them. */
const FAVORITES_TARGET = 1.2;
const RUN_TIMEOUT_MS = 120_000;
// Bounds the whole bench, exports included, so that its servers never outlive it.
const BENCH_TIMEOUT_MS = 30 * 60_000;

const OUT = join(REPO, 'dist', 'bench-startup');
const APP_EXPORT = join(OUT, 'app');
const BLANK_EXPORT = join(OUT, 'blank');
const BLANK_SOURCE = join(REPO, 'dev', 'bench', 'blank-app');

// The phone profile of the browser tests, as a touch device.
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  ignoreHTTPSErrors: true,
};

const log = (line: string) => console.log(`startup bench: ${line}`);

/** Times in milliseconds since navigation start; the face is the text's computed font family. */
interface StartMarks {
  painted: number;
  inDocument: number;
  fcp?: number;
  main?: number;
  face: string;
  /** MiB, taken from outside the page. */
  heap: number;
}

interface StartCase {
  label: string;
  origin: string;
  text: string;
  /** The storage to start with; none for a first start. */
  storage?: DatabaseSnapshot[];
  /** Favorites with an image each, added to the storage in the app's file store. */
  favorites?: number;
}

interface DatabaseSnapshot {
  name: string;
  version: number;
  stores: { name: string; keyPath: string | string[] | null; autoIncrement: boolean; records: [unknown, unknown][] }[];
}

/** Runs in the page before its own scripts; reports through the binding the context exposes. */
function watchFirstText(target: string): void {
  if (window !== window.top) return;
  const marks: Partial<StartMarks> = {};
  const consoleLog = console.log;
  console.log = (...parts: unknown[]) => {
    if (marks.main === undefined && typeof parts[0] === 'string' && parts[0].startsWith('[main]')) {
      marks.main = performance.now();
    }
    consoleLog.apply(console, parts);
  };

  const holder = (node: Node): Element | undefined => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue?.trim() === target ? (node.parentElement ?? undefined) : undefined;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.nodeValue?.trim() === target) return text.parentElement ?? undefined;
    }
    return undefined;
  };
  const fontOf = (element: Element) => {
    const style = getComputedStyle(element);
    return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  };
  // Wholly on screen: a word half slid in is not yet read.
  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    const slack = 1;
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top >= -slack &&
      box.left >= -slack &&
      box.bottom <= innerHeight + slack &&
      box.right <= innerWidth + slack &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };

  // First contentful paint is reported once the frame is presented, which can come after the text's own frame.
  const contentfulPaint = new Promise<void>((resolve) => {
    new PerformanceObserver((entries) => {
      const entry = entries.getEntriesByName('first-contentful-paint')[0];
      if (entry) {
        marks.fcp = entry.startTime;
        resolve();
      }
    }).observe({ type: 'paint', buffered: true });
  });
  const report = () => {
    void Promise.race([contentfulPaint, new Promise((resolve) => setTimeout(resolve, 3_000))]).then(() =>
      (window as unknown as { __startupBenchReport(marks: Partial<StartMarks>): void }).__startupBenchReport(marks),
    );
  };

  let element: Element | undefined;
  const check = () => {
    if (!element?.isConnected) element = holder(document.body);
    const font = element && onScreen(element) ? fontOf(element) : undefined;
    if (element && font && document.fonts.status === 'loaded' && document.fonts.check(font, target)) {
      marks.face = getComputedStyle(element).fontFamily;
      void document.fonts.ready.then(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.painted = performance.now();
          report();
        };
        channel.port2.postMessage(null);
      });
      return;
    }
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        const found = holder(node);
        if (!found) continue;
        element = found;
        marks.inDocument = performance.now();
        observer.disconnect();
        requestAnimationFrame(check);
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Every IndexedDB database of the page's origin with its version and all its stores' records (indexes aside: the app's
 * store has none), for `restoreDatabases` to make again as the app's upgrade left it.
 */
async function snapshotDatabases(): Promise<DatabaseSnapshot[]> {
  const settled = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const snapshots: DatabaseSnapshot[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await settled(indexedDB.open(name));
    const stores: DatabaseSnapshot['stores'] = [];
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
      stores.push({
        name: storeName,
        keyPath: store.keyPath,
        autoIncrement: store.autoIncrement,
        records: keys.map((key, index) => [key, values[index]]),
      });
    }
    snapshots.push({ name, version: database.version, stores });
    database.close();
  }
  return snapshots;
}

/**
 * Adds favorites with their images to the app's file store (database `file-store`, one record per `<root>/<path>`),
 * as the app keeps them: the directory and the list as text in `entries`, each image in `bytes` as a Blob of
 * incompressible bytes, as a JPEG's are. The database is the one the returning user's start made, at its version.
 */
async function storeFavorites({ count, imageBytes }: { count: number; imageBytes: number }): Promise<void> {
  const opening = indexedDB.open('file-store');
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const transaction = database.transaction(['entries', 'bytes'], 'readwrite');
  const entries = transaction.objectStore('entries');
  const images = transaction.objectStore('bytes');
  const favorites = Array.from({ length: count }, (_, index) => {
    const key = crypto.randomUUID();
    const orientation = { rotate: [index % 360, 20], scale: 800 };
    const state = { mode: 'air', overlay_type: 'wind', time_cursor: 'now', orientation };
    return { key, imageFile: `earth.${key}.jpeg`, title: `Wind @ Surface ${index}`, state };
  });
  entries.put({ kind: 'directory' }, 'document/favorites');
  const list = JSON.stringify({ state: { favorites }, version: 0 });
  entries.put({ kind: 'file', content: list }, 'document/favorites/favorites.json');
  for (const { imageFile } of favorites) {
    const bytes = new Uint8Array(imageBytes);
    // getRandomValues fills at most 64 KiB at a time.
    for (let at = 0; at < bytes.length; at += 65_536) crypto.getRandomValues(bytes.subarray(at, at + 65_536));
    images.put(new Blob([bytes]), `document/favorites/${imageFile}`);
  }
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
  });
  database.close();
}

async function restoreDatabases(snapshots: DatabaseSnapshot[]): Promise<void> {
  for (const snapshot of snapshots) {
    const opening = indexedDB.open(snapshot.name, snapshot.version);
    opening.onupgradeneeded = () => {
      for (const { name, keyPath, autoIncrement } of snapshot.stores) {
        opening.result.createObjectStore(name, { keyPath, autoIncrement });
      }
    };
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    if (snapshot.stores.length > 0) {
      const transaction = database.transaction(
        snapshot.stores.map((store) => store.name),
        'readwrite',
      );
      for (const { name, keyPath, records } of snapshot.stores) {
        const store = transaction.objectStore(name);
        for (const [key, value] of records) {
          if (keyPath === null) store.put(value, key as IDBValidKey);
          else store.put(value);
        }
      }
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error);
      });
    }
    database.close();
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  // Whatever the app asks of other sites is answered here, off the network, as in the browser tests.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }),
  );
  return context;
}

/** A same-origin document that runs none of the app, to read or write the origin's storage from. */
const storagePage = (origin: string) => `${origin}/.well-known/assetlinks.json`;

/** The storage a returning user starts with: the app's, after accepting consent on a first start. */
async function returningUserStorage(browser: Browser, origin: string): Promise<DatabaseSnapshot[]> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'Accept', exact: true }).click({ timeout: 60_000 });
    await page.getByText('earth', { exact: true }).waitFor({ timeout: 60_000 });
    const until = Date.now() + 20_000;
    for (;;) {
      const snapshot = await page.evaluate(snapshotDatabases);
      const keys = snapshot.flatMap((database) => database.stores.flatMap((store) => store.records.map(([key]) => String(key))));
      if (keys.some((key) => key.endsWith('consent.json'))) return snapshot;
      if (Date.now() > until) throw new Error(`no consent record was stored; the stored keys: ${keys.join(', ')}`);
      await page.waitForTimeout(100);
    }
  } finally {
    await context.close();
  }
}

async function startOnce(browser: Browser, start: StartCase, cpuRate: number): Promise<StartMarks> {
  const context = await freshContext(browser);
  try {
    if (start.storage) {
      const seeding = await context.newPage();
      await seeding.goto(storagePage(start.origin));
      await seeding.evaluate(restoreDatabases, start.storage);
      if (start.favorites) {
        await seeding.evaluate(storeFavorites, { count: start.favorites, imageBytes: IMAGE_BYTES });
      }
      await seeding.close();
    }
    let reported: (marks: StartMarks) => void = () => undefined;
    const marks = new Promise<StartMarks>((resolve) => {
      reported = resolve;
    });
    await context.exposeBinding('__startupBenchReport', (_source, found: StartMarks) => reported(found));
    await context.addInitScript({ content: `(${watchFirstText.toString()})(${JSON.stringify(start.text)});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${start.origin}/`, { waitUntil: 'commit' });
    const found = await withTimeout(marks, RUN_TIMEOUT_MS, `${start.label} at ${cpuRate}x CPU`);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...found, heap: (usedSize + backingStorageSize) / 2 ** 20 };
  } finally {
    await context.close();
  }
}

function run(command: string, args: readonly string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

/** The blank app's web export, made again only when its sources changed, from a bundler cache of its own. */
async function ensureBlankExport(): Promise<void> {
  const sources = ['index.js', 'app.json', 'metro.config.js', 'package.json'].map((file) => join(BLANK_SOURCE, file));
  const wanted = { sources: newestChange([...sources, join(REPO, 'package-lock.json')]) };
  const record = join(BLANK_EXPORT, 'bench-build.json');
  if (isFresh(record, wanted)) return;
  log('exporting the blank app for the web');
  rmSync(BLANK_EXPORT, { recursive: true, force: true });
  const cache = `${BLANK_EXPORT}.tmp`;
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  try {
    await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', BLANK_EXPORT], BLANK_SOURCE, {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  writeBuildRecord(record, wanted);
}

const ms = (value: number | undefined) => (value === undefined ? '    –' : `${value.toFixed(0).padStart(5)}`);
const firstFamily = (family: string) => family.split(',')[0]!.trim().replace(/^"|"$/g, '');

async function main(): Promise<void> {
  const last = builtPort(APP_EXPORT);
  const servers: DemoServer[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startDemo({ exportDir: APP_EXPORT, ports: last === undefined ? [0] : [last, 0], log });
    servers.push(app);
    await ensureBlankExport();
    const { key, cert } = ensureCertificate(CERT_DIR, log);
    const blank = await startDemoServer({ port: 0, appDir: BLANK_EXPORT, pagesDir: PAGES_DIR, tls: { key, cert } });
    servers.push(blank);

    browser = await launchChromium();
    const storage = await returningUserStorage(browser, app.origin);
    const returning: StartCase = { label: 'app, returning user', origin: app.origin, text: 'earth', storage };
    const withFavorites: StartCase = {
      ...returning,
      label: `app, returning user, ${STORED_FAVORITES.toLocaleString('en')} favorites`,
      favorites: STORED_FAVORITES,
    };
    const blankApp: StartCase = { label: 'blank app', origin: blank.origin, text: 'Welcome!' };
    const firstStart: StartCase = { label: 'app, first start', origin: app.origin, text: 'Welcome!' };
    const cases = [firstStart, returning, blankApp, withFavorites];
    const viewport = PHONE.viewport!;
    console.log(
      `start-up in Chromium ${browser.version()}, ${viewport.width}x${viewport.height} @${PHONE.deviceScaleFactor}x touch, ` +
        `a fresh context per run, median of ${ROUNDS} interleaved runs of each`,
    );
    console.log(
      'from navigation start until the first screen\'s own text is painted in its final font ("text"); ' +
        'when it entered the document, first contentful paint and "[main]" beside it',
    );
    for (const rate of CPU_RATES) {
      const samples = new Map<StartCase, StartMarks[]>(cases.map((start) => [start, []]));
      // Round -1 warms the browser and the servers up and is not counted.
      for (let round = -1; round < ROUNDS; round++) {
        for (const start of inTurn(cases, round + 1)) {
          const marks = await startOnce(browser, start, rate);
          if (round >= 0) samples.get(start)!.push(marks);
        }
      }
      console.log(`CPU ${rate}x`);
      const painted = new Map<StartCase, number>();
      for (const start of cases) {
        const runs = samples.get(start)!;
        const at = (pick: (marks: StartMarks) => number | undefined) => {
          const values = runs.map(pick).filter((value): value is number => value !== undefined);
          return values.length > 0 ? median(values) : undefined;
        };
        const text = at((marks) => marks.painted)!;
        painted.set(start, text);
        const name = `${start.label} ("${start.text}", ${firstFamily(runs[0]!.face)})`;
        console.log(
          `  ${name.padEnd(60)} text ${ms(text)} ms   in document ${ms(at((marks) => marks.inDocument))} ms   ` +
            `FCP ${ms(at((marks) => marks.fcp))} ms   [main] ${ms(at((marks) => marks.main))} ms   ` +
            `heap ${ms(at((marks) => marks.heap))} MiB`,
        );
      }
      const ratioLine = (start: StartCase, yardstick: StartCase, target: number) => {
        const ratio = painted.get(start)! / painted.get(yardstick)!;
        const label = `${start.label} / ${yardstick.label.replace(/^app, /, '')}`;
        console.log(`  ${label.padEnd(60)} ratio ${ratio.toFixed(2)}x (target ≤ ${target}x: ${verdict(ratio, target)})`);
      };
      for (const start of [firstStart, returning]) ratioLine(start, blankApp, TARGET);
      ratioLine(withFavorites, returning, FAVORITES_TARGET);
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

setTimeout(() => {
  console.error(`startup bench: still running after ${BENCH_TIMEOUT_MS / 60_000} minutes; stopped`);
  process.exit(1);
}, BENCH_TIMEOUT_MS).unref();

main().catch((error: unknown) => {
  console.error('startup bench:', error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
