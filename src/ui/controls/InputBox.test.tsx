/*
 * Renders the text field once and follows it through its first style, a switch of the bold-text
 * setting and a typed text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAccessibility } from '@test/fakes/accessibility';

import { InputBox } from '@/ui/controls/InputBox';
import { TEXT_COLOR } from '@/ui/palette';

it('types in the app’s font, bolder with the bold-text setting, the caller’s style winning', async () => {
  const typed: string[] = [];
  render(<InputBox placeholder="title" style={{ fontSize: 20 }} onChangeText={(text) => typed.push(text)} />);
  const field = () => screen.getByPlaceholderText('title');
  expect(field()).toHaveStyle({ color: TEXT_COLOR, fontFamily: 'MPLUS1-Regular', fontSize: 20 });
  expect(field().props.scrollEnabled).toBe(false);

  // The switch re-renders the mounted field, hence `act`: weight 400 becomes 600, which is past
  // the 500 where the semi-bold face starts.
  await act(async () => fakeAccessibility.setBoldText(true));
  expect(field()).toHaveStyle({ fontFamily: 'MPLUS1-SemiBold' });

  fireEvent.changeText(field(), 'Storm');
  expect(typed).toEqual(['Storm']);
});
