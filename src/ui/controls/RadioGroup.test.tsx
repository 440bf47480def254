/*
 * Drives the radio group by presses and key events and reads back the keys it reports. The
 * selection given to a render stays fixed, since the group leaves holding it to the caller, so
 * each expectation concerns reports and not a moved check mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { childViews, type HostNode, renderedRoots } from '@test/hostTree';

import { RadioGroup, type RadioItem } from '@/ui/controls/RadioGroup';
import { EText } from '@/ui/EText';
import { Svg } from '@/ui/icons/svgElements';

/**
 * No item has an icon, so a check mark is the only Svg a group of these can draw.
 */
const ITEMS: RadioItem[] = [
  { key: 'now', text: 'current conditions', description: 'show latest available data when viewed' },
  {
    key: 'forecast',
    text: 'forecast',
    description: <EText>in three hours</EText>,
    appendix: <EText>the picker</EText>,
  },
  { key: 'fixed', text: 'fixed date and time', description: 'as shown' },
];

/**
 * The returned array is live: presses made after the render are appended to it.
 */
function renderGroup(selectedItem: string | undefined) {
  const pressed: string[] = [];
  render(<RadioGroup items={ITEMS} selectedItem={selectedItem} setSelectedItem={(key) => pressed.push(key)} />);
  return pressed;
}

it('checks no row while nothing is selected, and reports the pressed row once', () => {
  const pressed = renderGroup(undefined);
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState)).toEqual([
    { checked: false },
    { checked: false },
    { checked: false },
  ]);
  expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  fireEvent.press(screen.getByText('forecast'));
  expect(pressed).toEqual(['forecast']);
});

it('reports a press of the row already selected, and of its appendix', () => {
  const pressed = renderGroup('forecast');
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/^forecast/);
  fireEvent.press(screen.getByText('forecast'));
  fireEvent.press(screen.getByText('the picker'));
  // The appendix sits in a row of its own with the same handler, so two presses give two reports,
  // and a press on the selected row is not filtered out.
  expect(pressed).toEqual(['forecast', 'forecast']);
});

it('shows a description element in place of the grey line', () => {
  renderGroup(undefined);
  expect(screen.getByText('show latest available data when viewed')).toHaveStyle({ fontSize: 14, color: 'lightgrey' });
  expect(screen.getByText('in three hours')).not.toHaveStyle({ color: 'lightgrey' });
});

describe('the keyboard', () => {
  /** Presses the key on the radio of that text; gives what the group reported and whether the key's default went. */
  function pressKey(text: string, key: string) {
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('radio', { name: new RegExp(`^${text}`) }), 'keyDown', {
      nativeEvent: { key },
      preventDefault,
    });
    // True means the group took the key for itself; for keys it does not handle, it returns before
    // `preventDefault`.
    return preventDefault.mock.calls.length > 0;
  }

  // The target is (index + step + 3) % 3: down from the last row gives (2 + 1 + 3) % 3 = 0, up
  // from the first gives (0 - 1 + 3) % 3 = 2. Adding the length keeps the remainder from going
  // negative.
  it.each([
    ['ArrowDown', 'forecast', 'fixed'],
    ['ArrowRight', 'forecast', 'fixed'],
    ['ArrowUp', 'forecast', 'now'],
    ['ArrowLeft', 'forecast', 'now'],
    ['ArrowDown', 'fixed date and time', 'now'],
    ['ArrowUp', 'current conditions', 'fixed'],
    [' ', 'forecast', 'forecast'],
  ])('%j on %s chooses %s: the next radio round the ends, or Space this one', (key, on, reported) => {
    const selectedItem = ITEMS.find((item) => item.text === on)!.key;
    const pressed = renderGroup(selectedItem);
    expect(pressKey(on, key)).toBe(true);
    expect(pressed).toEqual([reported]);
  });

  it('leaves other keys to the platform, Enter included, which presses the radio itself', () => {
    const pressed = renderGroup('now');
    expect(['Enter', 'Tab', 'a'].map((key) => pressKey('current conditions', key))).toEqual([false, false, false]);
    expect(pressed).toEqual([]);
  });

  it('leaves every radio focusable on a phone, where an unfocusable view drops the screen reader\'s click', () => {
    // The browser's single stop of the Tab key is the browser tests' to show: a phone has no `tabIndex` to give.
    renderGroup('forecast');
    // Walks the whole host tree, since a `tabIndex` could sit at any depth.
    const hostViews = (nodes: HostNode[]): HostNode[] => nodes.flatMap((node) => [node, ...hostViews(childViews(node))]);
    expect(hostViews(renderedRoots()).filter((node) => node.props.tabIndex !== undefined)).toEqual([]);
  });
});
