import { type AppSession, openApp, openConsentedApp, PHONE, sharedAppBrowser } from './appSession';

/** The earth view refuses a reload within this long of the last one it accepted. */
const RELOAD_GUARD_MS = 2000;

const browser = sharedAppBrowser();
let app: AppSession;

describe('the app in the browser', () => {
  it('shows the consent screen on a first launch, the globe once accepted, and the globe alone from then on', async () => {
    app = await openApp(browser());
    const { page } = app;
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    // Nothing of the earth page loads before consent.
    await expect(page.locator('iframe').count()).resolves.toBe(0);
    await app.shoot('app-consent');

    await app.acceptConsent();
    await app.pageFrame().locator('canvas').waitFor();
    await expect(page.getByRole('heading', { name: 'Welcome!' }).count()).resolves.toBe(0);
    await app.shoot('app-globe');

    const since = app.lines.length;
    await page.reload();
    await app.pageReady(since);
    await expect(page.getByRole('button', { name: 'Accept' }).count()).resolves.toBe(0);
  });

  it("opens and closes the page's panels from the earth button and the action menu", async () => {
    app = await openConsentedApp(browser());
    const { page } = app;
    const earthPanel = app.pagePanel('Earth');
    const settingsPanel = app.pagePanel('Settings');

    await app.press('earth');
    await earthPanel.waitFor();
    await app.shoot('app-earth-menu');
    await app.press('earth');
    await earthPanel.waitFor({ state: 'detached' });

    // The action menu and the page's menu never show together.
    await app.press('earth');
    await earthPanel.waitFor();
    await app.press('actions');
    await earthPanel.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'about', exact: true }).waitFor();
    await app.shoot('app-action-menu');
    await app.press('Close');
    await page.getByRole('button', { name: 'about', exact: true }).waitFor({ state: 'detached' });

    // Settings from the action menu closes that menu; the earth button then brings the page's menu back instead.
    await app.press('actions');
    await app.press('settings');
    await settingsPanel.waitFor();
    await expect(page.getByRole('button', { name: 'about', exact: true }).count()).resolves.toBe(0);
    await app.shoot('app-settings');
    await app.press('earth');
    await earthPanel.waitFor();
    await settingsPanel.waitFor({ state: 'detached' });

    // The page's own close button closes its panel for the app as well: the next press opens it again.
    await app.pageFrame().getByRole('button', { name: 'close earth' }).click();
    await earthPanel.waitFor({ state: 'detached' });
    await app.press('earth');
    await earthPanel.waitFor();
  });

  it('closes the menus at a tap on the globe', async () => {
    app = await openConsentedApp(browser());
    const { page } = app;
    const earthPanel = app.pagePanel('Earth');
    const canvas = app.pageFrame().locator('canvas');

    await app.press('actions');
    await page.getByRole('button', { name: 'about', exact: true }).waitFor();
    await canvas.click({ position: { x: PHONE.width / 2, y: PHONE.height / 2 } });
    await page.getByRole('button', { name: 'about', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'actions', exact: true }).waitFor();

    // The page's menu covers the middle of the globe: tap just above it.
    await app.press('earth');
    await earthPanel.waitFor();
    const box = (await earthPanel.boundingBox())!;
    await canvas.click({ position: { x: PHONE.width / 2, y: box.y - 12 } });
    await earthPanel.waitFor({ state: 'detached' });
    await app.shoot('app-tapped');
  });

  it('shows the failure screen at two reloads within 2 seconds, and its Reload brings the page back', async () => {
    app = await openConsentedApp(browser());
    const { page } = app;
    await app.press('earth');
    await app.pageFrame().getByRole('button', { name: 'Settings', exact: true }).click();
    await app.pagePanel('Settings').waitFor();
    await app.shoot('app-page-settings');

    // Two taps on the page's Reload send two "reload" requests: the first reloads, the second is refused. Both come
    // at once, before the first reload can take the page and its button away.
    const failure = page.getByText("the earth can't be loaded for some reason");
    const before = app.lines.length;
    await app
      .pageFrame()
      .getByRole('button', { name: 'Reload', exact: true })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await failure.waitFor();
    const refusedAt = Date.now();

    // Too soon after the accepted reload, the failure screen's own Reload is refused as well.
    const warning = "'earth' webview was reloaded too recently. something is wrong.";
    const firstWarning = await app.logged(warning, before);
    await app.press('Reload');
    await app.logged(warning, firstWarning + 1);
    await app.pageReady(before);
    await expect(failure.isVisible()).resolves.toBe(true);
    await app.shoot('app-reload-failure');

    await page.waitForTimeout(Math.max(0, RELOAD_GUARD_MS - (Date.now() - refusedAt)));
    const since = app.lines.length;
    await app.press('Reload');
    await failure.waitFor({ state: 'detached' });
    await app.pageReady(since);
    await app.pageFrame().locator('canvas').waitFor();
    await app.shoot('app-reloaded');
  });

  it('keeps a view changed on the page across a reload of the app', async () => {
    app = await openConsentedApp(browser());
    const { page } = app;
    const centre = { x: PHONE.width / 2, y: PHONE.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 80, centre.y + 40, { steps: 8 });
    await page.mouse.up();
    await app.press('earth');
    await app.pageFrame().getByRole('button', { name: 'Temperature', exact: true }).click();
    await expect(app.pageChoice('Overlay')).resolves.toBe('Temperature');
    await app.press('earth');

    await app.openDebugSheet();
    const hash = await app.debugRow('hash').innerText();
    // The drag turned the globe away from the start, where the fragment names no centre.
    expect(hash).toMatch(/\/overlay=temp\/.*\/orthographic=-?[\d.]+,-?[\d.]+,\d+$/);

    // Leaving the page stores the view; the next start hands it to the page.
    const since = app.lines.length;
    await page.reload();
    await app.pageReady(since);
    await app.logged('page info starting {fragment: , initialState: true}', since);
    await app.shoot('app-view-kept');
    await app.openDebugSheet();
    await expect(app.debugRow('hash').innerText()).resolves.toBe(hash);
  });

  it("steers the page by an inbound link's fragment", async () => {
    app = await openConsentedApp(browser());
    const fragment = '#now/ocean/anim=currents/overlay=currents/equirectangular=-40,35,300';
    await app.page.evaluate((hash) => (location.hash = hash), fragment);
    await app.page.waitForFunction(
      (hash) => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.hash === hash),
      fragment,
    );
    await app.press('earth');
    await app.pagePanel('Earth').waitFor();
    await expect(app.pageChoice('Mode')).resolves.toBe('Ocean');
    await expect(app.pageChoice('Overlay')).resolves.toBe('Currents');
    await expect(app.pageChoice('Projection')).resolves.toBe('Flat');
    await app.shoot('app-inbound-link');
  });

  it('opens the about page in its sheet, and the links on it in new tabs', async () => {
    app = await openConsentedApp(browser());
    const { page, context } = app;
    await app.press('actions');
    await app.press('about');
    await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
    const about = page.frameLocator('iframe[src$="/app-about"]');
    await about.getByRole('heading', { name: 'Earth' }).waitFor();
    // The page was handed the installation id.
    const atk = /^persisting new atk: (.+)$/.exec(app.lines[await app.logged('persisting new atk: ')])![1];
    await expect(about.locator('#installation-id').innerText()).resolves.toBe(atk);
    await app.shoot('app-about');

    for (const [name, address] of [
      ['example.org', 'https://example.org/'],
      ['open the globe page', `${process.env.DEMO_ORIGIN}/1/en/app`],
    ]) {
      const opened = context.waitForEvent('page');
      await about.getByRole('link', { name }).click();
      const tab = await opened;
      await tab.waitForURL(address);
      await tab.close();
    }
    // The sheet stays on its page.
    expect(page.frames().filter((frame) => frame.url().endsWith('/app-about'))).toHaveLength(1);
    await expect(about.getByRole('heading', { name: 'Earth' }).isVisible()).resolves.toBe(true);
  });
});
