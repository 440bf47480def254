import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { type AppSession, LANDSCAPE, PHONE, screenshotPath, sharedAppBrowser } from './appSession';
import {
  denyPermission,
  earthFrame,
  globeState,
  openApp,
  runAction,
  waitForGlobe,
} from './featureHelpers';

// A scale that makes 390 window pixels 1170 device pixels, which the crops round down to a multiple of four.
const SCALE = 3;

const browser = sharedAppBrowser();
let session: AppSession;

const multipleOf4 = (length: number) => Math.floor(length / 4) * 4;

/**
 * What the action hands to the browser's downloads, kept under the name given, decoded, with the shares of
 * near-white and near-black pixels in its bottom-right corner, where the QR code goes.
 */
async function downloadedImage(page: Page, keptAs: string, run: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), run()]);
  const path = screenshotPath(keptAs);
  await download.saveAs(path);
  const bytes = await readFile(path);
  const metadata = await sharp(bytes).metadata();
  const side = Math.round(Math.min(metadata.width!, metadata.height!) * 0.2);
  const corner = await sharp(bytes)
    .extract({ left: metadata.width! - side, top: metadata.height! - side, width: side, height: side })
    .greyscale()
    .raw()
    .toBuffer();
  const share = (test: (light: number) => boolean) => corner.filter(test).length / corner.length;
  return {
    name: download.suggestedFilename(),
    format: metadata.format,
    size: [metadata.width, metadata.height],
    white: share((light) => light > 225),
    black: share((light) => light < 40),
  };
}

describe('share globe and save image', () => {
  it.each([
    ['portrait', PHONE],
    ['landscape', LANDSCAPE],
  ])('in %s, share gives a square of the shorter side and save the whole view, JPEGs with a QR code', async (shape, viewport) => {
    session = await openApp(browser(), { viewport, deviceScaleFactor: SCALE });
    const { page } = session;
    const width = multipleOf4(viewport.width * SCALE);
    const height = multipleOf4(viewport.height * SCALE);

    // The link names the time of the data shown, not "now", so that it shows the same view later. That time moves
    // on by a step when the clock passes one while sharing, so the link is read before and after.
    const shownLink = async () =>
      (await earthFrame(page)).evaluate(() => {
        const globe = window.__globe!;
        const [product] = globe.getProducts();
        const fragment = globe.hashFragmentFor({ ...globe.getState(), time_cursor: product.validTime });
        return `https://share.corvalo.example/${fragment}`;
      });
    const linkBefore = await shownLink();

    // Where the browser cannot share files (headless chromium), the image is downloaded and the message shown.
    // The message's dialog holds the page until it is closed, and with it the download's navigation, which the share's
    // click may still be waiting for: it is read and closed as it comes.
    const message = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    const shared = await downloadedImage(page, `share-${shape}.jpeg`, () => runAction(page, 'share globe'));
    const side = Math.min(width, height);
    expect(shared).toMatchObject({ name: 'earth.jpeg', format: 'jpeg', size: [side, side] });
    expect(shared.white).toBeGreaterThan(0.2);
    expect(shared.black).toBeGreaterThan(0.15);

    const links = [linkBefore, await shownLink()];
    expect(links.join(' ')).not.toContain('now');
    expect(links.map((link) => `Wind @ Surface <synthetic data>\n\n${link}`)).toContain(await message);
    // Neither action closes the menu.
    await page.getByRole('button', { name: 'Close', exact: true, expanded: true }).waitFor();
    await session.shoot(`share-${shape}`);

    const saved = await downloadedImage(page, `save-${shape}.jpeg`, () => runAction(page, 'save image'));
    expect(saved).toMatchObject({ name: 'earth.jpeg', format: 'jpeg', size: [width, height] });
    expect(saved.white).toBeGreaterThan(0.2);
    await page.getByText('image downloaded').waitFor();
    await session.shoot(`save-${shape}`);
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('image downloaded').waitFor({ state: 'detached' });
  });
});

describe('location', () => {
  it('turns the globe to a granted position, marks it, zooms in and closes the menu', async () => {
    const place = { longitude: 2.35, latitude: 48.85 };
    session = await openApp(browser(), { permissions: ['geolocation'], geolocation: place });
    const { page } = session;
    await runAction(page, 'location');
    const state = await waitForGlobe(page, (state) => state.spotlight_coords !== undefined);
    expect(state).toMatchObject({
      spotlight_coords: [place.longitude, place.latitude],
      orientation: { rotate: [-place.longitude, -place.latitude], scale: 1000 },
    });
    await page.getByRole('button', { name: 'actions', exact: true, expanded: false }).waitFor();
    await expect(page.getByRole('button', { name: 'location', exact: true }).count()).resolves.toBe(0);
    await session.shoot('location-granted');
  });

  it("tells of the site's settings when the permission was refused for good, with no button that cannot open them", async () => {
    session = await openApp(browser());
    const { page } = session;
    await denyPermission(browser(), session, 'geolocation');
    await runAction(page, 'location');
    await page.getByText(/^Looks like .* open this site's settings in your browser and allow Location\.$/).waitFor();
    await session.shoot('location-denied');
    await expect(page.getByRole('dialog').getByRole('button').allTextContents()).resolves.toEqual(['Close']);
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText(/^Looks like you haven't granted permission/).waitFor({ state: 'detached' });
    expect(await globeState(page)).not.toHaveProperty('spotlight_coords');
  });

  it('only logs a refusal that may be asked again, and shows no message', async () => {
    // Headless chromium dismisses the prompt, which leaves the permission to be asked for again.
    session = await openApp(browser());
    const { page } = session;
    await runAction(page, 'location');
    await session.logged('location permission denied');
    await expect(page.getByText(/^Looks like/).count()).resolves.toBe(0);
    expect(await globeState(page)).not.toHaveProperty('spotlight_coords');
  });
});
