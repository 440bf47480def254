import type { Browser, BrowserContextOptions, Frame, Page } from 'playwright-core';
import { type AppSession, openConsentedApp } from './appSession';
import type { EarthState } from '../dev/globe/earthState';

/**
 * Opens the app in a fresh profile, accepts consent and waits until the earth page in the frame has connected and
 * loaded. The app's address asks the framed page for its debug hook, through which the tests read the page's state.
 */
export async function openApp(
  browser: Browser,
  context: BrowserContextOptions = {},
  initScript?: string,
): Promise<AppSession> {
  const app = await openConsentedApp(browser, { path: '/?debug-hook', context, initScript });
  await globeReady(app.page);
  return app;
}

/**
 * Refuses the app's origin the permission for good, as a user does in the site's settings: the browser then answers
 * "denied" without asking. Playwright can only grant, so this goes through the browser's own protocol.
 */
export async function denyPermission(browser: Browser, session: AppSession, name: string): Promise<void> {
  const { targetInfo } = await (await session.context.newCDPSession(session.page)).send('Target.getTargetInfo');
  await (await browser.newBrowserCDPSession()).send('Browser.setPermission', {
    permission: { name },
    setting: 'denied',
    origin: process.env.DEMO_ORIGIN,
    browserContextId: targetInfo.browserContextId,
  });
}

/** The earth page's frame, once the app shows it. */
export async function earthFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the app shows no earth page');
  return frame;
}

/** Waits until the framed page runs, connected to the app, and has finished loading. */
export async function globeReady(page: Page): Promise<void> {
  const frame = await earthFrame(page);
  await frame.waitForFunction(() => window.__globe !== undefined && !('progress' in window.__globe.getState()));
}

/** The framed page's whole state. */
export async function globeState(page: Page): Promise<EarthState> {
  return (await earthFrame(page)).evaluate(() => window.__globe!.getState());
}

/** Changes the framed page's state as its own controls would; the page reports the change to the app. */
export async function setGlobeState(page: Page, delta: EarthState): Promise<void> {
  await (await earthFrame(page)).evaluate((change) => window.__globe!.saveState(change), delta);
}

/** Polls the framed page's state until the test passes, and gives that state. */
export async function waitForGlobe(page: Page, test: (state: EarthState) => boolean): Promise<EarthState> {
  return poll(page, () => globeState(page), test, 'the page\'s state');
}

/** Opens the action menu and presses the entry with that label. */
export async function runAction(page: Page, label: string): Promise<void> {
  const entry = page.getByRole('button', { name: label, exact: true });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'actions', exact: true }).click();
  await entry.click();
}

/** The favorites the gallery lists, top first, as [title, time description]. */
export async function galleryEntries(page: Page): Promise<string[][]> {
  const texts = await page.getByTestId('gallery-pane').getByRole('button').allInnerTexts();
  // The header's buttons (an icon and "Edit"), the delete strips (an icon), a deletion's "Undo" and the archive's two
  // buttons are not favorites.
  const others = ['', 'Edit', 'Undo', 'Export favorites', 'Import favorites'];
  return texts.filter((text) => !others.includes(text)).map((text) => text.split('\n'));
}

/** Saves the globe's view as a favorite from the action menu, as the Add Favorite sheet offers it. */
export async function saveFavorite(page: Page): Promise<void> {
  await runAction(page, 'add favorite');
  const heading = page.getByRole('heading', { name: 'Add Favorite' });
  // A trial click waits until the sheet stands still and takes pointer events.
  await heading.click({ trial: true });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await heading.waitFor({ state: 'detached' });
}

/** The natural sizes of the gallery's images, once every one has loaded or failed to (0 x 0). */
export async function galleryImageSizes(page: Page): Promise<number[][]> {
  const images = page.getByTestId('gallery-pane').locator('img');
  await images.evaluateAll((all: HTMLImageElement[]) =>
    Promise.all(all.map((image) => image.decode().catch(() => undefined))),
  );
  return images.evaluateAll((all: HTMLImageElement[]) => all.map((image) => [image.naturalWidth, image.naturalHeight]));
}

/**
 * The paths the app's file store has saved to IndexedDB, as `<root>/<path>`: directories and texts in `entries`,
 * files written as bytes in `bytes`.
 */
export function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('file-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction(['entries', 'bytes'], 'readonly');
          const reads = ['entries', 'bytes'].map((store) => transaction.objectStore(store).getAllKeys());
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            database.close();
            resolve(reads.flatMap((read) => read.result.map(String)).sort());
          };
        };
      }),
  );
}

/** The text of a file that the app's file store has saved to IndexedDB, or undefined. */
export function storedText(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate(
    (key) =>
      new Promise<string | undefined>((resolve, reject) => {
        const opening = indexedDB.open('file-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const read = database.transaction('entries', 'readonly').objectStore('entries').get(key);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            database.close();
            resolve((read.result as { content?: string } | undefined)?.content);
          };
        };
      }),
    path,
  );
}

/** Polls the stored paths until the test passes; the store saves each change shortly after it is made. */
export function waitForStored(page: Page, test: (paths: string[]) => boolean): Promise<string[]> {
  return poll(page, () => storedPaths(page), test, 'the stored paths');
}

/** Reads until the test passes, for up to 10 s, and gives what passed. */
export async function poll<T>(page: Page, read: () => Promise<T>, test: (value: T) => boolean, what: string): Promise<T> {
  let value = await read();
  for (const until = Date.now() + 10_000; !test(value); value = await read()) {
    if (Date.now() > until) throw new Error(`${what} never passed the test: ${JSON.stringify(value, null, 1)}`);
    await page.waitForTimeout(50);
  }
  return value;
}
