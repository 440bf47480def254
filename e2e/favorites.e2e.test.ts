import type { Browser, Page } from 'playwright-core';
import type { EarthState } from '../dev/globe/earthState';
import { launchChromium } from './chromium';
import {
  earthFrame,
  type FeatureSession,
  galleryEntries,
  galleryImageSizes,
  globeReady,
  LANDSCAPE,
  openApp,
  PORTRAIT,
  runAction,
  setGlobeState,
  shoot,
  storedText,
  waitForGlobe,
  waitForStored,
} from './featureSession';

// Half an hour off UTC, so that a time printed in UTC instead of the device's zone shows.
const TIME_ZONE = 'Asia/Kolkata';
const HOUR_MS = 3_600_000;
/** The spacing of the stand-in page's newest data. */
const STEP_MS = 3 * HOUR_MS;

let browser: Browser;
let session: FeatureSession | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  const errors = session?.errors ?? [];
  await session?.close();
  session = undefined;
  expect(errors).toEqual([]);
});

const sheetHeading = (page: Page) => page.getByRole('heading', { name: 'Add Favorite' });
const isPendingImage = (path: string) => /^cache\/earth\.[-0-9a-f]+\.jpeg$/.test(path);
const isSavedImage = (path: string) => /^document\/favorites\/earth\.[-0-9a-f]+\.jpeg$/.test(path);

/** The data time of the view's active product, as the page reports it. */
async function dataTime(page: Page): Promise<string> {
  return (await earthFrame(page)).evaluate(() => window.__globe!.getProducts().at(-1)!.validTime);
}

/** How the app prints a time for the device's zone. */
function printedInZone(iso: string): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: TIME_ZONE, dateStyle: 'short', timeStyle: 'short' }).format(
    new Date(iso),
  );
}

/** Opens the Add Favorite sheet from the action menu, and waits until it has slid into place. */
async function openAddFavorite(page: Page): Promise<void> {
  await runAction(page, 'add favorite');
  await sheetSettled(page);
}

/** A trial click waits until the sheet stands still and takes pointer events, and clicks nothing. */
const sheetSettled = (page: Page) => sheetHeading(page).click({ trial: true });

/** The stored favorites file's list, as the app would read it at its next start. */
async function storedFavorites(page: Page): Promise<unknown[]> {
  const text = await storedText(page, 'document/favorites/favorites.json');
  return text === undefined ? [] : JSON.parse(text).state.favorites;
}

const VIEWS: Record<string, EarthState> = {
  africa: { overlay_type: 'temp', orientation: { rotate: [-20, 0], scale: 420 } },
  asia: { overlay_type: 'relative_humidity', orientation: { rotate: [-100, -30], scale: 500 } },
  pacific: { overlay_type: 'wind', orientation: { rotate: [160, 10], scale: 380 } },
  elsewhere: { overlay_type: 'temp', orientation: { rotate: [60, 60], scale: 300 }, time_cursor: 'now' },
};

const hasView = (state: EarthState, view: EarthState) => JSON.stringify(
  { overlay_type: state.overlay_type, rotate: (state.orientation as { rotate?: unknown }).rotate },
) === JSON.stringify({ overlay_type: view.overlay_type, rotate: (view.orientation as { rotate: unknown }).rotate });

