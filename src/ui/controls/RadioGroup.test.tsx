import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioGroup, type RadioItem } from '@/ui/controls/RadioGroup';
import { EText } from '@/ui/EText';
import { Svg } from '@/ui/icons/svgElements';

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
  expect(pressed).toEqual(['forecast', 'forecast']);
});

it('shows a description element in place of the grey line', () => {
  renderGroup(undefined);
  expect(screen.getByText('show latest available data when viewed')).toHaveStyle({ fontSize: 14, color: 'lightgrey' });
  expect(screen.getByText('in three hours')).not.toHaveStyle({ color: 'lightgrey' });
});
