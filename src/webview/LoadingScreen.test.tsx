/*
 * Steps a fake clock through the loading screen's timetable, checking the text just before and at
 * each change, the moment the Reload button appears, and the clean-up on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EText } from '@/ui/EText';
import { LoadingScreen } from '@/webview/LoadingScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The one line of text, empty at first; the Reload button's label comes after it.
const line = () => screen.UNSAFE_getAllByType(EText)[0]!.props.children;

const show = () => render(<LoadingScreen onReload={() => undefined} />);

it('says more the longer the load takes', () => {
  show();
  const seen = [line()];
  // The steps add up to 999, 1000, 5000, 10,000 and 12,000 ms after mounting, and the next advance
  // reaches 15,000.
  for (const ms of [999, 1, 4000, 5000, 2000]) {
    act(() => jest.advanceTimersByTime(ms));
    seen.push(line());
  }
  expect(seen).toEqual([
    '',
    '',
    'loading...',
    'still loading...',
    'this is taking too long...',
    'this is taking too long...',
  ]);
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('something seems wrong...')).toBeOnTheScreen();
});

it('leaves no timer behind when it goes away', () => {
  const { unmount } = show();
  // At 3000 ms one timer has fired and three still wait, so a count of 0 after the unmount proves
  // that they were cancelled.
  act(() => jest.advanceTimersByTime(3000));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

// The button must come with the last text, not with the one before it.
it.each([
  [999, '', false],
  [1000, 'loading...', false],
  [4999, 'loading...', false],
  [5000, 'still loading...', false],
  [9999, 'still loading...', false],
  [10000, 'this is taking too long...', false],
  [14999, 'this is taking too long...', false],
  [15000, 'something seems wrong...', true],
  [60000, 'something seems wrong...', true],
])('%i ms after it appears, the line reads %p; Reload offered: %p', (ms, text, reload) => {
  show();
  act(() => jest.advanceTimersByTime(ms));
  expect(line()).toBe(text);
  expect(screen.queryByRole('button', { name: 'Reload' }) !== null).toBe(reload);
});
