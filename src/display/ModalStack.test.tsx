import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { ORIGIN } from '@/app/endpoints';
import type { EarthActions } from '@/actions/earthActions';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { ModalStack } from '@/display/ModalStack';
import type { ModalEntry, ModalStackHandle } from '@/actions/modalEntry';
import { testEarthActions } from '@test/earthActions';
import { settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeSystemSettings } from '@test/fakes/systemSettings';
import { styleOf } from '@test/hostTree';

const msgBox = (text: string, action?: string): ModalEntry => ({ type: 'msgBox', message: { text, action } });

type Node = { type: unknown; props: { style?: unknown } };

/**
 * True for an absolutely placed view with all four sides at 0. A side that is unset fails the
 * strict comparison.
 */
const fillsWindow = (node: Node) => {
  const { position, top, right, bottom, left } = styleOf(node);
  return position === 'absolute' && [top, right, bottom, left].every((side) => side === 0);
};

function showStack() {
  const handle = createRef<ModalStackHandle>();
  // Holds the two actions these tests need, hence the cast. closeModal looks up the handle when it
  // is called, because the ref is still null until the stack has rendered.
  const earthActions = {
    closeModal: (entry: ModalEntry) => handle.current!.close(entry),
    openOSSettings: jest.fn(async () => {
      fakeSystemSettings.opened += 1;
    }),
  } as unknown as EarthActions;
  render(<ModalStack ref={handle} earthActions={earthActions} />);
  return { stack: handle.current!, earthActions };
}

