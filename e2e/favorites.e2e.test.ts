import type { Page } from 'playwright-core';
import type { EarthState } from '../dev/globe/earthState';
import { type AppSession, LANDSCAPE, PHONE, sharedAppBrowser } from './appSession';
import {
  earthFrame,
  galleryEntries,
  galleryImageSizes,
  globeReady,
  openApp,
  poll,
  runAction,
  saveFavorite,
  setGlobeState,
  storedPaths,
  storedText,
  waitForGlobe,
  waitForStored,
} from './featureHelpers';

// Half an hour off UTC, so that a time printed in UTC instead of the device's zone shows.
const TIME_ZONE = 'Asia/Kolkata';
const HOUR_MS = 3_600_000;
/** The spacing of the stand-in page's newest data. */
const STEP_MS = 3 * HOUR_MS;

const browser = sharedAppBrowser();
let session: AppSession;

/** The parts of a view that tell the test's views apart. */
type View = {
  overlay_type: string;
  orientation: { rotate: [number, number]; scale: number };
};

const VIEWS = {
  africa: { overlay_type: 'temp', orientation: { rotate: [-20, 0], scale: 420 } },
  asia: { overlay_type: 'relative_humidity', orientation: { rotate: [-100, -30], scale: 500 } },
  pacific: { overlay_type: 'wind', orientation: { rotate: [160, 10], scale: 380 } },
  elsewhere: { overlay_type: 'temp', orientation: { rotate: [60, 60], scale: 300 } },
} satisfies Record<string, View>;

const shows = (state: EarthState, { overlay_type, orientation }: View) =>
  state.overlay_type === overlay_type &&
  JSON.stringify((state.orientation as Partial<View['orientation']>).rotate) === JSON.stringify(orientation.rotate);

const sheetHeading = (page: Page) => page.getByRole('heading', { name: 'Add Favorite' });
const isPendingImage = (path: string) => /^cache\/earth\.[-0-9a-f]+\.jpeg$/.test(path);
const isSavedImage = (path: string) => /^document\/favorites\/earth\.[-0-9a-f]+\.jpeg$/.test(path);

/** A trial click waits until the sheet stands still and takes pointer events, and clicks nothing. */
const sheetSettled = (page: Page) => sheetHeading(page).click({ trial: true });

/** Opens the Add Favorite sheet from the action menu, and waits until it has slid into place. */
async function openAddFavorite(page: Page): Promise<void> {
  await runAction(page, 'add favorite');
  await sheetSettled(page);
}

async function pressSheetButton(page: Page, name: 'Save' | 'Cancel'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await sheetHeading(page).waitFor({ state: 'detached' });
}

/** The radio button that is checked, as its texts. */
const checkedRadio = (page: Page) => page.getByRole('radio', { checked: true }).innerText();

/** The data time of the view's active product, as the page reports it. */
async function dataTime(page: Page): Promise<string> {
  return (await earthFrame(page)).evaluate(() => window.__globe!.getProducts().at(-1)!.validTime);
}

/** How the app prints a time for the device's zone. */
const printedInZone = (iso: string) =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: TIME_ZONE, dateStyle: 'short', timeStyle: 'short' }).format(new Date(iso));

/** The stored favorites file's list, as the app would read it at its next start. */
async function storedFavorites(page: Page): Promise<unknown[]> {
  const text = await storedText(page, 'document/favorites/favorites.json');
  return text === undefined ? [] : JSON.parse(text).state.favorites;
}

/** The saved images' records in the file store's IndexedDB, as the kinds of their values, by store. */
function savedImageRecords(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string[]>>((resolve, reject) => {
        const opening = indexedDB.open('file-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const range = IDBKeyRange.bound('document/favorites/earth.', 'document/favorites/earth/');
          const names = Array.from(database.objectStoreNames);
          const transaction = database.transaction(names, 'readonly');
          const reads = names.map((name) => transaction.objectStore(name).getAll(range));
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            database.close();
            const kinds = (values: unknown[]) =>
              values.map((value) => (value as { content?: object }).content?.constructor.name ?? (value as object).constructor.name);
            resolve(Object.fromEntries(names.map((name, index) => [name, kinds(reads[index]!.result)])));
          };
        };
      }),
  );
}

/**
 * Makes the file store's database again as the first version of its layout kept it, one store `entries` for
 * everything: the first saved image as a Blob, the second as its bytes in an array, as older versions did.
 */
