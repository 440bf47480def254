/*
 * Checks how the app fits the browser window around it: short windows, safe-area insets, the
 * reader's text size, fonts, and loads that fail or hang. Each test opens its own session and
 * measures what the browser really laid out, through bounding boxes and computed styles.
 * Conditions that a test cannot bring about by hand are set through the DevTools protocol, by
 * redefining page properties or by intercepting requests.
 */
import type { Page } from 'playwright-core';
import { type AppSession, openApp, openConsentedApp, PHONE, sharedAppBrowser } from './appSession';
import { globeReady } from './featureHelpers';

const browser = sharedAppBrowser();
let app: AppSession;

/**
 * The labels in full: the scrolling test passes only when it has seen each of them.
 */
const MENU = ['favorites', 'add favorite', 'share globe', 'save image', 'location', 'settings', 'about'];
const OFFLINE = 'You seem to be offline. Check your internet connection, then tap Reload.';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Half a pixel of slack on each side allows for fractional layout: an entry that ends at 200.4
 * still counts as inside a list that ends at 200.
 */
const inside = (inner: Box, outer: Box) =>
  inner.y >= outer.y - 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5 &&
  inner.x >= outer.x - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5;

/** The box of the list that the browser scrolls around the menu's entries. */
function menuList(page: Page): Promise<Box> {
  return page.getByRole('button', { name: MENU[0], exact: true }).evaluate((entry) => {
    let list: Element | null = entry;
    // Climbs from the first entry to its nearest ancestor whose vertical overflow is `auto` or
    // `scroll`. Running out of ancestors is an error, since the menu would then have nothing to
    // scroll.
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    if (!list) throw new Error('the menu scrolls in no list');
    const { x, y, width, height } = list.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The menu's entries that lie whole inside the list now. */
async function entriesInView(page: Page, list: Box): Promise<string[]> {
  const shown: string[] = [];
  for (const label of MENU) {
    const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
    // `boundingBox` gives null for an entry that is not visible, and such an entry counts as out
    // of view.
    if (box && inside(box, list)) shown.push(label);
  }
  return shown;
}

/**
 * Tells the app that the browser hid or showed its tab. Headless chromium keeps every tab visible, so the test plays
 * the browser's part.
 */
async function showAs(page: Page, visibility: DocumentVisibilityState): Promise<void> {
  await page.evaluate((state) => {
    // A property on the document itself hides the built-in getter, and `configurable` allows the
    // next call to replace it. The event has to follow, because listeners read the state when it
    // fires.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/** The font size that the browser draws the text in. */
const drawnSize = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontSize);

describe('short windows', () => {
  it.each([
    ['a landscape phone', 'menu-landscape-phone', { width: 568, height: 320 }, 2],
    ['a desktop window at 300% zoom', 'menu-zoomed-desktop', { width: 427, height: 240 }, 3],
  ])('%s: the action menu stays inside the window, above the earth bar, and scrolls to every entry', async (_, shot, viewport, scale) => {
    app = await openConsentedApp(browser(), { context: { viewport, deviceScaleFactor: scale } });
    const { page } = app;
    await app.press('actions');
    const list = await menuList(page);
    const bar = (await page.getByRole('button', { name: 'Close', exact: true }).boundingBox())!;
    expect(list.y).toBeGreaterThanOrEqual(0);
    // The "Close" button lies in the bar at the bottom, so its top edge is the lowest point the
    // list may reach.
    expect(list.y + list.height).toBeLessThanOrEqual(bar.y);
    // The list is shorter than its entries here: without scrolling, some lie outside it.
    expect((await entriesInView(page, list)).length).toBeLessThan(MENU.length);
    await app.shoot(shot);

    // A person scrolls with the wheel over the menu.
    const seen = new Set(await entriesInView(page, list));
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // At most 20 turns of 30 pixels, 600 in all. The small steps let each entry be caught whole on
    // its way through a low list, and the loop ends early once all have been seen.
    for (let step = 0; step < 20 && seen.size < MENU.length; step += 1) {
      await page.mouse.wheel(0, 30);
      // Scrolling happens some time after the wheel event is sent, so the boxes are read after a
      // short pause.
      await page.waitForTimeout(50);
      for (const label of await entriesInView(page, list)) seen.add(label);
    }
    // Comparing a list instead of a count makes a failure name the entries that were never
    // reached.
    expect(MENU.filter((label) => !seen.has(label))).toEqual([]);
    await app.shoot(`${shot}-scrolled`);

    // Back at the top, the first entry works.
    await page.mouse.wheel(0, -2000);
    await page.getByRole('button', { name: 'favorites', exact: true }).click();
    await page.getByTestId('gallery-pane').waitFor();
  });
});

describe("the browser's page", () => {
  it('is black behind the app', async () => {
    app = await openApp(browser());
    await app.page.getByRole('button', { name: 'Accept' }).waitFor();
    const background = await app.page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
  });
});

describe("the window's safe area", () => {
  it('keeps the earth bar clear of the insets from the first frame it is drawn in', async () => {
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    app = await openConsentedApp(browser());
    const cdp = await app.context.newCDPSession(app.page);
    // The override applies to the page from outside, so it is in force before the reload below and
    // covers the first frame.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    // Where the bar lies as it enters the document, before anything else is drawn.
    await app.page.addInitScript(() => {
      // Init scripts run in every frame, and the earth page has a frame of its own; only the app's
      // document is watched.
      if (window !== window.top) return;
      // Observer callbacks run right after the script that changed the document and before the
      // browser paints, so the box read here is the one the first drawn frame starts from.
      const observer = new MutationObserver(() => {
        const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          if (text.nodeValue !== 'earth') continue;
          (window as { firstBarBottom?: number }).firstBarBottom = text.parentElement!.getBoundingClientRect().bottom;
          // Only the first sighting counts; later layout changes must not overwrite it.
          observer.disconnect();
          return;
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    // Init scripts take effect at the next navigation, so the app has to load again to be
    // observed.
    await app.page.reload();
    await app.pageReady(app.lines.length);
    const bar = app.page.getByText('earth', { exact: true });
    const settled = (await bar.boundingBox())!;
    const first = await app.page.evaluate(() => (window as { firstBarBottom?: number }).firstBarBottom);
    expect(settled.y + settled.height).toBeLessThanOrEqual(PHONE.height - insets.bottom);
    // The first position has to match the settled one to within 0.05 pixels: a bar that starts at
    // the window's edge and then jumps up by the inset would fail.
    expect(first).toBeCloseTo(settled.y + settled.height, 1);
  });
});

describe("the browser's text size", () => {
  it('scales the text and the layout as a phone does, and tells the earth page', async () => {
    app = await openApp(browser());
    const { page } = app;
    const BODY_TEXT = 'your geo coordinates never leave your device';
    await page.getByText(BODY_TEXT, { exact: true }).waitFor();
    expect(await drawnSize(page, BODY_TEXT)).toBe('16px');
    // Measured before the font size changes, as the base for the ratio below.
    const acceptAtDefault = (await page.getByRole('button', { name: 'Accept' }).boundingBox())!;

    // What a reader sets in the browser's settings as the default font size.
    await (await app.context.newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await page.reload();
    await page.getByText(BODY_TEXT, { exact: true }).waitFor();
    expect(await drawnSize(page, BODY_TEXT)).toBe('20px');
    const accept = (await page.getByRole('button', { name: 'Accept' }).boundingBox())!;
    // 20 / 16 is 1.25, so the button has to grow as much as its text, to within 0.05.
    expect(accept.height / acceptAtDefault.height).toBeCloseTo(1.25, 1);
    await app.shoot('text-size-consent');

    await app.acceptConsent();
    // The app hands its font size to the earth page as a custom property on that page's root
    // element.
    const pageFontSize = await app
      .pageFrame()
      .evaluate(() => document.documentElement.style.getPropertyValue('--font-size'));
    expect(pageFontSize).toBe('20px');
    await app.shoot('text-size-globe');
  });

  it("draws the forecast drop-down in the app's font for the language", async () => {
    app = await openApp(browser(), { path: '/?debug-hook', context: { locale: 'hi-IN' } });
    const { page } = app;
    await app.press('स्वीकार करें');
    await globeReady(page);
    await app.press('क्रियाएँ');
    await app.press('पसंदीदा जोड़ें');
    const picker = page.getByRole('combobox', { name: 'पूर्वानुमान' });
    await picker.waitFor();
    const fonts = await picker.evaluate(async (select: HTMLSelectElement) => {
      // Fonts load in the background, and a check made before they are ready could fail for a font
      // that is merely late.
      await document.fonts.ready;
      const option = select.options[0]!;
      // The option is checked apart from the select, because browsers may style the two
      // differently. `drawable` asks whether the font is loaded for the option's own text.
      return {
        select: getComputedStyle(select).fontFamily,
        option: getComputedStyle(option).fontFamily,
        drawable: document.fonts.check(`16px "NotoSans-Regular"`, option.text),
      };
    });
    expect(fonts).toEqual({ select: 'NotoSans-Regular', option: 'NotoSans-Regular', drawable: true });
    await picker.scrollIntoViewIfNeeded();
    await app.shoot('forecast-picker-hi');
  });
});

describe('loads that fail or never end', () => {
  it('says in words that the browser is offline, and loads the globe by itself once the app is back', async () => {
    app = await openApp(browser());
    const { context, page } = app;
    await page.getByRole('button', { name: 'Accept' }).waitFor();
    // Cut before consent is given, so that the earth page's load, which "Accept" starts, is the
    // one that fails.
    await context.setOffline(true);
    await app.press('Accept');
    await page.getByText(OFFLINE, { exact: true }).waitFor();
    await page.getByText('The page could not be loaded, or is of another origin (iframe 0)', { exact: true }).waitFor();
    await app.shoot('failure-offline');

    // The reader turns the network on in another window, and comes back.
    await context.setOffline(false);
    // Marks the log before the return, so that the wait below is met by the new load and not by
    // earlier lines.
    const since = app.lines.length;
    await showAs(page, 'hidden');
    await showAs(page, 'visible');
    await app.pageReady(since);
    await expect(page.getByText(OFFLINE, { exact: true }).count()).resolves.toBe(0);
  });

  it('offers Reload over a load that never ends', async () => {
    jest.setTimeout(60_000);
    app = await openApp(browser());
    const { context, page } = app;
    // The route handler below sets this on the first request and returns without answering, which
    // leaves that request hanging; later requests go through, so "Reload" can succeed.
    let answered = false;
    // The first request for the earth page is never answered; the ones after it are.
    await context.route(/\/1\/en\/app$/, (route) => (answered ? route.continue() : ((answered = true), undefined)));
    await app.press('Accept');
    // The message appears only after the app has waited for a while, hence the longer timeout.
    await page.getByText('something seems wrong...', { exact: true }).waitFor({ timeout: 20_000 });
    await app.shoot('loading-stuck');
    const since = app.lines.length;
    await app.press('Reload');
    await app.pageReady(since);
    await expect(page.getByText('something seems wrong...', { exact: true }).count()).resolves.toBe(0);
  });
});
