/*
 * Carries favorites from one browser profile to another through an exported zip: the first session
 * saves two views and downloads the archive, the second imports its bytes. The entries and image
 * sizes read from the first gallery are what the second must show, so no titles are written out
 * here.
 */
import { readFile } from 'node:fs/promises';

import { sharedAppBrowser } from './appSession';
import {
  galleryEntries,
  galleryImageSizes,
  openApp,
  runAction,
  saveFavorite,
  setGlobeState,
  storedPaths,
  waitForStored,
} from './featureHelpers';

const browser = sharedAppBrowser();

/**
 * Takes paths as storedPaths gives them, root included: "document/favorites/earth.1a-2b.jpeg"
 * matches, the same name under "cache/" does not.
 */
const isSavedImage = (path: string) => /^document\/favorites\/earth\.[-0-9a-f]+\.jpeg$/.test(path);

describe('the favorites archive', () => {
  it('carries two favorites with their images to a browser whose storage is empty', async () => {
    const oldPhone = await openApp(browser());
    const { page } = oldPhone;
    await setGlobeState(page, { overlay_type: 'temp', orientation: { rotate: [-20, 0], scale: 420 } });
    await saveFavorite(page);
    await setGlobeState(page, { overlay_type: 'relative_humidity', orientation: { rotate: [-100, -30], scale: 500 } });
    await saveFavorite(page);
    await runAction(page, 'favorites');
    const listed = await galleryEntries(page);
    expect(listed).toHaveLength(2);
    const images = await galleryImageSizes(page);
    // An image that fails to load measures 0 x 0, so without this check two broken galleries would
    // compare as equal at the end.
    expect(images.flat().every((side) => side > 0)).toBe(true);

    const gallery = page.getByTestId('gallery-pane');
    await gallery.getByRole('button', { name: 'Edit', exact: true }).click();
    await oldPhone.shoot('favorites-archive-edit-mode');
    // The wait begins before the click, or a download that starts at once could be missed.
    const downloading = page.waitForEvent('download');
    await gallery.getByRole('button', { name: 'Export favorites' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^corvalo-favorites-\d{4}-\d\d-\d\d\.zip$/);
    // path() resolves once the download has finished; the bytes are then kept in memory for the
    // second session.
    const archive = await readFile(await download.path());

    // Another profile: nothing stored.
    const newPhone = await openApp(browser());
    const next = newPhone.page;
    expect((await storedPaths(next)).filter(isSavedImage)).toEqual([]);
    await runAction(next, 'favorites');
    const emptyGallery = next.getByTestId('gallery-pane');
    await emptyGallery.getByText('no favorites (yet!)').waitFor();
    await newPhone.shoot('favorites-archive-empty');
    // Headless, the browser cancels a file dialog at once unless the test takes it.
    const choosing = next.waitForEvent('filechooser');
    await emptyGallery.getByRole('button', { name: 'Import favorites' }).click();
    const chooser = await choosing;
    expect(await chooser.element().getAttribute('accept')).toBe('application/zip,application/x-zip-compressed,.zip');
    await chooser.setFiles({ name: download.suggestedFilename(), mimeType: 'application/zip', buffer: archive });

    const summary = next.getByRole('alert');
    const counts = 'Import finished\nadded: 2\nalready there: 0\nskipped as damaged: 0';
    await expect(summary.innerText()).resolves.toBe(counts);
    await newPhone.shoot('favorites-archive-imported');
    // last() picks one button where several are named "Close", since a click needs a single match.
    await next.getByRole('button', { name: 'Close', exact: true }).last().click();
    await summary.waitFor({ state: 'detached' });

    // The order is compared too, so the import must keep the favorites in their places.
    await expect(galleryEntries(next)).resolves.toEqual(listed);
    await expect(galleryImageSizes(next)).resolves.toEqual(images);
    // The store saves shortly after a change, so the paths are polled and not read once.
    await waitForStored(next, (paths) => paths.filter(isSavedImage).length === 2);
    // The file input is gone with the pick.
    await expect(next.locator('input[type=file]').count()).resolves.toBe(0);
  });
});
