/*
 * Serves the built pages in `dev/build` from a local server and opens `/about/` in Chromium, to
 * check where its links lead and that its text follows the host's font size. The server and the
 * browser are started once and shared by the whole file, while the page belongs to the test.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import { serveDirectory, type StaticServer } from './staticServer';

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveDirectory(join(__dirname, '..', 'dev', 'build'));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the about page', () => {
  it('links to a page of its own origin and to another site, in text sized by the host', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 700 }, deviceScaleFactor: 2 });
    await page.goto(`${server.origin}/about/`);
    // `href` reads as the resolved address, so a relative link has an origin to compare too.
    const links = await page.$$eval('a', (anchors) => anchors.map((anchor) => new URL(anchor.href)));
    const origins = links.map((url) => url.origin);
    expect(origins).toContain(server.origin);
    expect(origins.some((origin) => origin !== server.origin)).toBe(true);
    expect(links.find((url) => url.origin === server.origin)?.pathname).not.toBe('/about/');

    const textSize = () => page.$eval('p', (p) => parseFloat(getComputedStyle(p).fontSize));
    const plain = await textSize();
    await page.evaluate(() => document.documentElement.style.setProperty('--font-size', '24px'));
    // Text scales in proportion to a base of 16px: a paragraph of 14px must become 21px at 24px,
    // give or take half a pixel.
    expect(await textSize()).toBeCloseTo((plain * 24) / 16, 0);
    await page.screenshot({ path: join(__dirname, 'screenshots', 'about.png') });
    await page.close();
  });
});
