/*
 * Checks how positions are masked in texts, numbers, records and errors, and how they are dropped
 * from a view state. Remembered fixes sit in a set inside the module that nothing empties, so the
 * order of tests matters: the first one needs the set still empty, and the last block loads a
 * separate copy of the module to get an empty set again.
 */
import { HIDDEN_POSITION, hidePositions, rememberFix, withoutPosition } from '@/lib/positionPrivacy';

const FIX = { longitude: 97.36824, latitude: -38.71593 };
const H = HIDDEN_POSITION;

describe('a fix of this process', () => {
  it('is hidden from texts only once it is remembered', () => {
    const line = 'spotlight at 97.3682, -38.7159';
    expect(hidePositions(line)).toBe(line);
    rememberFix(FIX.longitude, FIX.latitude);
    expect(hidePositions(line)).toBe(`spotlight at ${H}, ${H}`);
  });

  it.each([
    ['a fragment, rounded to two decimals', 'orthographic=-97.37,38.72,1200/loc=97.37,-38.72', `orthographic=${H},${H},1200/loc=${H},${H}`],
    ['one decimal, rounded and cut', '97.4 97.3 -38.7', `${H} ${H} ${H}`],
    ['every decimal', '97.36824,-38.71593', `${H},${H}`],
    ['the noise of a float', '-38.715930000000004', H],
    ['more decimals than the fix', '97.368240', H],
    ['whole degrees', 'loc=97,-39', 'loc=97,-39'],
    ['the next number along', '97.5 97.38 38.6', '97.5 97.38 38.6'],
    ['other numbers', 'v1.4.0 at 2026-12-30T12:00:00.000Z, 1200 ms, 0.5', 'v1.4.0 at 2026-12-30T12:00:00.000Z, 1200 ms, 0.5'],
  ])('in %s', (_, text, shown) => {
    rememberFix(FIX.longitude, FIX.latitude);
    // A written number is hidden when it lies within just under one unit of its last decimal from
    // a coordinate. 97.37 is 0.00176 away from 97.36824 and is hidden, while 97.38 is 0.01176 away
    // and stays. Signs are ignored, and numbers without decimals never match.
    expect(hidePositions(text)).toBe(shown);
  });

  it('is hidden as a number too, and in any record or error', () => {
    rememberFix(FIX.longitude, FIX.latitude);
    const error = new Error('no tile at 97.37/-38.72');
    // Numbers are matched by their written form, so 97.368 is hidden and the whole numbers 3 and
    // 1200 stay. The stack is checked because it usually repeats the message.
    expect(hidePositions({ click: [97.368, -38.716, 3], scale: 1200, failure: error })).toEqual({
      click: [H, H, 3],
      scale: 1200,
      failure: { name: 'Error', message: `no tile at ${H}/${H}`, stack: expect.not.stringContaining('97.37') },
    });
  });
});

describe('a position of the view', () => {
  it('is masked wherever it stands, and its numbers are hidden elsewhere in the same report', () => {
    // A spotlight restored from an earlier run's view: this process never saw the fix.
    const view = { mode: 'air', spotlight_coords: [13.4051, 52.52], orientation: { rotate: [-13.4051, -52.52, 0], scale: 900 } };
    // The view's 13.4051 and 52.52 are collected first, which is why 13.41 in the log line is
    // hidden too: it is 0.0049 away, within 0.01. The log's own pair is masked by its key,
    // whatever its numbers.
    const report = { state: view, log: [['t', 1, 'log', 'stateChanged', { spotlight_coords: [1, 2] }], 'at 13.41,52.52'] };
    expect(hidePositions(report)).toEqual({
      state: { mode: 'air', spotlight_coords: H, orientation: { rotate: H, scale: 900 } },
      log: [['t', 1, 'log', 'stateChanged', { spotlight_coords: H }], `at ${H},${H}`],
    });
  });

  it('keeps a spotlight that is cleared as it is', () => {
    // Null is neither a list nor a record, so the key alone does not cause masking.
    expect(hidePositions({ spotlight_coords: null, orientation: {} })).toEqual({ spotlight_coords: null, orientation: {} });
  });

  it('is left out of a state the page is asked to write a fragment for', () => {
    const state = { mode: 'air', spotlight_coords: [1, 2], orientation: { rotate: [-1, -2], scale: 900 } };
    expect(withoutPosition(state)).toEqual({ mode: 'air', orientation: { scale: 900 } });
    expect(withoutPosition({ mode: 'ocean' })).toEqual({ mode: 'ocean' });
    // The caller's state must come through unchanged, since the result is a copy without the
    // members.
    expect(state.spotlight_coords).toEqual([1, 2]);
  });
});

describe('a turn of the globe in a process without a fix, and with no spotlight in view', () => {
  it('is only where the user turned it, and the report keeps it', () => {
    // The fresh copy knows no fix, and the view has no spotlight, so the rotation is neither
    // masked nor collected; 13.41 in the log line then has nothing to match.
    jest.isolateModules(() => {
      const fresh = require('@/lib/positionPrivacy') as typeof import('@/lib/positionPrivacy');
      const view = { mode: 'air', orientation: { rotate: [-13.4051, -52.52, 0], scale: 900 } };
      expect(fresh.hidePositions({ state: view, log: ['at 13.41,52.52'] })).toEqual({ state: view, log: ['at 13.41,52.52'] });
      expect(fresh.withoutPosition(view)).toEqual(view);
    });
  });
});
