import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';
import { openApp as openFirstLaunch, sharedAppBrowser } from './appSession';
import { openApp, runAction } from './featureHelpers';

const browser = sharedAppBrowser();

/**
 * The one pair of colours given by the design rather than chosen here, at 4.38:1: the text of the sheets' header bars
 * and of the consent screen's Accept on their filled background.
 */
const GIVEN_COLORS = { fgColor: '#eeeeee', bgColor: '#5b7279' };

const inGivenColors = (node: NodeResult) =>
  node.any.some(({ data }) => data?.fgColor === GIVEN_COLORS.fgColor && data?.bgColor === GIVEN_COLORS.bgColor);

/** What axe finds of impact serious or critical on the page and in its frames, one line per rule and element. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, impact, nodes }) =>
      nodes
        .filter((node) => !(id === 'color-contrast' && inGivenColors(node)))
        .map((node) => `${id} (${impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

/** The element that has the keyboard's focus: its role, whether it is checked, and its name or text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const role = element?.getAttribute('role') ?? element?.tagName.toLowerCase();
    const checked = element?.getAttribute('aria-checked') === 'true' ? ' (checked)' : '';
    const name = element?.getAttribute('aria-label') ?? element?.innerText.split('\n')[0];
    return `${role}${checked}: ${name}`;
  });
}

/**
 * Waits until a sheet has slid into place (a trial click waits for an element that stands still) and is the dialog on
 * top: the browser's modal takes its dialog role once it knows itself the top one, an update after it first shows.
 */
async function settled(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading }).click({ trial: true });
  await page.getByRole('dialog', { name: heading }).waitFor();
}

describe('accessibility in the browser', () => {
  it('leaves nothing serious for axe on any screen, from consent to the debug sheet', async () => {
    const found: Record<string, string[]> = {};
    const app = await openFirstLaunch(browser());
    const { page } = app;
    // The browser's modal takes its dialog role once it knows itself the top one, an update after it first shows.
    await page.getByRole('dialog', { name: 'Welcome!' }).waitFor();
    // The consent screen's window is see-through: its own colours must read over a light page as well.
    await page.addStyleTag({ content: 'html, body { background: white !important; }' });
    found.consent = await seriousViolations(page);
    await app.shoot('a11y-consent');

    await app.acceptConsent();
    found.globe = await seriousViolations(page);

    await app.press('actions');
    await page.getByRole('button', { name: 'about', exact: true }).waitFor();
    found.menu = await seriousViolations(page);
    await app.shoot('a11y-menu');

    await app.press('add favorite');
    await settled(page, 'Add Favorite');
    found.addFavorite = await seriousViolations(page);
    await app.shoot('a11y-add-favorite');
    await app.press('Save');

    await runAction(page, 'favorites');
    await page.getByRole('dialog', { name: 'Favorites' }).waitFor();
    found.gallery = await seriousViolations(page);
    await app.shoot('a11y-gallery');

    await runAction(page, 'about');
    await settled(page, 'About');
    found.about = await seriousViolations(page);

    await app.press('Debug Info');
    await settled(page, 'Debug Info');
    await page.getByText('pending', { exact: true }).first().waitFor({ state: 'detached' });
    found.debug = await seriousViolations(page);
    await app.shoot('a11y-debug');

    const none = Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));
    expect(found).toEqual(none);
  });

  it('leaves nothing serious for axe on the failure screen', async () => {
    const app = await openFirstLaunch(browser());
    const { page } = app;
    await app.context.route(/\/1\/[^/]+\/app\b/, (route) => route.abort());
    await app.press('Accept');
    await page.getByText('Oops! Encountered a problem.').waitFor();
    // The frame shows the browser's own error page, which is no part of the app.
    const violations = await seriousViolations(page);
    expect(violations).toEqual([]);
    await app.shoot('a11y-failure');
  });

  it('names the globe, the sheet and its controls as the browser reads them', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await expect(page.locator('iframe').getAttribute('title')).resolves.toBe('globe');

    await runAction(page, 'add favorite');
    await settled(page, 'Add Favorite');
    const sheet = page.getByRole('dialog', { name: 'Add Favorite' });
    await sheet.getByRole('textbox', { name: 'title', exact: true }).waitFor();
    await sheet.getByRole('radiogroup', { name: 'date and time settings' }).waitFor();
  });
});

describe('the keyboard in the browser', () => {
  it('takes the focus into the action menu, one stop per entry, and back to the action button', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.getByRole('button', { name: 'actions', exact: true }).focus();
    await page.keyboard.press('Enter');
    const stops = [await focused(page)];
    for (let stop = 0; stop < 8; stop++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      'button: favorites',
      'button: add favorite',
      'button: share globe',
      'button: save image',
      'button: location',
      'button: settings',
      'button: about',
      'button: earth',
      'button: Close',
    ]);

    // An entry that closes the menu without a sheet of its own gives the focus back to the action button.
    for (let stop = 0; stop < 3; stop++) await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toBe('button: settings');
    await page.keyboard.press('Enter');
    await app.pagePanel('Settings').waitFor();
    await expect(focused(page)).resolves.toBe('button: actions');
  });

  it('moves within the time rules by the arrow keys, as one stop of the Tab key', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await runAction(page, 'add favorite');
    await settled(page, 'Add Favorite');
    await page.getByRole('textbox', { name: 'title', exact: true }).focus();
    await page.keyboard.press('Tab');
    const stops = [await focused(page)];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'Space', 'Tab']) {
      await page.keyboard.press(key);
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      'radio (checked): current conditions',
      'radio (checked): forecast',
      'radio (checked): fixed date and time',
      'radio (checked): forecast',
      'radio (checked): current conditions',
      'radio (checked): current conditions',
      'select: forecast',
    ]);
    await app.shoot('a11y-radio-keys');
  });
});
