/*
 * Drives the built globe page in Chromium and checks it from outside: through the `window.__globe`
 * hook, the log that hook returns, the canvas's pixels and real mouse, wheel and touch input. One
 * static server over `BUILD` and one browser serve the whole run, while each test opens its own
 * page with `openGlobe`, which returns once loading has ended, and closes it at its end. Errors
 * thrown in the pages gather in one shared list that is checked and emptied after each test.
 * Nothing here makes the build, so it has to exist before the run. The screenshots are for people
 * to look at; the only ones compared are the two of the drag.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { hexToRgb } from '../dev/globe/colorRamp';
import { PERSISTED_VIEW_KEYS } from '../src/state/persistedViewKeys';
import { LAND, OCEAN } from '../dev/globe/palette';
import type { SnapshotRequest } from '../dev/globe/snapshotLayout';
import { launchChromium } from './chromium';
import { serveDirectory, type StaticServer } from './staticServer';

const BUILD = join(__dirname, '..', 'dev', 'build');
const SHOTS = join(__dirname, 'screenshots');
/**
 * Tests work out click points and expected image sizes from these two sizes, so a change here
 * moves the expected numbers too.
 */
const DESKTOP = { width: 900, height: 700 };
const PHONE = { width: 390, height: 844 };

/** The share request of the host: a centred square of the shorter side, with a QR code. */
const SHARE: SnapshotRequest = {
  crop: { offsetPosition: 'center', x: '50iw', y: '50ih', width: '100imin|4', height: '100imin|4' },
  format: 'image/jpeg',
  quality: 0.9,
  qrcode: { text: 'https://share.example/en/#now/air/surface/anim=wind/overlay=wind/orthographic', blankSpaceCoverage: 0.08 },
};
/** The save request: the whole view, same QR code. */
const SAVE: SnapshotRequest = { ...SHARE, crop: { ...SHARE.crop!, width: '100iw|4', height: '100ih|4' } };

let server: StaticServer;
let browser: Browser;
const pageErrors: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory(BUILD);
  browser = await launchChromium();
});

afterAll(async () => {
  // The `?.` lets the clean-up run when `beforeAll` failed halfway and left one of them unset. The
  // browser goes first because its open connections could otherwise hold up the server's close.
  await browser?.close();
  await server?.close();
});

afterEach(() => {
  // `splice(0)` returns the errors and empties the list in one step, so an error fails the test it
  // came up in and not the next one as well.
  expect(pageErrors.splice(0)).toEqual([]);
});

async function openGlobe(fragment = '', viewport = DESKTOP, deviceScaleFactor = 1, hasTouch = false): Promise<Page> {
  const page = await browser.newPage({ viewport, deviceScaleFactor, hasTouch });
  // Listening starts before `goto`, so that errors thrown while the page's scripts first run are
  // caught too.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  // The fragment is appended as it is, so a caller passes it with its leading `#`, or leaves it
  // out for the default view.
  await page.goto(`${server.origin}/globe/?debug-hook${fragment}`);
  // Loading ends by removing `progress` from the state.
  await page.waitForFunction(() => window.__globe !== undefined && !('progress' in window.__globe.getState()));
  return page;
}

/**
 * Time, elapsed time and level, then what was logged: index 3 is the event's name and its
 * arguments follow. For `stateChanged`, index 4 is the changed keys and index 5 names the source;
 * for `click`, they are the point and the place under it.
 */
type LogEntry = [string, number, string, ...unknown[]];

async function logEntries(page: Page): Promise<LogEntry[]> {
  // The hook gives the log as JSON text, so entries are copies of what was logged, as JSON can
  // express it.
  return JSON.parse(await page.evaluate(() => String(window.__globe!.getDiagnosticInfo().console)));
}

