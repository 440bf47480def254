/*
 * Checks how a requested weight, a family, a language and the bold-text setting settle into one
 * text style, and the plainer size and weight used for web pages. Most cases pass the language in;
 * those that leave it out read the active one, which is shared state.
 */
import { returnSpeaking } from '@test/language';
import type { StyleProp, TextStyle } from 'react-native';

import type { LangCode } from '@/i18n/languages';
import { AssertionError } from '@/lib/assert';
import { calcFont, calcWebViewFontStyles, makeBolder, type Weight } from '@/ui/fonts';

// Puts the language back after each test, so that one switched by a test does not choose the font
// in the next.
afterEach(() => returnSpeaking('en-US'));

describe('makeBolder', () => {
  // The step is 200, and the cap shows from 800 on: 1000 is cut to 900.
  it.each([
    [100, 300],
    [200, 400],
    [300, 500],
    [400, 600],
    [500, 700],
    [600, 800],
    [700, 900],
    [800, 900],
    [900, 900],
  ] as const)('makes %p into %p', (weight, bolder) => {
    expect(makeBolder(weight)).toBe(bolder);
  });

  it('fails an assertion on a weight outside the table', () => {
    // The cast gets 450 past the type check, so that the runtime assertion is what stops it.
    expect(() => makeBolder(450 as Weight)).toThrow(AssertionError);
  });
});

describe('calcFont', () => {
  const REGULAR = { fontFamily: 'MPLUS1-Regular', fontSize: 16 };
  const SEMI_BOLD = { fontFamily: 'MPLUS1-SemiBold', fontSize: 16 };
  const NOTO_REGULAR = { fontFamily: 'NotoSans-Regular', fontSize: 16 };
  const NOTO_SEMI_BOLD = { fontFamily: 'NotoSans-SemiBold', fontSize: 16 };
  const SYSTEM_300 = { fontWeight: 300, fontSize: 16 } as const;

  // Each row holds a name, the style, the language, the bold-text setting and the result. A
  // semi-bold face starts at 500, so "300" with bold text lands exactly on it: 300 + 200 = 500. A
  // family named in the style beats the language's, and one that is not embedded, such as
  // Helvetica, is dropped for the system font, which keeps its weight as a number.
  it.each<[string, StyleProp<TextStyle>, LangCode | undefined, boolean, TextStyle]>([
    ['no style', undefined, undefined, false, REGULAR],
    ['"bold" in Russian', { fontWeight: 'bold' }, 'ru', false, NOTO_SEMI_BOLD],
    ['bold-text body in Korean', undefined, 'ko', true, { fontWeight: 600, fontSize: 16 }],
    ['300 with bold text in French', { fontWeight: 300 }, 'fr', true, SEMI_BOLD],
    ['"medium" in Hindi', { fontWeight: 'medium' }, 'hi', false, NOTO_SEMI_BOLD],
    ['"300" with bold text in Hindi', { fontWeight: '300' }, 'hi', true, NOTO_SEMI_BOLD],
    ['"thin" in Czech', { fontWeight: 'thin' }, 'cs', false, REGULAR],
    ['"black" in Traditional Chinese', { fontWeight: 'black' }, 'zh-Hant', false, { fontWeight: 900, fontSize: 16 }],
    ['a system family in English', { fontFamily: 'Helvetica', fontWeight: '300' }, 'en', false, SYSTEM_300],
    ['"MPLUS1" named in Korean', { fontFamily: 'MPLUS1' }, 'ko', false, REGULAR],
    ['"NotoSans" named in Japanese', { fontFamily: 'NotoSans' }, 'ja', false, NOTO_REGULAR],
    [
      'a nested list, later fields winning, the rest passed through',
      [{ color: 'red', fontSize: 12 }, [{ fontSize: 20, fontWeight: '700' }, { textAlign: 'center' }]],
      'es',
      false,
      { fontFamily: 'MPLUS1-SemiBold', fontSize: 20, color: 'red', textAlign: 'center' },
    ],
  ])('settles %s', (_, style, lang, bolder, expected) => {
    expect(calcFont(style, lang, bolder)).toEqual(expected);
  });

  it.each([
    ['ja', { fontFamily: 'MPLUS1-Regular', fontSize: 16 }],
    ['ru', { fontFamily: 'NotoSans-Regular', fontSize: 16 }],
    ['zh-CN', { fontWeight: 400, fontSize: 16 }],
  ])('follows the active language %p when given none', async (tag, expected) => {
    await returnSpeaking(tag);
    expect(calcFont()).toEqual(expected);
  });

  it('fails an assertion on a weight outside the table', () => {
    // The table knows 800 only by its number, so this name finds no weight.
    expect(() => calcFont({ fontWeight: 'extrabold' as TextStyle['fontWeight'] })).toThrow(AssertionError);
  });
});

// Sizes are 16 times the scale, rounded: 18.4 gives 18, 20.8 gives 21 and 13.6 gives 14.
it.each([
  [1, false, { fontSize: 16, fontWeight: 400 }],
  [1.15, false, { fontSize: 18, fontWeight: 400 }],
  [1.3, true, { fontSize: 21, fontWeight: 600 }],
  [0.85, true, { fontSize: 14, fontWeight: 600 }],
])('calcWebViewFontStyles(%p, %p) is %p', (fontScale, bolder, expected) => {
  expect(calcWebViewFontStyles(fontScale, bolder)).toEqual(expected);
});
