import { act, screen } from '@testing-library/react-native';

import { ProgressRingIcon } from '@/ui/icons/ProgressRingIcon';
import { type FakeEarthPage, settle } from '@test/fakeEarthPage';
import { press, showMainDisplay } from '@test/mainDisplay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The fraction the ring shows, or absent while it draws nothing. */
const shown = () => screen.UNSAFE_queryByType(ProgressRingIcon)?.props.pct;

async function report(page: FakeEarthPage, ...values: number[]) {
  for (const progress of values) {
    page.events.stateChanged({ progress }, {}, null);
    await act(settle);
  }
}

describe('progress ring in the earth bar', () => {
  it('decides when the progress changes, never at a redraw for another reason', async () => {
    const page = await showMainDisplay();
    await report(page, 0, 0.4, 0.8);
    expect(shown()).toBeUndefined();
    await press('actions');
    expect(shown()).toBeUndefined();
    await report(page, 0.9);
    expect(shown()).toBe(0.9);
    await press('Close');
    expect(shown()).toBe(0.9);
  });

  it('counts each report, also those that arrive together', async () => {
    const page = await showMainDisplay();
    page.events.stateChanged({ progress: 0.1 }, {}, null);
    page.events.stateChanged({ progress: 0.2 }, {}, null);
    await act(settle);
    await report(page, 0.3);
    expect(shown()).toBe(0.3);
  });
});