function storeAsFirstLayout(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const read = async (database: IDBDatabase, name: string) => {
      const store = database.transaction(name, 'readonly').objectStore(name);
      const [keys, values] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
      return keys.map((key, index) => [key, values[index]] as const);
    };
    const current = await settled(indexedDB.open('file-store'));
    const [entries, images] = [await read(current, 'entries'), await read(current, 'bytes')];
    current.close();
    await settled(indexedDB.deleteDatabase('file-store'));

    const opening = indexedDB.open('file-store', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
    const first = await settled(opening);
    const arrays = await Promise.all(images.map(async ([, blob]) => new Uint8Array(await (blob as Blob).arrayBuffer())));
    const writing = first.transaction('entries', 'readwrite');
    const store = writing.objectStore('entries');
    for (const [key, value] of entries) store.put(value, key);
    images.forEach(([key, blob], index) =>
      store.put({ kind: 'file', content: index === 0 ? blob : arrays[index] }, key),
    );
    await new Promise((resolve) => (writing.oncomplete = resolve));
    first.close();
  });
}

/** Puts a view on the globe and saves it as a favorite of the sheet's first choices. */
async function saveFavoriteAsOffered(page: Page, view: View): Promise<void> {
  await setGlobeState(page, view);
  await saveFavorite(page);
}

/** A fresh app with the Africa and Asia views saved as offered, its gallery open. */
async function galleryOfTwo() {
  session = await openApp(browser());
  const { page } = session;
  await saveFavoriteAsOffered(page, VIEWS.africa);
  await saveFavoriteAsOffered(page, VIEWS.asia);
  await runAction(page, 'favorites');
  return { page, gallery: page.getByTestId('gallery-pane') };
}

