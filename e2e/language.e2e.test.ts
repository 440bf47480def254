/*
 * Checks that the `lang` of the app's root element follows the language in use: Japanese from the
 * context's locale, then French once the browser's list changes. The single test carries one
 * session through consent, globe and return, so each step relies on the one before it.
 */
import { type AppSession, openApp, sharedAppBrowser } from './appSession';

const browser = sharedAppBrowser();
let app: AppSession;

const pageLanguage = () => app.page.evaluate(() => document.documentElement.lang);

describe('the declared language', () => {
  it('is the active one, marks the untranslated "earth" as English, and follows the browser on a return', async () => {
    app = await openApp(browser(), { context: { locale: 'ja-JP' } });
    const { page } = app;
    await page.getByRole('heading', { name: 'ようこそ！' }).waitFor();
    expect(await pageLanguage()).toBe('ja');
    await expect(page.locator('[lang="en"]').allTextContents()).resolves.toEqual(['earth']);

    // Taken before the press, so that whatever the globe logs while loading comes after this mark.
    const since = app.lines.length;
    await app.press('同意する');
    await app.pageReady(since);
    await expect(page.getByRole('button', { name: 'earth', exact: true }).getAttribute('lang')).resolves.toBe('en');
    await page.getByRole('button', { name: '操作', exact: true }).waitFor();

    // The browser's languages change while the tab is hidden, as a phone's may while the app is away.
    await page.evaluate(() => {
      const showAs = (visibility: DocumentVisibilityState) => {
        // `configurable` lets the second call replace the property that the first one defined.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      showAs('hidden');
      // Changed between the two events, so the app can notice it only on its return.
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['fr-FR', 'ja-JP'] });
      showAs('visible');
    });
    // It takes effect once its texts are fetched.
    await page.waitForFunction(() => document.documentElement.lang !== 'ja');
    expect(await pageLanguage()).toBe('fr');
  });
});