async function shoot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Shares of the canvas's pixels within a small distance of the ocean colour and of the land colour. */
function colourShares(page: Page): Promise<{ ocean: number; land: number }> {
  // The callback runs inside the page and cannot see this module's imports, so the colours are
  // converted here and passed in as an argument.
  return page.evaluate(
    ({ ocean, land }) => {
      const canvas = document.querySelector('canvas')!;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // Straight-line distance in RGB, ignoring alpha. A pixel off by 20 in each channel is about
      // 34.6 away and counts; one off by 25 in each is about 43.3 away and does not.
      const near = (at: number, [r, g, b]: number[]) => Math.hypot(data[at] - r, data[at + 1] - g, data[at + 2] - b) < 40;
      let nearOcean = 0;
      let nearLand = 0;
      // Each pixel takes four bytes (red, green, blue, alpha), hence the step of 4 here and the
      // division by 4 below.
      for (let at = 0; at < data.length; at += 4) {
        if (near(at, ocean)) nearOcean++;
        else if (near(at, land)) nearLand++;
      }
      const total = data.length / 4;
      return { ocean: nearOcean / total, land: nearLand / total };
    },
    { ocean: hexToRgb(OCEAN), land: hexToRgb(LAND) },
  );
}

describe('the earth page alone in a tab', () => {
  it('draws land on the ocean', async () => {
    const page = await openGlobe('#now/air/overlay=none/orthographic=10,45,330');
    const shares = await colourShares(page);
    // The shares are of the whole canvas, space included. A globe of radius 330 fills about 54% of
    // 900 × 700, so each colour has to cover a little under a fifth of the disc.
    expect(shares.ocean).toBeGreaterThan(0.1);
    expect(shares.land).toBeGreaterThan(0.1);
    await shoot(page, 'globe-land');
    await page.close();
  });

  it('reports its starting view, then its loading progress, ending with the removal of progress', async () => {
    const page = await openGlobe();
    const changes = (await logEntries(page)).filter((entry) => entry[3] === 'stateChanged');
    const [start] = changes;
    expect(start[5]).toEqual({ source: 'start' });
    // Both sides are sorted because only the set of keys matters: the first change has to hold
    // each persisted key and no other.
    expect(Object.keys(start[4] as object).sort()).toEqual([...PERSISTED_VIEW_KEYS].sort());
    const progress = changes
      .map((entry) => entry[4] as Record<string, unknown>)
      .filter((delta) => 'progress' in delta)
      .map((delta) => delta.progress);
    expect(progress).toEqual([0, 0.4, 0.8, null]); // the log shows a removed key as null
    await shoot(page, 'globe-default');
    await page.close();
  });

  it('turns the globe under a drag and saves the new orientation when it ends', async () => {
    const page = await openGlobe();
    const before = await shoot(page, 'drag-before');
    const { width, height } = DESKTOP;
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.down();
    // Ten moves that end 150 pixels right of the centre and 60 below it, the two distances used in
    // the expected rotation.
    for (let step = 1; step <= 10; step++) await page.mouse.move(width / 2 + step * 15, height / 2 + step * 6);
    await page.mouse.up();
    const orientation = await page.evaluate(() => window.__globe!.getState().orientation as { rotate: number[]; scale: number });
    // At the centre of an orthographic globe one pixel spans 1/scale radians. At a scale of 300,
    // for example, the 150 pixels come to about 28.6 degrees.
    const degreesPerPixel = 180 / (Math.PI * orientation.scale);
    // Dragging right raises the first angle and dragging down lowers the second, counted from a
    // default view of -10 and -20. A precision of 0 accepts a difference below half a degree.
    expect(orientation.rotate[0]).toBeCloseTo(-10 + 150 * degreesPerPixel, 0);
    expect(orientation.rotate[1]).toBeCloseTo(-20 - 60 * degreesPerPixel, 0);
    await page.waitForTimeout(200); // the fine frame after the movement
    expect((await shoot(page, 'drag-after')).equals(before)).toBe(false);
    await page.close();
  });

  it('zooms with the wheel and with two fingers, saving the scale when the gesture ends', async () => {
    const scaleOf = (page: Page) =>
      page.evaluate(() => (window.__globe!.getState().orientation as { scale?: number }).scale);
    const wheeled = await openGlobe('#orthographic=10,20,300');
    await wheeled.mouse.move(DESKTOP.width / 2, DESKTOP.height / 2);
    await wheeled.mouse.wheel(0, -400);
    // The scale reaches the state only when the gesture is over, some time after the wheel event,
    // so wait until it leaves the starting 300.
    await wheeled.waitForFunction(() => (window.__globe!.getState().orientation as { scale: number }).scale !== 300);
    // 300 · e^0.6 is about 546.6, and a precision of -1 accepts a difference below 5.
    expect(await scaleOf(wheeled)).toBeCloseTo(300 * Math.exp(400 * 0.0015), -1);
    await wheeled.close();

    const pinched = await openGlobe('#orthographic=10,20,200', PHONE, 2, true);
    // Playwright's own touchscreen can only tap with one finger, so the pinch is sent through the
    // DevTools protocol.
    const cdp = await pinched.context().newCDPSession(pinched);
    // Both fingers stay level and equally far from the middle of the screen. The ids tell the
    // browser which finger is which from one event to the next.
    const fingers = (spread: number) => [
      { x: PHONE.width / 2 - spread / 2, y: 400, id: 1 },
      { x: PHONE.width / 2 + spread / 2, y: 400, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
    for (let spread = 110; spread <= 200; spread += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    }
    // The list names the fingers still down, and after the pinch there are none.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pinched.waitForFunction(() => (window.__globe!.getState().orientation as { scale: number }).scale !== 200);
    // The fingers went from 100 to 200 pixels apart, which doubles the scale from 200 to 400.
    expect(await scaleOf(pinched)).toBeCloseTo(400, -1);
    await pinched.close();
  });

  it('reports a tap with the place under it, and null off the globe', async () => {
    const page = await openGlobe('#orthographic=10,20,300');
    await page.mouse.click(DESKTOP.width / 2, DESKTOP.height / 2);
    // This point is about 563 pixels from the centre, well outside the globe's radius of 300.
    await page.mouse.click(5, DESKTOP.height - 5);
    const clicks = (await logEntries(page)).filter((entry) => entry[3] === 'click');
    expect(clicks).toHaveLength(2);
    expect(clicks[0][4]).toEqual([DESKTOP.width / 2, DESKTOP.height / 2]);
    const [lon, lat] = clicks[0][5] as number[];
    // The middle of the view is the place the fragment names, so the tap has to give 10, 20 to
    // within 0.05 degrees.
    expect(lon).toBeCloseTo(10, 1);
    expect(lat).toBeCloseTo(20, 1);
    expect(clicks[1][5]).toBeNull();
    await page.close();
  });

  it('follows the fragment it is given while it runs, and reads back the fragment it makes', async () => {
    const page = await openGlobe();
    const fragment = await page.evaluate(() =>
      window.__globe!.hashFragmentFor({
        ...window.__globe!.getState(),
        mode: 'ocean',
        animation_type: 'currents',
        overlay_type: 'currents',
        projection_type: 'equirectangular',
        time_cursor: '2024-03-01T06:00:00Z',
        spotlight_coords: [-40, 35],
      }),
    );
    // Setting the hash does not reload the page, so the change has to be picked up by the globe
    // that is already running.
    await page.evaluate((hash) => (location.hash = hash), fragment);
    await page.waitForFunction(() => window.__globe!.getState().mode === 'ocean');
    const state = await page.evaluate(() => window.__globe!.getState());
    // The time went in without milliseconds and comes back in the full ISO form.
    expect(state).toMatchObject({
      mode: 'ocean',
      overlay_type: 'currents',
      projection_type: 'equirectangular',
      time_cursor: '2024-03-01T06:00:00.000Z',
      spotlight_coords: [-40, 35],
    });
    await page.waitForTimeout(100);
    await shoot(page, 'globe-ocean-flat');
    await page.close();
  });

  it.each([
    ['share', SHARE, 1400, 1400],
    ['save', SAVE, 1800, 1400],
  ])('takes a %s snapshot of the asked size with a QR code in it', async (name, request, width, height) => {
    // 900 × 700 at a device scale of 2 is 1800 × 1400 pixels: the size of the save image, whose
    // shorter side gives the share image its 1400 × 1400.
    const page = await openGlobe('#now/air/overlay=temp', DESKTOP, 2);
    const result = await page.evaluate(async (asked) => {
      const snapshot = await window.__globe!.takeSnapshot(asked);
      const image = new Image();
      image.src = snapshot.dataUrl;
      await image.decode();
      // The code's corner: a QR code is mostly pure white and pure black, unlike the globe and space.
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // A fifth of the shorter side, which is 280 pixels for both requests.
      const side = Math.round(Math.min(canvas.width, canvas.height) * 0.2);
      const { data } = context.getImageData(canvas.width - side, canvas.height - side, side, side);
      let white = 0;
      let black = 0;
      for (let at = 0; at < data.length; at += 4) {
        const light = (data[at] + data[at + 1] + data[at + 2]) / 3;
        // JPEG compression shifts pure black and white a little, so the test uses bounds instead
        // of exactly 255 and 0.
        if (light > 225) white++;
        if (light < 40) black++;
      }
      return {
        dataUrl: snapshot.dataUrl,
        width: image.naturalWidth,
        height: image.naturalHeight,
        white: white / (data.length / 4),
        black: black / (data.length / 4),
        products: snapshot.products.map((product) => product.name),
        sameState: JSON.stringify(snapshot.state) === JSON.stringify(window.__globe!.getState()),
      };
    }, request);
    expect(result.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect([result.width, result.height]).toEqual([width, height]);
    expect(result.white).toBeGreaterThan(0.2);
    expect(result.black).toBeGreaterThan(0.15);
    // The fragment names only the temperature overlay; the wind is listed beside it.
    expect(result.products).toEqual(['wind', 'temp']);
    expect(result.sameState).toBe(true);
    writeFileSync(join(SHOTS, `snapshot-${name}.jpg`), Buffer.from(result.dataUrl.split(',')[1], 'base64'));
    await page.close();
  });

  it('opens its panels from the state and sends the host the actions of their buttons', async () => {
    const page = await openGlobe('#now/air/overlay=temp/orthographic=-60,30,260/loc=-60,30', PHONE, 3);
    await page.evaluate(() => {
      // What a host injects: a larger text, bold, and the insets of a phone with a notch and a bottom bar.
      const style = document.documentElement.style;
      for (const [name, value] of [
        ['--font-size', '19px'],
        ['--font-weight', '600'],
        ['--safe-top', '47px'],
        ['--safe-right', '0px'],
        ['--safe-bottom', '90px'],
        ['--safe-left', '0px'],
      ]) {
        style.setProperty(name, value);
      }
      window.__globe!.saveState({ show_menu: true, show_date_chooser: true });
    });
    await expect(page.getByRole('dialog', { name: 'Earth' }).isVisible()).resolves.toBe(true);
    const menuBox = await page.getByRole('dialog', { name: 'Date' }).boundingBox();
    // The Date panel has to start at or below the 47px top inset set above.
    expect(menuBox!.y).toBeGreaterThanOrEqual(47);
    await shoot(page, 'phone-menu');

    await page.getByRole('button', { name: 'Temperature' }).click(); // already on: no change
    await page.getByRole('button', { name: 'Humidity' }).click();
    await page.getByRole('button', { name: '+3 h' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Reset view' }).click();
    await shoot(page, 'phone-settings');
    await page.getByRole('button', { name: 'close settings' }).click();

    const state = await page.evaluate(() => window.__globe!.getState());
    expect(state).toMatchObject({ overlay_type: 'relative_humidity', show_settings: false, show_menu: true });
    expect(state.time_cursor).not.toBe('now');
    const entries = await logEntries(page);
    // Of the buttons pressed, only "Reset view" asks the host to act; the others change the page's
    // own state.
    expect(entries.filter((entry) => entry[3] === 'requestAction').map((entry) => entry[4])).toEqual(['reset_view']);
    const menuChanges = entries.filter((entry) => entry[3] === 'stateChanged' && (entry[5] as { source: string }).source === 'menu');
    // One entry per change, in the order of the clicks: humidity, three hours on, settings opened,
    // settings closed. The click on "Temperature" leaves none, and neither does the `saveState`
    // call above, since it does not carry the `menu` source.
    expect(menuChanges.map((entry) => Object.keys(entry[4] as object))).toEqual([
      ['overlay_type'],
      ['time_cursor'],
      ['show_settings'],
      ['show_settings'],
    ]);
    await page.close();
  });

  it('describes itself for a debug report', async () => {
    const page = await openGlobe('', DESKTOP, 2);
    const info = await page.evaluate(() => window.__globe!.getDiagnosticInfo());
    expect(info).toMatchObject({ devicePixelRatio: 2, viewport: DESKTOP });
    expect(info.userAgent).toMatch(/Chrome/);
    const entries = JSON.parse(String(info.console)) as LogEntry[];
    for (const [time, elapsed, level] of entries) {
      // `Date.parse` gives NaN for text that is not a date, so this checks that the time can be
      // read.
      expect(Number.isNaN(Date.parse(time))).toBe(false);
      expect(typeof elapsed).toBe('number');
      expect(['log', 'info', 'warn', 'error']).toContain(level);
    }
    await page.close();
  });
});