describe('favorites', () => {
  it.each([
    ['portrait', PHONE],
    ['landscape', LANDSCAPE],
  ])('in %s: saved by each time rule, listed newest first with images, opened, kept across a reload', async (shape, viewport) => {
    session = await openApp(browser(), { viewport, timezoneId: TIME_ZONE });
    const { page } = session;

    // Fixed: the sheet starts at "current conditions" for a view of "now", offering the third forecast.
    await setGlobeState(page, VIEWS.africa);
    const africaTime = await dataTime(page);
    await openAddFavorite(page);
    await expect(checkedRadio(page)).resolves.toMatch(/^current conditions/);
    await expect(page.getByRole('combobox', { name: 'forecast' }).inputValue()).resolves.toBe('2');
    const fixedRadio = page.getByRole('radio', { name: /^fixed date and time/ });
    await expect(fixedRadio.innerText()).resolves.toContain(`lock to ${printedInZone(africaTime)}`);
    // The title field stays inside its rounded box.
    const [field, box] = await page
      .getByRole('textbox')
      .evaluate((input) => [input, input.parentElement!].map((element) => element.getBoundingClientRect().right));
    expect(field).toBeLessThanOrEqual(box);
    await session.shoot(`favorite-sheet-${shape}`);
    await fixedRadio.click();
    await page.getByRole('textbox').fill('Africa, fixed');
    await pressSheetButton(page, 'Save');

    // Current conditions, under the product's description as offered.
    await saveFavoriteAsOffered(page, VIEWS.asia);

    // Forecast: choosing an offset selects the forecast rule.
    await setGlobeState(page, VIEWS.pacific);
    await openAddFavorite(page);
    await page.getByRole('combobox', { name: 'forecast' }).selectOption({ label: '1 day' });
    await expect(checkedRadio(page)).resolves.toMatch(/^forecast\nshow data 1 day in the future/);
    await page.getByRole('textbox').fill('Pacific tomorrow');
    await session.shoot(`favorite-sheet-forecast-${shape}`);
    await pressSheetButton(page, 'Save');

    await runAction(page, 'favorites');
    const listed = [
      ['Pacific tomorrow', '1 day forecast'],
      ['Humidity @ Surface <synthetic data>', 'current conditions'],
      ['Africa, fixed', printedInZone(africaTime)],
    ];
    await expect(galleryEntries(page)).resolves.toEqual(listed);
    // Each favorite's own square image, of the window's shorter side at the device's scale.
    const squares = listed.map(() => Array(2).fill(Math.min(viewport.width, viewport.height) * 2));
    await expect(galleryImageSizes(page)).resolves.toEqual(squares);
    const stored = await waitForStored(page, (paths) => paths.filter(isSavedImage).length === 3);
    expect(stored.filter(isPendingImage)).toEqual([]);
    await session.shoot(`favorites-gallery-${shape}`);

    // Opening hands the page the favorite's view, at the time its rule gives.
    const open = async (title: string, view: View) => {
      await setGlobeState(page, VIEWS.elsewhere);
      await page.getByTestId('gallery-pane').getByRole('button', { name: title }).click();
      return waitForGlobe(page, (state) => shows(state, view));
    };
    const fixed = await open('Africa, fixed', VIEWS.africa);
    expect(Date.parse(String(fixed.time_cursor))).toBe(Date.parse(africaTime));
    await expect(open('Humidity @ Surface', VIEWS.asia)).resolves.toMatchObject({ time_cursor: 'now' });
    const forecast = Date.parse(String((await open('Pacific tomorrow', VIEWS.pacific)).time_cursor));
    expect(forecast % STEP_MS).toBe(0);
    expect(Math.abs(forecast - (Date.now() + 24 * HOUR_MS))).toBeLessThanOrEqual(STEP_MS / 2 + 60_000);
    await session.shoot(`favorite-opened-${shape}`);

    await page.reload();
    await globeReady(page);
    await runAction(page, 'favorites');
    await expect(galleryEntries(page)).resolves.toEqual(listed);
    await expect(galleryImageSizes(page)).resolves.toEqual(squares);
  });

  it('on a browser without Intl.DurationFormat, loads the polyfills with their tables and writes offsets', async () => {
    session = await openApp(browser(), {}, 'delete Intl.DurationFormat;');
    const { page } = session;
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(fetched.filter((url) => /\/intl-tables\.[0-9a-f]+\.localedata$/.test(url))).toHaveLength(1);
    const polyfilled = page.evaluate(() => {
      const DurationFormat: unknown = Reflect.get(Intl, 'DurationFormat');
      return typeof DurationFormat === 'function' && !String(DurationFormat).includes('[native code]');
    });
    await expect(polyfilled).resolves.toBe(true);
    expect(session.lines.filter((line) => line.includes('Intl is not ready'))).toEqual([]);

    await openAddFavorite(page);
    const offsets = await page.getByRole('combobox', { name: 'forecast' }).locator('option').allInnerTexts();
    expect(offsets).toEqual(expect.arrayContaining(['3 hours', '1 day', '2 days']));
  });

  it('keeps the images of the first storage layout, as a Blob or an array, moving them to a store of their own', async () => {
    session = await openApp(browser());
    const { page } = session;
    await saveFavoriteAsOffered(page, VIEWS.africa);
    await saveFavoriteAsOffered(page, VIEWS.asia);
    await waitForStored(page, (paths) => paths.filter(isSavedImage).length === 2);
    await expect(savedImageRecords(page)).resolves.toEqual({ entries: [], bytes: ['Blob', 'Blob'] });
    const app = page.url();
    // A page of the site that runs none of the app, which has let go of the database.
    await page.goto(`${process.env.DEMO_ORIGIN}/.well-known/assetlinks.json`);
    await storeAsFirstLayout(page);
    await expect(savedImageRecords(page)).resolves.toEqual({ entries: ['Blob', 'Uint8Array'] });

    await page.goto(app);
    await globeReady(page);
    await runAction(page, 'favorites');
    const square = Math.min(PHONE.width, PHONE.height) * 2;
    await expect(galleryImageSizes(page)).resolves.toEqual([
      [square, square],
      [square, square],
    ]);
    await expect(savedImageRecords(page)).resolves.toEqual({ entries: [], bytes: ['Blob', 'Blob'] });
  });

  it('deletes favorites in edit mode, with their images, until the empty state shows', async () => {
    const { page, gallery } = await galleryOfTwo();
    const deleteStrips = gallery.getByRole('button', { name: 'delete' });
    await expect(galleryEntries(page)).resolves.toHaveLength(2);

    await gallery.getByRole('button', { name: 'Edit' }).click();
    await expect(deleteStrips.count()).resolves.toBe(2);
    await session.shoot('favorites-editing');
    await deleteStrips.first().click();
    // In edit mode each row shows its title in a field.
    const titles = gallery.getByRole('textbox', { name: 'title' });
    await expect(titles.evaluateAll((fields: HTMLInputElement[]) => fields.map((field) => field.value))).resolves.toEqual([
      'Temperature @ Surface <synthetic data>',
    ]);
    // A second tap within the double-tap time is the same gesture, not a second deletion.
    await page.waitForTimeout(300);
    await deleteStrips.click();

    await gallery.getByText('no favorites (yet!)').waitFor();
    await waitForStored(page, (paths) => !paths.some(isSavedImage));
    await expect(storedFavorites(page)).resolves.toEqual([]);
    await session.shoot('favorites-empty');

    // Editing ended with the list: a favorite added by the empty state's tap shows without a delete strip.
    await gallery.getByText(/^tap add favorite/).click();
    await sheetSettled(page);
    await pressSheetButton(page, 'Save');
    await expect(galleryEntries(page)).resolves.toHaveLength(1);
    await expect(deleteStrips.count()).resolves.toBe(0);
  });

  it('renames a favorite in edit mode, and takes a deletion back with its image until the notice goes or the app closes', async () => {
    const { page, gallery } = await galleryOfTwo();
    const titleFields = gallery.getByRole('textbox', { name: 'title' });
    const edit = () => gallery.getByRole('button', { name: 'Edit' }).click();
    const titles = async () => (await storedFavorites(page)).map((favorite) => (favorite as { title: string }).title);
    const HUMIDITY = 'Humidity @ Surface <synthetic data>';
    const TEMPERATURE = 'Temperature @ Surface <synthetic data>';

    await edit();
    await expect(titleFields.evaluateAll((fields: HTMLInputElement[]) => fields.map((field) => field.value))).resolves.toEqual([
      HUMIDITY,
      TEMPERATURE,
    ]);
    await titleFields.first().fill('Asia, humid');
    await titleFields.first().press('Enter');
    await poll(page, titles, (stored) => stored[0] === 'Asia, humid', 'the stored titles');
    await session.shoot('favorites-renamed');

    // Deleted, then taken back: in its place, with its image.
    await gallery.getByRole('button', { name: 'delete' }).first().click();
    const notice = gallery.locator('[aria-live="polite"]');
    await expect(notice.innerText()).resolves.toBe('favorite deleted\nUndo');
    await expect(titles()).resolves.toEqual([TEMPERATURE]);
    await session.shoot('favorites-undo');
    await gallery.getByRole('button', { name: 'Undo' }).click();
    await expect(notice.innerText()).resolves.toBe('');
    await edit();
    await expect(galleryEntries(page)).resolves.toEqual([
      ['Asia, humid', 'current conditions'],
      [TEMPERATURE, 'current conditions'],
    ]);
    const square = PHONE.width * 2;
    await expect(galleryImageSizes(page)).resolves.toEqual([
      [square, square],
      [square, square],
    ]);

    // A blank title gives back the default one, and the app closes on a deletion not yet final.
    await edit();
    await titleFields.first().fill(' ');
    await titleFields.first().press('Enter');
    await poll(page, titles, (stored) => stored[0] === HUMIDITY, 'the stored titles');
    await gallery.getByRole('button', { name: 'delete' }).last().click();
    await poll(page, titles, (stored) => stored.join() === HUMIDITY, 'the stored titles');
    expect((await storedPaths(page)).filter(isSavedImage)).toHaveLength(2);
    await page.reload();
    await globeReady(page);
    await runAction(page, 'favorites');
    await expect(galleryEntries(page)).resolves.toEqual([[HUMIDITY, 'current conditions']]);
    await expect(gallery.getByRole('button', { name: 'Undo' }).count()).resolves.toBe(0);
    await waitForStored(page, (paths) => paths.filter(isSavedImage).length === 1);
  });

  it('stores nothing when the sheet is cancelled, which deletes the image, or tapped beside, which keeps it', async () => {
    session = await openApp(browser(), { viewport: LANDSCAPE });
    const { page } = session;
    await openAddFavorite(page);
    await waitForStored(page, (paths) => paths.filter(isPendingImage).length === 1);
    await pressSheetButton(page, 'Cancel');
    await waitForStored(page, (paths) => !paths.some(isPendingImage));

    await openAddFavorite(page);
    const [pending] = (await waitForStored(page, (paths) => paths.some(isPendingImage))).filter(isPendingImage);
    // The sheet leaves a strip of the window above it free.
    await page.mouse.click(LANDSCAPE.width / 2, 2);
    await sheetHeading(page).waitFor({ state: 'detached' });

    await runAction(page, 'favorites');
    await page.getByTestId('gallery-pane').getByText('no favorites (yet!)').waitFor();
    await session.shoot('favorites-empty-landscape');
    const stored = await storedPaths(page);
    expect(stored.filter((path) => isPendingImage(path) || isSavedImage(path))).toEqual([pending]);
    await expect(storedFavorites(page)).resolves.toEqual([]);
  });
});
