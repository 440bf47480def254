/*
 * Follows a favorite through its actions: opened on the globe, made from a snapshot, saved or
 * deleted as a pending one, and added by way of the sheet. The actions run on the app's own bridge
 * with a fake page behind it and a modal stack that only records what is pushed. Disk, haptics and
 * flags are shared by the tests, so the disk is reset before each one and ticks are compared with
 * an earlier count. The clock starts at 10:40 UTC on 2026-12-30, from which the expected forecast
 * times follow.
 */
import type { RefObject } from 'react';

import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import type { Product } from '@/bridge/pageContract';
import { flagsStore } from '@/actions/flags';
import { FAVORITE_SNAPSHOT_REQUEST } from '@/actions/snapshots';
import { type Favorite, FAVORITE_STATE_KEYS } from '@/favorites/favorite';
import { appLog, startLogCapture } from '@/lib/logger';
import { isUUIDv4 } from '@/app/uuid';
import type { ModalEntry, ModalStackHandle } from '@/actions/modalEntry';
import { testEarthActions } from '@test/earthActions';
import { PRODUCTS, settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeFavorite } from '@test/fakeFavorite';
import { fakeDisk, type FileOperation } from '@test/fakes/fileStore';
import { fakeHaptics } from '@test/fakes/haptics';

/**
 * `push` records the entry and resolves at once, so `showAddFavorite`, which awaits it, completes
 * here without a sheet being closed.
 */
function actionsOnFakePage() {
  const { port, service } = createEarthBridgeInterface([ORIGIN]);
  const page = startFakeEarthPage(port);
  const pushed: ModalEntry[] = [];
  const modalStack: RefObject<ModalStackHandle> = {
    current: { push: async (entry) => void pushed.push(entry), close: () => undefined, popAll: async () => undefined },
  };
  const actions = testEarthActions({ service, modalStack });
  return { actions, page, pushed };
}

/** Runs the action to its end, letting the page's answers arrive. */
async function run<T>(action: Promise<T>): Promise<T> {
  // The action has already started when it is passed in. Settling comes before the await because
  // the timers are fake and the page's answers would otherwise hold the action up.
  await settle();
  return action;
}

// At a fixed time: opening it hands the page the stored view as it is.
const FAVORITE = fakeFavorite({
  state: { mode: 'air', orientation: { rotate: [1, 2, 3], translate: 'default' }, time_cursor: '2026-12-29T06:00Z' },
});

/**
 * Text of the newest entry at error level, or undefined when there is none; later entries of other
 * levels do not hide it.
 */
const lastError = () => appLog().filter((entry) => entry[2] === 'error').at(-1)?.[3];

