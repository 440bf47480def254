import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { EarthActions } from '@/actions/earthActions';
import { ModalStack } from '@/display/ModalStack';
import type { ModalEntry, ModalStackHandle } from '@/actions/modalEntry';
import { fakeSystemSettings } from '@test/fakes/systemSettings';

const msgBox = (text: string, action?: string): ModalEntry => ({ type: 'msgBox', message: { text, action } });

function showStack() {
  const handle = createRef<ModalStackHandle>();
  const earthActions = {
    closeTopModal: () => handle.current!.pop(),
    openOSSettings: jest.fn(async () => {
      fakeSystemSettings.opened += 1;
    }),
  } as unknown as EarthActions;
  render(<ModalStack ref={handle} earthActions={earthActions} />);
  return { stack: handle.current!, earthActions };
}

describe('ModalStack', () => {
  it('pops nothing from an empty stack', () => {
    const { stack } = showStack();
    expect(() => act(() => stack.pop())).not.toThrow();
  });

  it('shows later entries above earlier ones and closes only the top one', async () => {
    const { stack } = showStack();
    let firstClosed = false;
    act(() => void stack.push(msgBox('first')).then(() => (firstClosed = true)));
    act(() => void stack.push(msgBox('second')));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Close').at(-1)!);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(firstClosed).toBe(false);
  });

  it('popAll shows every entry without animation, then removes C, B, A, one per turn, and completes last', async () => {
    jest.useFakeTimers();
    const { stack } = showStack();
    const order: string[] = [];
    const entries = ['A', 'B', 'C'].map((text) => msgBox(text));
    act(() => {
      for (const [i, entry] of entries.entries()) void stack.push(entry).then(() => order.push('ABC'[i]!));
    });
    let done: Promise<void> | undefined;
    act(() => {
      done = stack.popAll().then(() => void order.push('all'));
    });
    expect(entries.map((entry) => entry.animationType)).toEqual(['none', 'none', 'none']);
    expect(screen.getByText('C')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => done!);
    expect(order).toEqual(['C', 'B', 'A', 'all']);
    expect(screen.queryByText('A')).toBeNull();
    jest.useRealTimers();
  });

  it('popAll also closes an entry pushed in its own turn, and leaves one pushed while it runs', async () => {
    jest.useFakeTimers();
    const { stack } = showStack();
    const closed: string[] = [];
    const push = (text: string) => void stack.push(msgBox(text)).then(() => closed.push(text));
    act(() => ['A', 'B'].forEach(push));
    let done: Promise<void> | undefined;
    act(() => {
      push('C');
      done = stack.popAll();
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('C')).toBeNull();
    act(() => push('D'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => done!);
    expect(closed).toEqual(['C', 'B', 'A']);
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    jest.useRealTimers();
  });

  it('offers "Open Settings" only for the settings action, and closes after the settings open', async () => {
    const { stack, earthActions } = showStack();
    act(() => void stack.push(msgBox('plain', 'other')));
    expect(screen.queryByText('Open Settings')).toBeNull();
    act(() => stack.pop());
    let closed = false;
    act(() => void stack.push(msgBox('needs settings', 'settings')).then(() => (closed = true)));
    await act(async () => fireEvent.press(screen.getByText('Open Settings')));
    expect(earthActions.openOSSettings).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
  });
});
