/*
 * Checks the style that reaches the native text after the defaults, the caller's style, the
 * language and the bold-text setting have been combined. Text is drawn, sometimes after the
 * language or the setting is switched, and then found by its content.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakeAccessibility } from '@test/fakes/accessibility';
import { returnSpeaking } from '@test/language';

import { EText } from '@/ui/EText';
import { TEXT_COLOR } from '@/ui/palette';

// The active language is shared by the tests, so the one that switches to Korean must not leave it
// so.
afterEach(() => returnSpeaking('en-US'));

it('draws in the text colour and the active language’s face, the caller’s style winning', () => {
  render(
    <>
      <EText>plain</EText>
      <EText style={[{ color: 'red' }, { fontSize: 12 }]}>styled</EText>
    </>,
  );
  expect(screen.getByText('plain')).toHaveStyle({ color: TEXT_COLOR, fontFamily: 'MPLUS1-Regular', fontSize: 16 });
  // The later entry of the style array adds its size without undoing the colour of the earlier
  // one.
  expect(screen.getByText('styled')).toHaveStyle({ color: 'red', fontFamily: 'MPLUS1-Regular', fontSize: 12 });
});

it('keeps the family of its `lang` whatever the active language, and tells screen readers the language', async () => {
  await returnSpeaking('ko-KR');
  render(
    <>
      <EText>본문</EText>
      <EText lang="en">earth</EText>
    </>,
  );
  expect(screen.getByText('본문')).toHaveStyle({ fontWeight: 400 });
  expect(screen.getByText('earth')).toHaveStyle({ fontFamily: 'MPLUS1-Regular' });
  expect(screen.getByText('earth')).toHaveProp('accessibilityLanguage', 'en');
  // Without a `lang`, no language is passed on, even though the active one is Korean.
  expect(screen.getByText('본문')).not.toHaveProp('accessibilityLanguage');
});

it('follows the bold-text setting as it changes', async () => {
  render(<EText>body</EText>);
  expect(screen.getByText('body')).toHaveStyle({ fontFamily: 'MPLUS1-Regular' });
  // The element is not rendered again by the test: the change must reach it through the hook it
  // uses.
  await act(async () => fakeAccessibility.setBoldText(true));
  expect(screen.getByText('body')).toHaveStyle({ fontFamily: 'MPLUS1-SemiBold' });
  await act(async () => fakeAccessibility.setBoldText(false));
  expect(screen.getByText('body')).toHaveStyle({ fontFamily: 'MPLUS1-Regular' });
});

it('settles an inline EText from its own style alone', () => {
  render(
    <EText style={{ fontSize: 24, fontWeight: 'bold', color: 'yellow' }}>
      a paragraph with <EText>an inline word</EText>
    </EText>,
  );
  // Native nested text would take over 24, bold and yellow; here the inner element sets its own
  // size, face and colour, so the defaults win.
  expect(screen.getByText('an inline word')).toHaveStyle({
    color: TEXT_COLOR,
    fontFamily: 'MPLUS1-Regular',
    fontSize: 16,
  });
});
