/*
 * Opens the app in two tabs of one browser context, which share their storage, and moves the app
 * from one to the other and back. A favorite is saved in each tab, and the stored files and then
 * the gallery have to show both. The order matters: each save is awaited in storage before the
 * other tab takes over.
 */
import type { Page } from 'playwright-core';
import { sharedAppBrowser } from './appSession';
import { galleryEntries, globeReady, openApp, runAction, storedText, waitForStored } from './featureHelpers';

const browser = sharedAppBrowser();

const NOTICE = 'Corvalo is open in another tab.';
const isSavedImage = (path: string) => /^document\/favorites\/earth\.[-0-9a-f]+\.jpeg$/.test(path);

/**
 * Expects a tab that has the app and shows its globe, and returns once the sheet is gone. The
 * image may reach storage later, so callers wait for it with `waitForStored`.
 */
async function saveFavorite(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: 'Add Favorite' });
  await runAction(page, 'add favorite');
  // A trial click waits until the sheet stands still.
  await heading.click({ trial: true });
  await page.getByRole('textbox').fill(title);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await heading.waitFor({ state: 'detached' });
}

/** The titles of the stored favorites file, as the app would read them at its next start. */
async function storedTitles(page: Page): Promise<string[]> {
  const text = await storedText(page, 'document/favorites/favorites.json');
  // Before the first save there may be no file, which counts as no favorites.
  return text === undefined ? [] : JSON.parse(text).state.favorites.map((favorite: { title: string }) => favorite.title);
}

describe('two tabs of the app', () => {
  it('use the files one at a time: a tab moves the app to itself with "Use here", and neither loses a favorite', async () => {
    const one = await openApp(browser());
    // Made in the first tab's context, because a separate context would have storage of its own
    // and no conflict to show.
    const two = await one.context.newPage();
    const twoErrors: string[] = [];
    two.on('pageerror', (error) => twoErrors.push(String(error)));
    await two.goto(`${process.env.DEMO_ORIGIN}/?debug-hook`);
    await two.getByText(NOTICE, { exact: true }).waitFor();

    await saveFavorite(one.page, 'Saved in tab one');
    await waitForStored(one.page, (paths) => paths.filter(isSavedImage).length === 1);

    // Moving here: the first tab stores what it has and says so; the second reads the files afresh, consent and all.
    await two.getByRole('button', { name: 'Use here', exact: true }).click();
    await one.page.getByText(NOTICE, { exact: true }).waitFor();
    await one.shoot('two-tabs-notice');
    await globeReady(two);
    await saveFavorite(two, 'Saved in tab two');
    await waitForStored(two, (paths) => paths.filter(isSavedImage).length === 2);
    // The newest favorite comes first. Finding the first tab's title here shows that the second
    // tab added to the stored list instead of replacing it.
    await expect(storedTitles(two)).resolves.toEqual(['Saved in tab two', 'Saved in tab one']);

    // And back.
    await one.page.getByRole('button', { name: 'Use here', exact: true }).click();
    await two.getByText(NOTICE, { exact: true }).waitFor();
    await globeReady(one.page);
    await runAction(one.page, 'favorites');
    await expect(galleryEntries(one.page)).resolves.toEqual([
      ['Saved in tab two', expect.any(String)],
      ['Saved in tab one', expect.any(String)],
    ]);
    await one.shoot('two-tabs-moved-back');
    expect(twoErrors).toEqual([]);
  });
});