describe('ModalStack', () => {
  it('closes nothing for an entry it does not hold', () => {
    const { stack } = showStack();
    // The entry is a fresh object that was never pushed, so close has nothing to match and must
    // return quietly.
    expect(() => act(() => stack.close(msgBox('never shown')))).not.toThrow();
  });

  it('shows later entries above earlier ones and closes only the top one', async () => {
    const { stack } = showStack();
    let firstClosed = false;
    act(() => void stack.push(msgBox('first')).then(() => (firstClosed = true)));
    act(() => void stack.push(msgBox('second')));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // Both boxes have a Close button. The last one in tree order belongs to the box pushed last,
    // which lies on top.
    fireEvent.press(screen.getAllByText('Close').at(-1)!);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    // Gives promise callbacks a turn to run. Without it, firstClosed would still be false even if
    // the first entry had been resolved by mistake.
    await act(() => Promise.resolve());
    expect(firstClosed).toBe(false);
  });

  it('popAll shows every entry without animation, then removes C, B, A, one per turn, and completes last', async () => {
    jest.useFakeTimers();
    const { stack } = showStack();
    const order: string[] = [];
    const entries = ['A', 'B', 'C'].map((text) => msgBox(text));
    act(() => {
      // Each promise adds its entry's letter when it resolves, so the list records the order of
      // closing.
      for (const [i, entry] of entries.entries()) void stack.push(entry).then(() => order.push('ABC'[i]!));
    });
    let done: Promise<void> | undefined;
    act(() => {
      done = stack.popAll().then(() => void order.push('all'));
    });
    // The entries were pushed without an animation type, so the stack must have written "none"
    // onto these same objects.
    expect(entries.map((entry) => entry.animationType)).toEqual(['none', 'none', 'none']);
    expect(screen.getByText('C')).toBeTruthy();
    // Advancing by 0 runs the timers already due, which is enough for one removal: C is gone and B
    // is still shown.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => done!);
    // The promise of popAll resolves after those of the entries, so its callback comes last.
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
    // C is pushed and popAll called within one act, before React has drawn C. The stack has to
    // count it among the entries to close all the same.
    act(() => {
      push('C');
      done = stack.popAll();
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('C')).toBeNull();
    // D arrives after the first removal, while popAll is still at work. It isn't among the entries
    // popAll set out to close, so it must outlast them.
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
    // Kept in a variable because close needs the very entry that was pushed.
    const plain = msgBox('plain', 'other');
    act(() => void stack.push(plain));
    expect(screen.queryByText('Open Settings')).toBeNull();
    act(() => stack.close(plain));
    let closed = false;
    act(() => void stack.push(msgBox('needs settings', 'settings')).then(() => (closed = true)));
    // The async act lets the promise of openOSSettings resolve and the close that follows it run
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText('Open Settings')));
    expect(earthActions.openOSSettings).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
  });

  it('closes its own box once the settings open, though another box came above it meanwhile', async () => {
    const { stack, earthActions } = showStack();
    // Assigned when the press calls openOSSettings and the promise is created. The test then
    // decides when the settings count as open.
    let opened!: () => void;
    jest.mocked(earthActions.openOSSettings).mockImplementationOnce(() => new Promise((resolve) => (opened = resolve)));
    act(() => void stack.push(msgBox('needs settings', 'settings')));
    fireEvent.press(screen.getByText('Open Settings'));
    act(() => void stack.push(msgBox('came later')));
    // By now the later box is on top, so closing the top entry would remove the wrong one. The box
    // must close its own entry.
    await act(async () => opened());
    expect(screen.queryByText('needs settings')).toBeNull();
    expect(screen.getByText('came later')).toBeTruthy();
  });

  // The first and third rows give the defaults, none for a message box and slide for the about
  // sheet. The other two show that an entry's own animationType overrides them.
  it.each<[string, string, ModalEntry]>([
    ['a message box', 'none', msgBox('hello')],
    ['a message box asked to slide', 'slide', { ...msgBox('hello'), animationType: 'slide' }],
    ['the about sheet', 'slide', { type: 'aboutInfo' }],
    ['the about sheet asked not to move', 'none', { type: 'aboutInfo', animationType: 'none' }],
  ])('shows %s with the animation %p', (_, animation, entry) => {
    const { stack } = showStack();
    act(() => void stack.push(entry));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation);
  });

  // The accessible name is the sheet's title in one case and the message text in the other.
  it.each<[string, ModalEntry, string]>([
    ['the about sheet', { type: 'aboutInfo' }, 'About'],
    ['a message box', msgBox('saved'), 'saved'],
  ])('shows %s as a dialog named by what it says', (_, entry, name) => {
    const { stack } = showStack();
    act(() => void stack.push(entry));
    expect(screen.getByLabelText(name)).toHaveProp('role', 'dialog');
  });

  it('closes only the top sheet for a tap beside its content', async () => {
    const { stack } = showStack();
    const closed: string[] = [];
    act(() => void stack.push(msgBox('below')).then(() => closed.push('below')));
    act(() => void stack.push({ type: 'aboutInfo' }).then(() => closed.push('about')));
    // Where a tap beside the content lands: the view that fills the top layer's window, under the content.
    const besideTopContent = () => {
      const topLayer = screen.UNSAFE_getAllByType(Modal).at(-1)!;
      // Comparing the type with the string "View" matches host views and skips the components that
      // wrap them. The search goes from the outside in, so the first match is the outermost view
      // filling the window.
      return topLayer.findAll((node: Node) => node.type === 'View' && fillsWindow(node))[0]!;
    };

    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    fireEvent.press(besideTopContent());
    // Lets the close promises run their callbacks, so that a wrongly closed lower box would show
    // up in the list.
    await act(() => Promise.resolve());
    expect(closed).toEqual(['about']);
    expect(screen.queryByRole('header', { name: 'About' })).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('keeps the box up while the system settings are being opened, and closes it once they are', async () => {
    jest.useFakeTimers();
    const handle = createRef<ModalStackHandle>();
    const { port, service } = createEarthBridgeInterface([ORIGIN]);
    const page = startFakeEarthPage(port);
    // The page takes a while to close its own settings, which comes first.
    page.answer('saveState', { after: 300 });
    render(<ModalStack ref={handle} earthActions={testEarthActions({ service, modalStack: handle })} />);
    act(() => void handle.current!.push(msgBox('needs settings', 'settings')));
    const opened = fakeSystemSettings.opened;

    fireEvent.press(screen.getByText('Open Settings'));
    await act(settle);
    // Taken before the clock moves on, since both values change once the page has replied.
    const whileOpening = {
      shown: screen.queryByText('needs settings') !== null,
      opened: fakeSystemSettings.opened - opened,
    };
    // Lets the page's reply arrive. After it the system settings open, and then the box closes.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(whileOpening).toEqual({ shown: true, opened: 0 });
    expect(page.saved).toEqual([{ show_settings: false }]);
    expect(fakeSystemSettings.opened - opened).toBe(1);
    expect(screen.queryByText('needs settings')).toBeNull();
    jest.useRealTimers();
  });
});
