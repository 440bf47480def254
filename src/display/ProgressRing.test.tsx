/*
 * Sends state changes from a fake page to the whole main display and reads back the fraction
 * handed to the ring's icon. What is under test is the path from page event to drawing: which
 * events reach the reducer, and that redraws leave its result alone.
 */
import { act, screen } from '@testing-library/react-native';

import { ProgressRingIcon } from '@/ui/icons/ProgressRingIcon';
import { type FakeEarthPage, settle } from '@test/fakeEarthPage';
import { press, showMainDisplay } from '@test/mainDisplay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The fraction the ring shows, or absent while it draws nothing. */
const shown = () => screen.UNSAFE_queryByType(ProgressRingIcon)?.props.pct;

/**
 * Settles after each value, so the values reach the ring as separate updates; the last test sends
 * its events by hand to avoid just that.
 */
async function report(page: FakeEarthPage, ...values: number[]) {
  for (const progress of values) {
    page.events.stateChanged({ progress }, {}, null);
    await act(settle);
  }
}

describe('progress ring in the earth bar', () => {
  it('decides when the progress changes, never at a redraw for another reason', async () => {
    const page = await showMainDisplay();
    // 0.8 is the third change but not below 0.5, so the ring stays hidden; 0.9 is the fourth and
    // shows at any size.
    await report(page, 0, 0.4, 0.8);
    expect(shown()).toBeUndefined();
    await press('actions');
    expect(shown()).toBeUndefined();
    await report(page, 0.9);
    expect(shown()).toBe(0.9);
    await press('Close');
    expect(shown()).toBe(0.9);
  });

  it.each([
    ['the view turning', { orientation: { rotate: [10, 20], scale: 800 } }],
    ['the time moving on', { time_cursor: '2026-12-30T06:00Z' }],
    ['the mode switching', { mode: 'ocean', overlay_type: 'currents' }],
  ])('follows only the progress, not %s in the middle of a load', async (_, delta) => {
    const page = await showMainDisplay();
    await report(page, 0.1, 0.2, 0.3);
    expect(shown()).toBe(0.3);
    // This delta has no progress key. If it were reported all the same, its missing value would
    // become NaN, hiding the ring and restarting the count.
    page.events.stateChanged(delta, {}, null);
    await act(settle);
    expect(shown()).toBe(0.3);
    await report(page, 0.6);
    expect(shown()).toBe(0.6);
  });

  it('takes a progress that arrives with other keys, and hides for one present with no value', async () => {
    const page = await showMainDisplay();
    await report(page, 0.1, 0.2);
    page.events.stateChanged({ progress: 0.3, mode: 'air' }, {}, null);
    await act(settle);
    expect(shown()).toBe(0.3);
    page.events.stateChanged({ progress: undefined }, {}, null);
    await act(settle);
    expect(shown()).toBeUndefined();
  });

  it('counts each report, also those that arrive together', async () => {
    const page = await showMainDisplay();
    page.events.stateChanged({ progress: 0.1 }, {}, null);
    page.events.stateChanged({ progress: 0.2 }, {}, null);
    // Both events are sent before this settles. Were only the latter counted, 0.3 would be the
    // second change instead of the third, and the ring would stay hidden.
    await act(settle);
    await report(page, 0.3);
    expect(shown()).toBe(0.3);
  });
});
