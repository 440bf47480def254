/*
 * Checks that a fault while drawing stays inside the part that failed, first for a layer of the
 * modal stack and then for the gallery pane of the main display. In both, the error boundary shows
 * a fixed text with a Close button, logs the failure once under its own name, and leaves the
 * surroundings on screen. Close then has to remove the failed part alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { EarthActions } from '@/actions/earthActions';
import type { ModalEntry, ModalStackHandle } from '@/actions/modalEntry';
import { ModalStack } from '@/display/ModalStack';
import { favoritesStore } from '@/favorites/favoritesStore';
import { appLog, startLogCapture } from '@/lib/logger';
import { fakeFavorite } from '@test/fakeFavorite';
import { press, showActionMenu } from '@test/mainDisplay';

const FAILURE_TEXT = 'this could not be shown';

const msgBox = (text: string): ModalEntry => ({ type: 'msgBox', message: { text } });
// No caller makes such an entry; drawing it fails an assertion, as any fault inside a sheet would fail its layer.
const brokenEntry = { type: 'brokenSheet' } as unknown as ModalEntry;

/**
 * A log entry is read by position: level at 2, message at 3, and the boundary's name at 4.
 * Filtering by name keeps the failures of the two tests apart.
 */
const loggedFailures = (name: string) =>
  appLog().filter((entry) => entry[2] === 'error' && entry[3] === 'view failed to draw' && entry[4] === name);

beforeAll(() => startLogCapture());

describe('a modal layer whose content fails to draw', () => {
  function showStack() {
    const handle = createRef<ModalStackHandle>();
    // Closing a layer is the one action these layers call here. The handle is read at the time of
    // the call, because it is filled in only when the stack is rendered.
    const earthActions = {
      closeModal: (entry: ModalEntry) => handle.current!.close(entry),
    } as unknown as EarthActions;
    render(<ModalStack ref={handle} earthActions={earthActions} />);
    return handle.current!;
  }

  it('shows the failure with Close, keeps the layers below and above, and Close removes only it', async () => {
    const stack = showStack();
    const removed: string[] = [];
    // Kept in a variable because the stack finds the layer to close by the identity of its entry,
    // so an equal copy would close nothing.
    const above = msgBox('above');
    // All three pushes happen before a redraw, so this also relies on the stack adding each to the
    // latest requested one. The broken layer lands in the middle, with a neighbor on either side
    // to lose.
    act(() => {
      void stack.push(msgBox('below')).then(() => removed.push('below'));
      void stack.push(brokenEntry).then(() => removed.push('broken'));
      void stack.push(above).then(() => removed.push('above'));
    });
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(screen.getByText('above')).toBeOnTheScreen();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(loggedFailures('modal layer brokenSheet')).toHaveLength(1);

    // Taking the top layer away first leaves the failed one on top, so its Close button is the
    // last on screen.
    act(() => stack.close(above));
    // The failed layer's Close is the one drawn last, above the message box below it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // Removing a layer resolves the promise of its push, but the callbacks that fill the list run
    // only in a later microtask.
    await act(() => Promise.resolve());
    expect(removed).toEqual(['above', 'broken']);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(screen.getByText('below')).toBeOnTheScreen();
  });
});

describe('a favorites gallery that fails to draw', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('shows the failure with Close in its pane, keeps the globe and its controls, and Close closes the gallery', async () => {
    // A title that is no text cannot be drawn: a fault in whatever stored it.
    favoritesStore().getState().add(fakeFavorite({ title: { text: 'storm' } as unknown as string }));
    await showActionMenu();
    await press('favorites');
    // Searching inside the pane proves that the failure text replaced the gallery there, not the
    // whole display.
    const pane = within(screen.getByTestId('gallery-pane'));
    expect(pane.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByLabelText('earth')).toBeOnTheScreen();
    expect(loggedFailures('favorites gallery')).toHaveLength(1);

    fireEvent.press(pane.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('gallery-pane')).toBeNull();
    expect(screen.getByLabelText('earth')).toBeOnTheScreen();
  });
});