beforeAll(() => startLogCapture());
beforeEach(() => {
  fakeDisk.reset();
  jest.useFakeTimers({ now: new Date('2026-12-30T10:40:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('opening a favorite', () => {
  const open = async (opened: Favorite) => {
    const { actions, page, pushed } = actionsOnFakePage();
    const ticks = fakeHaptics.ticks;
    const done = actions.navigateTo(opened);
    await settle();
    await done;
    expect(fakeHaptics.ticks).toBe(ticks + 1);
    return { page, pushed };
  };

  it('hands the page the stored view, its time unchanged without an offset', async () => {
    const { page } = await open(FAVORITE);
    expect(page.saved).toEqual([FAVORITE.state]);
  });

  // A day after 10:40 lies between the grid times 09:00 and 12:00 and comes out at 12:00. Without
  // a grid, 10:40 plus 6 hours stays at 16:40.
  it.each([
    ['1 day on a 3-hour grid, at 10:40 UTC', { days: 1 }, { hours: 3 }, '2026-12-31T12:00:00.000Z'],
    ['6 hours without a grid', { hours: 6 }, undefined, '2026-12-30T16:40:00.000Z'],
  ])('moves a forecast favorite to now plus its offset: %s', async (_, offset, step, expected) => {
    // In the row without a step, `step && …` gives undefined, so that favorite has an offset but
    // no forecast steps.
    const forecast = fakeFavorite({
      state: { mode: 'air', time_cursor: 'now' },
      offset,
      forecastSteps: step && { start: step, end: { days: 5 }, step },
    });
    const { page } = await open(forecast);
    expect(page.saved).toEqual([{ mode: 'air', time_cursor: expected }]);
  });

  it('tells the user when the page does not take the view', async () => {
    const { actions, page, pushed } = actionsOnFakePage();
    // `navigateTo` catches the rejected save, so `done` still resolves; `reportError` then both
    // logs the text and pushes the message box.
    page.answer('saveState', { fail: 'busy' });
    const done = actions.navigateTo(FAVORITE);
    await settle();
    await done;
    expect(pushed).toEqual([{ type: 'msgBox', message: { text: 'failed to open Favorite' } }]);
    expect(lastError()).toBe('failed to open Favorite');
  });
});

describe('resolving a pending favorite', () => {
  const CACHED = FAVORITE.imageFile!;
  // The file keeps its name and changes only its place, from the cache to the favorites directory
  // under documents.
  const SAVED = `favorites/${CACHED}`;

  it('"save" creates the favorites directory and moves the image there under its name', () => {
    fakeDisk.put('cache', CACHED, 'jpeg');
    // Resolving is synchronous, so the disk can be read right after the call without settling.
    actionsOnFakePage().actions.resolvePendingFavoriteSnapshot(FAVORITE, 'save');
    expect(fakeDisk.read('document', SAVED)).toBe('jpeg');
    expect(fakeDisk.read('cache', CACHED)).toBeUndefined();
  });

  it('"delete" removes the cached image', () => {
    fakeDisk.put('cache', CACHED, 'jpeg');
    actionsOnFakePage().actions.resolvePendingFavoriteSnapshot(FAVORITE, 'delete');
    expect(fakeDisk.list()).toEqual([]);
  });

  // The first row plants no file and no failure: the image is simply not there to move. The other
  // two put the image in the cache and make one disk operation fail.
  it.each<[string, FileOperation | undefined]>([
    ['a missing image', undefined],
    ['a failed move', 'move'],
    ['a failed directory', 'mkdir'],
  ])('"save" fails on %s, says so, and leaves a cached image for another try', (_, failing) => {
    const { actions, pushed } = actionsOnFakePage();
    if (failing) {
      fakeDisk.put('cache', CACHED, 'jpeg');
      // Failing only once lets the second save below succeed on the same image.
      fakeDisk.fail(failing, '', { once: true });
    }
    expect(actions.resolvePendingFavoriteSnapshot(FAVORITE, 'save')).toBe(false);
    expect(lastError()).toBe('failed to save Favorite');
    expect(pushed).toEqual([{ type: 'msgBox', message: { text: 'failed to save Favorite' } }]);
    // The row without an image ends here, as it has nothing left to retry.
    if (!failing) return;
    expect(fakeDisk.read('cache', CACHED)).toBe('jpeg');
    expect(actions.resolvePendingFavoriteSnapshot(FAVORITE, 'save')).toBe(true);
    expect(fakeDisk.read('document', SAVED)).toBe('jpeg');
  });

  it('"delete" only logs a failed deletion', () => {
    const { actions, pushed } = actionsOnFakePage();
    fakeDisk.put('cache', CACHED, 'jpeg');
    fakeDisk.fail('delete');
    expect(actions.resolvePendingFavoriteSnapshot(FAVORITE, 'delete')).toBe(false);
    // The resolution is part of the logged text. Only a failed save goes through `reportError`, so
    // no message box is pushed for a deletion.
    expect(lastError()).toBe('💾 pending favorite image delete');
    expect(pushed).toEqual([]);
  });
});

describe('making a pending favorite', () => {
  const THREE_HOURLY = { type: 'regular', frequency: { hours: 3 } };
  // The given fields are spread last, so a row can replace the default name or description.
  const product = (fields: Product): Product => ({ name: 'wind', description: 'Wind @ Surface', ...fields });

  it("keeps the view's own keys with the page's translate dropped, and writes the image to the cache", async () => {
    const { actions, page } = actionsOnFakePage();
    const pending = await run(actions.persistPendingFavoriteSnapshot());
    expect(page.snapshotRequests).toEqual([FAVORITE_SNAPSHOT_REQUEST]);
    expect(isUUIDv4(pending.key)).toBe(true);
    expect(pending.imageFile).toBe(`earth.${pending.key}.jpeg`);
    expect(fakeDisk.bytes('cache', pending.imageFile!)).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
    );
    // Both key lists are sorted because only the set of keys matters; one key too many or too few
    // fails.
    expect(Object.keys(pending.state).sort()).toEqual([...FAVORITE_STATE_KEYS].sort());
    // These two are named outright because the comparison above would still pass if either were
    // added to `FAVORITE_STATE_KEYS`.
    expect(pending.state).not.toHaveProperty('display_timezone');
    expect(pending.state).not.toHaveProperty('selected_units');
    expect(pending.state.orientation).toEqual({ rotate: [-12.5, 40.25, 0], scale: 1200, translate: 'default' });
    expect(pending).toMatchObject({ title: 'Wind @ Surface', validTime: '2026-12-30T03:00Z' });
    expect(pending).not.toHaveProperty('forecastSteps');
  });

  it('gives an absent orientation the default translate alone', async () => {
    const { actions, page } = actionsOnFakePage();
    delete page.state.orientation;
    expect((await run(actions.persistPendingFavoriteSnapshot())).state.orientation).toEqual({ translate: 'default' });
  });

  // Each row gives the page's products and the fields expected beyond the default title. A range
  // needs both a regular last timeline entry and a forecast reach: 3-hourly with a reach of 5 days
  // starts at 3 hours, ends at 5 days and steps by 3 hours.
  it.each<[string, Product[], Partial<Favorite>]>([
    [
      'a regular last timeline entry and a forecast reach: a range of its spacing',
      [product({ timeline: [{ type: 'irregular' }, THREE_HOURLY], maxForecast: { days: 5 } })],
      { forecastSteps: { start: { hours: 3 }, end: { days: 5 }, step: { hours: 3 } } },
    ],
    [
      'a last entry of another kind: no range',
      [product({ timeline: [THREE_HOURLY, { type: 'irregular' }], maxForecast: { days: 5 } })],
      {},
    ],
    ['no forecast reach: no range', [product({ timeline: [THREE_HOURLY] })], {}],
    [
      'fires drawn over the product: the product counts',
      [product({ validTime: '2026-12-30T06:00Z', timeline: [THREE_HOURLY], maxForecast: { days: 1 } }), { name: 'fires' }],
      { validTime: '2026-12-30T06:00Z', forecastSteps: { start: { hours: 3 }, end: { days: 1 }, step: { hours: 3 } } },
    ],
    [
      'escaped angle brackets in the description: decoded, and only they',
      [product({ description: 'Temp &lt;0 &amp; &gt;30 &#176;C' })],
      { title: 'Temp <0 &amp; >30 &#176;C' },
    ],
  ])('%s', async (_, products, expected) => {
    const { actions, page } = actionsOnFakePage();
    page.content.products = products;
    const pending = await run(actions.persistPendingFavoriteSnapshot());
    // The key is new on each run and the image file is named after it, so both are set aside with
    // the state. The rest is compared as a whole, so an unexpected range or valid time fails the
    // row.
    const { key, imageFile, state, ...times } = pending;
    expect(times).toEqual({ title: 'Wind @ Surface', ...expected });
  });

  it('fails on a snapshot without an active product, leaving no image behind', async () => {
    const { actions, page } = actionsOnFakePage();
    page.content.products = [PRODUCTS[1]!];
    // The expectation is attached before the page's answers arrive, so the rejection already has a
    // handler when it happens.
    const failed = expect(actions.persistPendingFavoriteSnapshot()).rejects.toThrow('no active product');
    await run(failed);
    expect(fakeDisk.list()).toEqual([]);
  });
});

describe('adding a favorite', () => {
  it('ticks once and snapshots once however often it is tapped, then closes the menus and opens the sheet', async () => {
    const { actions, page, pushed } = actionsOnFakePage();
    // The 500 ms delay keeps the first call waiting for its snapshot while the second one comes
    // in.
    page.answer('takeSnapshot', { after: 500 });
    const ticks = fakeHaptics.ticks;
    const first = actions.showAddFavorite();
    await settle();
    expect(flagsStore.getState().isPreparingFavorite).toBe(true);
    // This call finds the flag set and returns before its tick and snapshot, so it can be awaited
    // without moving the clock.
    await actions.showAddFavorite();
    await jest.advanceTimersByTimeAsync(500);
    await settle();
    await first;

    expect(fakeHaptics.ticks - ticks).toBe(1);
    expect(page.snapshotRequests).toHaveLength(1);
    expect(flagsStore.getState().isPreparingFavorite).toBe(false);
    expect(page.saved).toEqual([{ show_menu: false, show_action_menu: false }]);
    // Only the title is matched, since the favorite's key differs on each run.
    expect(pushed).toEqual([{ type: 'addFavorite', favorite: expect.objectContaining({ title: 'Wind @ Surface' }) }]);
  });

  it('tells the user when the snapshot fails, and leaves the menus and the flag as they were', async () => {
    const { actions, page, pushed } = actionsOnFakePage();
    page.answer('takeSnapshot', { fail: 'no canvas' });
    await run(actions.showAddFavorite());
    expect(pushed).toEqual([{ type: 'msgBox', message: { text: 'failed to save Favorite' } }]);
    expect(lastError()).toBe('failed to save Favorite');
    // The menus are closed only after the snapshot has succeeded, so a failure saves nothing to
    // the page. The flag is released in a `finally`, which runs on this path too.
    expect(page.saved).toEqual([]);
    expect(flagsStore.getState().isPreparingFavorite).toBe(false);
  });
});