describe('favorites', () => {
  it.each([
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ])('in %s: saved with each time rule, listed newest first with images, opened, and kept across a reload', async (shape, viewport) => {
    session = await openApp(browser, { viewport, timezoneId: TIME_ZONE });
    const { page } = session;

    // A fixed favorite: the sheet starts at "current conditions" for a view of "now", with the third forecast.
    await setGlobeState(page, VIEWS.africa);
    const africaTime = await dataTime(page);
    await openAddFavorite(page);
    await expect(page.getByRole('radio', { checked: true }).innerText()).resolves.toMatch(/^current conditions/);
    await expect(page.getByRole('combobox', { name: 'forecast' }).inputValue()).resolves.toBe('2');
    await expect(page.getByRole('radio', { name: /^fixed date and time/ }).innerText()).resolves.toContain(
      `lock to ${printedInZone(africaTime)}`,
    );
    // The title field stays inside its rounded box.
    const [field, box] = await page.getByRole('textbox').evaluate((input) =>
      [input, input.parentElement!].map((element) => element.getBoundingClientRect().right),
    );
    expect(field).toBeLessThanOrEqual(box);
    await shoot(page, `favorite-sheet-${shape}`);
    await page.getByRole('radio', { name: /^fixed date and time/ }).click();
    await page.getByRole('textbox').fill('Africa, fixed');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await sheetHeading(page).waitFor({ state: 'detached' });

    // Current conditions, with the title left as the product's description.
    await setGlobeState(page, VIEWS.asia);
    await openAddFavorite(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await sheetHeading(page).waitFor({ state: 'detached' });

    // A forecast: choosing an offset selects the forecast rule.
    await setGlobeState(page, VIEWS.pacific);
    await openAddFavorite(page);
    await page.getByRole('combobox', { name: 'forecast' }).selectOption({ label: '1 day' });
    await expect(page.getByRole('radio', { checked: true }).innerText()).resolves.toMatch(/^forecast\nshow data 1 day in the future/);
    await page.getByRole('textbox').fill('Pacific tomorrow');
    await shoot(page, `favorite-sheet-forecast-${shape}`);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await sheetHeading(page).waitFor({ state: 'detached' });

    await runAction(page, 'favorites');
    const listed = [
      ['Pacific tomorrow', '1 day forecast'],
      ['Humidity @ Surface <synthetic data>', 'current conditions'],
      ['Africa, fixed', printedInZone(africaTime)],
    ];
    await expect(galleryEntries(page)).resolves.toEqual(listed);
    // Each favorite's own square image, of the shorter side at the device's scale.
    const side = Math.min(viewport.width, viewport.height) * 2;
    await expect(galleryImageSizes(page)).resolves.toEqual(listed.map(() => [side, side]));
    const stored = await waitForStored(page, (paths) => paths.filter(isSavedImage).length === 3);
    expect(stored.filter(isPendingImage)).toEqual([]);
    await shoot(page, `favorites-gallery-${shape}`);

    // Opening hands the page the favorite's view, and its time by its rule.
    const open = async (title: string) => {
      await setGlobeState(page, VIEWS.elsewhere);
      await page.getByTestId('gallery-pane').getByRole('button', { name: title }).click();
    };
    await open('Africa, fixed');
    const fixed = await waitForGlobe(page, (state) => hasView(state, VIEWS.africa));
    expect(Date.parse(String(fixed.time_cursor))).toBe(Date.parse(africaTime));

    await open('Humidity @ Surface');
    await expect(waitForGlobe(page, (state) => hasView(state, VIEWS.asia))).resolves.toMatchObject({ time_cursor: 'now' });

    await open('Pacific tomorrow');
    const forecast = Date.parse(String((await waitForGlobe(page, (state) => hasView(state, VIEWS.pacific))).time_cursor));
    expect(forecast % STEP_MS).toBe(0);
    expect(Math.abs(forecast - (Date.now() + 24 * HOUR_MS))).toBeLessThanOrEqual(STEP_MS / 2 + 60_000);
    await shoot(page, `favorite-opened-${shape}`);

    await page.reload();
    await globeReady(page);
    await runAction(page, 'favorites');
    await expect(galleryEntries(page)).resolves.toEqual(listed);
    await expect(galleryImageSizes(page)).resolves.toEqual(listed.map(() => [side, side]));
  });

  it('deletes favorites in edit mode until the empty state shows, with their images', async () => {
    session = await openApp(browser);
    const { page } = session;
    for (const view of [VIEWS.africa, VIEWS.asia]) {
      await setGlobeState(page, view);
      await openAddFavorite(page);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await sheetHeading(page).waitFor({ state: 'detached' });
    }
    await runAction(page, 'favorites');
    const gallery = page.getByTestId('gallery-pane');
    await expect(galleryEntries(page)).resolves.toHaveLength(2);

    await gallery.getByRole('button', { name: 'Edit' }).click();
    await expect(gallery.getByRole('button', { name: 'delete' }).count()).resolves.toBe(2);
    await shoot(page, 'favorites-editing');
    await gallery.getByRole('button', { name: 'delete' }).first().click();
    await expect(galleryEntries(page)).resolves.toEqual([['Temperature @ Surface <synthetic data>', 'current conditions']]);
    await gallery.getByRole('button', { name: 'delete' }).click();

    await gallery.getByText('no favorites (yet!)').waitFor();
    await waitForStored(page, (paths) => !paths.some(isSavedImage));
    await expect(storedFavorites(page)).resolves.toEqual([]);
    await shoot(page, 'favorites-empty');

    // Editing ended with the list: a favorite added from the empty state's tap shows without a delete strip.
    await gallery.getByText(/^tap add favorite/).click();
    await sheetSettled(page);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(galleryEntries(page)).resolves.toHaveLength(1);
    await expect(gallery.getByRole('button', { name: 'delete' }).count()).resolves.toBe(0);
  });

  it('stores nothing for a cancelled sheet, deleting its image, nor for a tap beside the sheet, which keeps it', async () => {
    session = await openApp(browser, { viewport: LANDSCAPE });
    const { page } = session;
    await openAddFavorite(page);
    expect((await waitForStored(page, (paths) => paths.some(isPendingImage))).filter(isPendingImage)).toHaveLength(1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await sheetHeading(page).waitFor({ state: 'detached' });
    await waitForStored(page, (paths) => !paths.some(isPendingImage));

    await openAddFavorite(page);
    const [pending] = (await waitForStored(page, (paths) => paths.some(isPendingImage))).filter(isPendingImage);
    // The sheet leaves a strip of the window above it free.
    await page.mouse.click(LANDSCAPE.width / 2, 2);
    await sheetHeading(page).waitFor({ state: 'detached' });

    await runAction(page, 'favorites');
    await page.getByTestId('gallery-pane').getByText('no favorites (yet!)').waitFor();
    await shoot(page, 'favorites-empty-landscape');
    const stored = await waitForStored(page, (paths) => paths.includes(pending));
    expect(stored.filter((path) => isPendingImage(path) || isSavedImage(path))).toEqual([pending]);
    await expect(storedFavorites(page)).resolves.toEqual([]);
  });
});
