/*
 * Runs the favorite actions through earthActionsFor against a fake earth page and a fake disk.
 * Opening is judged by the view that the page received, and by the message pushed when it refuses;
 * resolving a pending image is judged by where the file ends up and by the log. The clock stands
 * at 2026-12-30T10:40Z, since a forecast favorite's time is worked out from the moment of opening.
 */
import type { RefObject } from 'react';

import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { earthActionsFor } from '@/display/earthActions';
import type { Favorite } from '@/favorites/favorite';
import type { PendingResolution } from '@/favorites/favoriteActions';
import { appLog, startLogCapture } from '@/lib/logger';
import type { ModalEntry, ModalStackHandle } from '@/ui/modal/modalEntry';
import { settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeDisk, type FileOperation } from '@test/fakes/fileStore';
import { fakeHaptics } from '@test/fakes/haptics';

/**
 * Each call wires a new bridge, page and modal stack; pushed collects the modal entries, so a test
 * can tell a message shown to the user from an error that is merely logged.
 */
function actionsOnFakePage() {
  const { port, service } = createEarthBridgeInterface([ORIGIN]);
  const page = startFakeEarthPage(port);
  const pushed: ModalEntry[] = [];
  const modalStack: RefObject<ModalStackHandle> = {
    current: { push: async (entry) => void pushed.push(entry), pop: () => undefined, popAll: async () => undefined },
  };
  const actions = earthActionsFor(service, { current: null }, modalStack, false, jest.fn(), false, jest.fn());
  return { actions, page, pushed };
}

const favorite = (fields: Partial<Favorite> = {}): Favorite => ({
  key: 'k1',
  imageFile: 'earth.k1.jpeg',
  title: 'Wind @ Surface',
  state: { mode: 'air', orientation: { rotate: [1, 2, 3], translate: 'default' }, time_cursor: '2026-12-29T06:00Z' },
  ...fields,
});

/**
 * A log entry holds its level at index 2 and the first logged argument at index 3; undefined when
 * no error was logged.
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
    // The counter is not reset between tests, so its growth is checked rather than its value.
    const ticks = fakeHaptics.ticks;
    const done = actions.navigateTo(opened);
    await settle();
    await done;
    expect(fakeHaptics.ticks).toBe(ticks + 1);
    return { page, pushed };
  };

  it('hands the page the stored view, its time unchanged without an offset', async () => {
    const { page } = await open(favorite());
    expect(page.saved).toEqual([favorite().state]);
  });

  // One day after 10:40 is 10:40 on the 31st, between the grid's 09:00 and 12:00, and 12:00 is
  // expected. Without a grid, 10:40 plus 6 hours stays 16:40 to the minute.
  it.each([
    ['1 day on a 3-hour grid, at 10:40 UTC', { days: 1 }, { hours: 3 }, '2026-12-31T12:00:00.000Z'],
    ['6 hours without a grid', { hours: 6 }, undefined, '2026-12-30T16:40:00.000Z'],
  ])('moves a forecast favorite to now plus its offset: %s', async (_, offset, step, expected) => {
    const forecast = favorite({
      state: { mode: 'air', time_cursor: 'now' },
      offset,
      forecastSteps: step && { start: step, end: { days: 5 }, step },
    });
    const { page } = await open(forecast);
    expect(page.saved).toEqual([{ mode: 'air', time_cursor: expected }]);
  });

  it('tells the user when the page does not take the view', async () => {
    const { actions, page, pushed } = actionsOnFakePage();
    // The refusal makes saveState reject, which navigateTo catches and reports, so its own promise
    // still resolves.
    page.answer('saveState', { fail: 'busy' });
    const done = actions.navigateTo(favorite());
    await settle();
    await done;
    expect(pushed).toEqual([{ type: 'msgBox', message: { text: 'failed to open Favorite' } }]);
    expect(lastError()).toBe('failed to open Favorite');
  });
});

describe('resolving a pending favorite', () => {
  const CACHED = 'earth.k1.jpeg';
  const SAVED = `favorites/${CACHED}`;

  it('"save" creates the favorites directory and moves the image there under its name', () => {
    fakeDisk.put('cache', CACHED, 'jpeg');
    actionsOnFakePage().actions.resolvePendingFavoriteSnapshot(favorite(), 'save');
    expect(fakeDisk.read('document', SAVED)).toBe('jpeg');
    expect(fakeDisk.read('cache', CACHED)).toBeUndefined();
  });

  it('"delete" removes the cached image', () => {
    fakeDisk.put('cache', CACHED, 'jpeg');
    actionsOnFakePage().actions.resolvePendingFavoriteSnapshot(favorite(), 'delete');
    expect(fakeDisk.list()).toEqual([]);
  });

  // The first case leaves the disk empty, so the move has no source; the other two put the image
  // there first, so that the armed failure is what stops them.
  it.each<[string, PendingResolution, FileOperation | undefined]>([
    ['a missing image', 'save', undefined],
    ['a failed move', 'save', 'move'],
    ['a failed deletion', 'delete', 'delete'],
  ])('only logs %s', (_, resolution, failing) => {
    const { actions, pushed } = actionsOnFakePage();
    if (failing) {
      fakeDisk.put('cache', CACHED, 'jpeg');
      fakeDisk.fail(failing);
    }
    expect(() => actions.resolvePendingFavoriteSnapshot(favorite(), resolution)).not.toThrow();
    expect(lastError()).toBe(`💾 pending favorite image ${resolution}`);
    // The sheet is closing by then, so a failure must not raise a message box.
    expect(pushed).toEqual([]);
  });
});
