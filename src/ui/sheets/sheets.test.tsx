/*
 * Renders the sheet components and checks the host tree that comes out: slot widths, dialog names,
 * safe-area margins, the delayed stretch of the scroll view and the padding for the keyboard. The
 * surroundings are fed in from outside, window sizes through Dimensions, insets through a context
 * provider and keyboard reports through DeviceEventEmitter. The ScrollableSheet tests run on fake
 * timers because that sheet settles by a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { childViews, renderedRoots, styleOf } from '@test/hostTree';
import { DeviceEventEmitter, Dimensions, Platform, ScrollView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EText } from '@/ui/EText';
import { CloseIcon } from '@/ui/icons/icons';
import { Path } from '@/ui/icons/svgElements';
import { TEXT_COLOR } from '@/ui/palette';
import { ModalDialog, PaneDialog } from '@/ui/sheets/dialog';
import { HeaderBar } from '@/ui/sheets/HeaderBar';
import { SafeAreaSheet } from '@/ui/sheets/SafeAreaSheet';
import { ScrollableSheet } from '@/ui/sheets/ScrollableSheet';

describe('HeaderBar', () => {
  it('keeps an empty start slot a quarter wide and calls the end handler', () => {
    const onEndPressed = jest.fn();
    render(<HeaderBar title="Favorites" end="Edit" onEndPressed={onEndPressed} />);
    const slots = childViews(renderedRoots()[0]);
    // One part of 1 + 2 + 1 is a quarter. The empty slot still takes its part, which keeps the
    // title in the middle when just one end is filled.
    expect(slots.map((slot) => styleOf(slot).flex)).toEqual([1, 2, 1]);
    expect(slots[0]?.children).toBeNull();
    // The undefined start draws no Pressable. The remaining button takes its name from its own
    // text, as no endLabel is given.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onEndPressed).toHaveBeenCalledTimes(1);
  });

  it('draws an icon slot in the text colour', () => {
    const onStartPressed = jest.fn();
    render(<HeaderBar title="About" start={CloseIcon} onStartPressed={onStartPressed} />);
    // Slot hands the colour over in the icon's style; it is read here where it ends up, as the
    // fill of the path.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(TEXT_COLOR);
    fireEvent.press(screen.getByRole('button'));
    expect(onStartPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'About' })).toHaveStyle({ fontFamily: 'MPLUS1-SemiBold' });
  });
});

it.each([
  ['a modal layer', ModalDialog],
  ['a pane beside the screen', PaneDialog],
])('names %s as a dialog by the title of its header bar, each dialog by its own', (_, Dialog) => {
  // One dialog lies inside the other, so the inner title must take the id of the nearest provider
  // and not that of the outer dialog.
  render(
    <Dialog>
      <HeaderBar title="About" />
      <Dialog>
        <HeaderBar title="Debug Info" />
      </Dialog>
    </Dialog>,
  );
  // The query follows aria-labelledby to the text with that nativeID, so it finds the dialog when
  // both ids agree.
  expect(screen.getByLabelText('About')).toHaveProp('role', 'dialog');
  expect(screen.getByLabelText('Debug Info')).toHaveProp('role', 'dialog');
});

it('keeps a safe-area sheet centred between equal side margins', () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 20, right: 0, bottom: 34, left: 44 }}>
      <SafeAreaSheet panelStyle={{ backgroundColor: 'black' }}>
        <EText>content</EText>
      </SafeAreaSheet>
    </SafeAreaInsetsContext.Provider>,
  );
  const [outer] = renderedRoots();
  // Left 44 and right 0 become 44 on both sides. The bottom margin is 0 because the 34 go inside
  // the panel as padding, so its background reaches the edge.
  expect(styleOf(outer)).toMatchObject({ marginTop: 20, marginLeft: 44, marginRight: 44, marginBottom: 0 });
  expect(outer?.props.pointerEvents).toBe('box-none');
  expect(styleOf(childViews(outer)[0])).toEqual({ paddingBottom: 34, backgroundColor: 'black' });
});

describe('ScrollableSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const sheet = () => (
    <ScrollableSheet headerBar={<HeaderBar title="Add Favorite" />}>
      <EText>picture</EText>
      <EText>controls</EText>
    </ScrollableSheet>
  );

  it('stretches its scroll view once it has settled, and lays out a row in landscape', () => {
    act(() => Dimensions.set({ window: { width: 400, height: 800, scale: 3, fontScale: 1 } }));
    render(sheet());
    const scroll = () => screen.UNSAFE_getByType(ScrollView);
    // The content style is wrapped as if it were a node's own style, the form styleOf reads.
    const direction = () => styleOf({ props: { style: scroll().props.contentContainerStyle } }).flexDirection;
    expect(scroll().props.style).toBeUndefined();
    expect(direction()).toBe('column');

    // 149 ms is one short of the settling time, and the next single millisecond reaches 150.
    act(() => jest.advanceTimersByTime(149));
    expect(scroll().props.style).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll().props.style).toEqual({ flex: 1 });

    act(() => Dimensions.set({ window: { width: 800, height: 400, scale: 3, fontScale: 1 } }));
    expect(direction()).toBe('row');
  });

  it("rests on the keyboard while it is up, and on the window's bottom again once it is gone", async () => {
    render(sheet());
    const layout = { x: 0, y: 0, width: 400, height: 800 };
    // The keyboard view works out the overlap from its own frame, which it learns from a layout
    // event; without one the padding would stay 0.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout }, persist() {} });
    // The system's keyboard reports, as React Native's keyboard module passes them on: the top edge at 500.
    const keyboard = { screenX: 0, screenY: 500, width: 400, height: 300 };
    const [shows, hides] =
      Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
    // The async act lets promise work started by the event finish before the margin is read.
    const report = (name: string, endCoordinates: typeof keyboard) =>
      act(async () => void DeviceEventEmitter.emit(name, { endCoordinates, duration: 0, easing: 'keyboard' }));
    const bottomMargin = () => styleOf(renderedRoots()[0]).paddingBottom ?? 0;

    await report(shows!, keyboard);
    // The view ends at 800 and the keyboard begins at 500, so they overlap by 300; once hidden,
    // its top edge is at 800 and nothing overlaps.
    expect(bottomMargin()).toBe(300);
    await report(hides!, { ...keyboard, screenY: 800 });
    expect(bottomMargin()).toBe(0);
  });

  it('leaves no timer behind when it goes away before settling', () => {
    const { unmount } = render(sheet());
    // 100 ms is short of 150, so the timer is still pending at unmount and it takes the effect's
    // cleanup to bring the count to 0.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
