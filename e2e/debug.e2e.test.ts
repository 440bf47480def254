/*
 * Drives the debug sheet from end to end: it reads the rows on screen, sends the report, compares
 * the downloaded JSON and the mail's address with those rows, then reloads the earth page from the
 * sheet. The steps build on each other, since the values read first are what the report is checked
 * against.
 */
import { readFile } from 'node:fs/promises';
import { type AppSession, openConsentedApp, PHONE, sharedAppBrowser } from './appSession';

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
/**
 * The order counts: the report's keys must come in this order, followed by `favorites`, `appLog`
 * and `webLog`.
 */
const ROWS = ['atk', 'version', 'device', 'url', 'hash', 'page', 'state', 'date', 'launched', 'locales'];

const browser = sharedAppBrowser();
let app: AppSession;

declare global {
  interface Window {
    __opened?: string[];
  }
}

describe('the debug sheet', () => {
  it('fills every row, sends the report, and reloads the page closing both sheets', async () => {
    app = await openConsentedApp(browser());
    const { page, context } = app;
    await app.openDebugSheet();
    await app.shoot('debug-sheet');

    const rows: Record<string, string> = {};
    for (const name of ROWS) {
      const value = app.debugRow(name);
      rows[name] = await value.innerText();
      // Long values wrap within the sheet, as on a phone.
      const box = (await value.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width);
    }
    expect(rows.atk).toMatch(new RegExp(`^${UUID}$`));
    expect(rows.version).toMatch(/^corvalo\/[\d.]+\/web\/prod$/);
    expect(rows.device).toMatch(/^Chromium\/\d+\//);
    expect(rows.url).toBe(app.pageFrame().url());
    expect(rows.hash).toMatch(/^#now\/air\//);
    expect(JSON.parse(rows.page)).toMatchObject({ page: 'stand-in earth page', location: rows.url });
    expect(JSON.parse(rows.state)).toMatchObject({ mode: 'air', overlay_type: 'wind' });
    // Only a full UTC time such as `2024-01-02T03:04:05.000Z` survives the round trip unchanged;
    // another format of the same instant fails.
    for (const time of [rows.date, rows.launched]) expect(new Date(time).toISOString()).toBe(time);
    expect(JSON.parse(rows.locales)).toContain('en');

    // The browser cannot attach a file to a mail: the report is a download, the rest of the mail a mailto: tab. That
    // tab never shows its address (the browser hands it to a mail program), so the app's call is watched for it.
    await page.evaluate(() => {
      // The real `open` is kept and still called, because the test also waits for the tab it
      // makes. It is bound since the browser's function needs `window` as its receiver.
      const open = window.open.bind(window);
      window.__opened = [];
      window.open = (...args) => {
        window.__opened!.push(String(args[0]));
        return open(...args);
      };
    });
    // Both waits are set up before the press, as an event fired earlier than its wait would be
    // missed and the test would hang until its timeout.
    const downloaded = page.waitForEvent('download');
    const opened = context.waitForEvent('page');
    await app.press('send debug info');
    const download = await downloaded;
    await opened;
    expect(download.suggestedFilename()).toMatch(new RegExp(`^${UUID}\\.json$`));
    const report = JSON.parse(await readFile(await download.path(), 'utf8')) as Record<string, unknown>;
    expect(Object.keys(report)).toEqual([...ROWS, 'favorites', 'appLog', 'webLog']);
    expect(report).toMatchObject({ atk: rows.atk, url: rows.url, hash: rows.hash, favorites: [] });
    expect(JSON.stringify(report)).not.toContain('"pending"');
    expect(report.webLog).toContainEqual([expect.any(String), expect.any(Number), 'info', 'loaded', expect.anything()]);

    const [mailto] = await page.evaluate(() => window.__opened!);
    const mail = new URL(mailto);
    expect(mail.protocol).toBe('mailto:');
    // Exactly one recipient: a comma or a second `@` fails the match.
    expect(decodeURIComponent(mail.pathname)).toMatch(/^[^@,]+@[^@,]+$/);
    expect(mail.searchParams.get('subject')).toMatch(new RegExp(`^Corvalo app support - \\S+ [\\d.]+/web \\(${UUID}\\)$`));
    expect(mail.searchParams.get('body')).toBe(
      `The debug report was downloaded as ${download.suggestedFilename()}. Please attach it to this email.\r\n\r\n` +
        'Description of the problem:\r\n',
    );

    await page.getByRole('button', { name: 'Reload', exact: true }).scrollIntoViewIfNeeded();
    await app.shoot('debug-sheet-end');
    // Taken before the press, so that `pageReady` cannot be satisfied by the log lines of the
    // first load.
    const since = app.lines.length;
    await app.press('Reload');
    await page.getByRole('heading', { name: 'Debug Info', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'About', exact: true }).waitFor({ state: 'detached' });
    await app.pageReady(since);
    // The about sheet shows its page in a frame as well, so a count of one means that only the
    // globe's is left.
    await expect(page.locator('iframe').count()).resolves.toBe(1);
    await app.shoot('debug-reloaded');
  });
});
