import { act, render, screen } from '@testing-library/react-native';

import { EText } from '@/ui/EText';
import { LoadingScreen } from '@/webview/LoadingScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The one line of text, empty at first.
const line = () => screen.UNSAFE_getByType(EText).props.children;

it('says more the longer the load takes', () => {
  render(<LoadingScreen />);
  const seen = [line()];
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
  const { unmount } = render(<LoadingScreen />);
  act(() => jest.advanceTimersByTime(3000));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  [999, ''],
  [1000, 'loading...'],
  [4999, 'loading...'],
  [5000, 'still loading...'],
  [9999, 'still loading...'],
  [10000, 'this is taking too long...'],
  [14999, 'this is taking too long...'],
  [15000, 'something seems wrong...'],
  [60000, 'something seems wrong...'],
])('%i ms after it appears, the line reads %p', (ms, text) => {
  render(<LoadingScreen />);
  act(() => jest.advanceTimersByTime(ms));
  expect(line()).toBe(text);
});
