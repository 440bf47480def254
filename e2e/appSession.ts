import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Frame, Locator, Page } from 'playwright-core';
import { launchChromium } from './chromium';

const SHOTS = join(__dirname, 'screenshots');
export const PHONE = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

/** How long the app may take to meet a condition it should soon meet: a first start in a cold browser is slowest. */
const PATIENCE_MS = 20_000;

/** The app in a browser tab of a profile of its own, with what the tests read of it. */
export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console line of the app and its frames so far, across reloads. */
  readonly lines: readonly string[];
  /** Uncaught errors of the app's window. */
  readonly pageErrors: readonly string[];
  /** Waits until a console line from index `since` of `lines` on starts with `prefix`; gives that line's index. */
  logged(prefix: string, since?: number): Promise<number>;
  /** Waits until the earth page started after `since` has connected and loaded its data. */
  pageReady(since?: number): Promise<void>;
  /** Presses the consent screen's Accept and waits for the earth page. */
  acceptConsent(): Promise<void>;
  /** Presses the app's button of that accessible name; the frames are not searched. */
  press(label: string): Promise<void>;
  /** The earth page's frame as the app shows it now (a reload of the app makes a new one). */
  pageFrame(): Frame;
  /** The earth page's panel of that title. */
  pagePanel(title: string): Locator;
  /** The earth page's pressed choice in the row of that title, e.g. "Overlay"; its panel must be open. */
  pageChoice(title: string): Promise<string>;
  /** Opens the debug sheet through the action menu and the about sheet, and waits until no row is pending. */
  openDebugSheet(): Promise<void>;
  /** The value of the debug sheet's row of that name. */
  debugRow(name: string): Locator;
  /** Saves a screenshot of the tab as e2e/screenshots/<name>.png. */
  shoot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** The app's address after its origin; `/` unless told. */
  path?: string;
  /** The browser profile's settings: window, locale, time zone, permissions… */
  context?: BrowserContextOptions;
  /** Runs in every document before its own scripts, to play a browser that lacks something. */
  initScript?: string;
}

/** The path of a file under e2e/screenshots/, which is made when missing. */
export function screenshotPath(file: string): string {
  mkdirSync(SHOTS, { recursive: true });
  return join(SHOTS, file);
}

/** The earth page is `/1/<language>/app`; the about page beside it is `app-about`. */
function isEarthPage(frame: Frame): boolean {
  return /^\/1\/[^/]+\/app$/.test(new URL(frame.url()).pathname);
}

/**
 * Opens the app in a context of its own: a fresh profile, with IndexedDB empty, so the app starts as on its first
 * launch. The demo's certificate is self-signed; a person accepts the warning once, the tests by `ignoreHTTPSErrors`.
 */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    ...options.context,
    ignoreHTTPSErrors: true,
  });
  // The sites that links of the app lead to are answered here, off the network.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }),
  );
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const lines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));

  const logged = async (prefix: string, since = 0) => {
    for (const until = Date.now() + PATIENCE_MS; Date.now() < until; await page.waitForTimeout(50)) {
      const index = lines.findIndex((line, at) => at >= since && line.startsWith(prefix));
      if (index >= 0) return index;
    }
    throw new Error(`no line starting "${prefix}" from line ${since} on in:\n${lines.join('\n')}`);
  };

  const pageReady = async (since = 0) => {
    await logged('[EarthClient.initialize]', since);
    await logged('page info loaded', since);
  };

  const pageFrame = () => {
    const frame = page.frames().find(isEarthPage);
    if (!frame) throw new Error(`no earth page among the frames ${page.frames().map((each) => each.url()).join(', ')}`);
    return frame;
  };

  const press = (label: string) => page.getByRole('button', { name: label, exact: true }).click();

  // A row is a name above its value.
  const debugRow = (name: string) => page.getByText(name, { exact: true }).locator('xpath=following-sibling::*[1]');

  const session: AppSession = {
    context,
    page,
    lines,
    pageErrors,
    logged,
    pageReady,
    acceptConsent: async () => {
      const since = lines.length;
      await press('Accept');
      await pageReady(since);
    },
    press,
    pageFrame,
    pagePanel: (title) => pageFrame().getByRole('dialog', { name: title, exact: true }),
    pageChoice: (title) =>
      pageFrame().getByRole('group', { name: title, exact: true }).locator('[aria-pressed="true"]').innerText(),
    openDebugSheet: async () => {
      await press('actions');
      await press('about');
      await press('Debug Info');
      await page.getByRole('heading', { name: 'Debug Info', exact: true }).waitFor();
      await page.getByText('pending', { exact: true }).first().waitFor({ state: 'detached' });
    },
    debugRow,
    shoot: async (name) => {
      await page.screenshot({ path: screenshotPath(`${name}.png`) });
    },
    close: () => context.close(),
  };

  opened.push(session);
  await page.goto(`${process.env.DEMO_ORIGIN}${options.path ?? '/'}`);
  return session;
}

/** The sessions the current test opened; each is closed when the test ends. */
const opened: AppSession[] = [];

/**
 * One browser for a test file. After each test its sessions are closed, and the test fails if the app threw an
 * uncaught error meanwhile.
 */
export function sharedAppBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const sessions = opened.splice(0);
    const errors = sessions.flatMap((session) => session.pageErrors);
    await Promise.all(sessions.map((session) => session.close()));
    expect(errors).toEqual([]);
  });
  return () => {
    if (!browser) throw new Error('the browser is not started yet');
    return browser;
  };
}

/** Opens the app on a fresh profile and accepts the consent screen that its first launch shows. */
export async function openConsentedApp(browser: Browser, options?: OpenAppOptions): Promise<AppSession> {
  const session = await openApp(browser, options);
  await session.acceptConsent();
  return session;
}
