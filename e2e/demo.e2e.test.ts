/*
 * Drives the demo at DEMO_ORIGIN in a phone-sized Chromium page: the app with the earth page in
 * its frame, then the two association files served beside it. The page opened in beforeAll is
 * shared, so the menu test carries on from the state the first test left. Console lines gather in
 * one list, which logged() polls, and uncaught page errors in another, which is checked after each
 * test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

const SHOTS = join(__dirname, 'screenshots');
const PHONE = { width: 390, height: 844 };

let browser: Browser;
let page: Page;
const lines: string[] = [];
const pageErrors: string[] = [];

/** Waits until the app's console has shown a line that starts so. */
async function logged(start: string): Promise<void> {
  // Each round searches the list from its beginning, so a line logged before the call counts too.
  for (const until = Date.now() + 20_000; Date.now() < until; await page.waitForTimeout(100)) {
    if (lines.some((line) => line.startsWith(start))) return;
  }
  throw new Error(`no line starting "${start}" in:\n${lines.join('\n')}`);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  // The demo's certificate is self-signed; a person accepts the warning once, the test by this setting.
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: PHONE, deviceScaleFactor: 2 });
  page = await context.newPage();
  // Both listeners are attached before goto, so lines and errors from the app's loading are caught
  // as well.
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(`${process.env.DEMO_ORIGIN}/`);
  // A first start may ask for consent before it shows the globe.
  const frame = page.locator('iframe');
  const accept = page.getByText('Accept', { exact: true });
  // Should both match, first() narrows them to one element, as Playwright's strict mode rejects
  // waiting on two.
  await frame.or(accept).first().waitFor();
  if (await accept.isVisible()) await accept.click();
  await frame.waitFor();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(() => {
  // splice(0) hands over the errors and empties the list, so an error fails one test and not the
  // following ones too; errors from beforeAll fall to the first test.
  expect(pageErrors.splice(0)).toEqual([]);
});

describe('the demo', () => {
  it('serves the app over https, with the earth page of its origin connected in the frame', async () => {
    await logged('[EarthClient.initialize]');
    // The page's own log lines reach the app's log.
    await logged('page info loaded');
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    expect(new URL(frame.url())).toMatchObject({ origin: process.env.DEMO_ORIGIN, pathname: '/1/en/app' });
    // Hosted, the page leaves its menu button to the app's earth bar.
    await expect(frame.locator('.menu-button').count()).resolves.toBe(0);
    await page.screenshot({ path: join(SHOTS, 'demo-start.png') });
  });

  it("opens the page's menu from the app's earth button", async () => {
    await page.getByLabel('earth', { exact: true }).click();
    const menu = page.frameLocator('iframe').getByRole('dialog', { name: 'Earth' });
    await menu.waitFor();
    await page.screenshot({ path: join(SHOTS, 'demo-menu.png') });
  });
});

describe("the share-link site's app association, as the demo serves its examples", () => {
  it.each([
    ['/.well-known/assetlinks.json', (body: unknown) => JSON.stringify(body).includes('"package_name":"com.corvalo.earth"')],
    [
      '/.well-known/apple-app-site-association',
      (body: unknown) => /"appIDs":\["\w+\.com\.corvalo\.earth"\]/.test(JSON.stringify(body)) && JSON.stringify(body).includes('"/ja/*"'),
    ],
  ])('%s is JSON naming the app', async (path, namesTheApp) => {
    // page.request shares the context's settings, so ignoreHTTPSErrors covers this request too.
    const response = await page.request.get(`${process.env.DEMO_ORIGIN}${path}`);
    expect(response.status()).toBe(200);
    // The entire header is compared: "application/json; charset=utf-8" would fail.
    expect(response.headers()['content-type']).toBe('application/json');
    expect(namesTheApp(await response.json())).toBe(true);
  });
});
