import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { activeLang } from '@/i18n/activeLang';
import type { LangCode } from '@/i18n/languages';
import { assert } from '@/lib/assert';
import { BASE_SIZE } from '@/ui/screen';

export type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const DEFAULT_WEIGHT: Weight = 400;

const WEIGHTS: Readonly<Record<string, Weight>> = {
  thin: 100,
  '100': 100,
  ultralight: 200,
  '200': 200,
  light: 300,
  '300': 300,
  condensed: 400,
  normal: 400,
  regular: 400,
  '400': 400,
  medium: 500,
  '500': 500,
  semibold: 600,
  '600': 600,
  condensedBold: 700,
  bold: 700,
  '700': 700,
  '800': 800,
  heavy: 900,
  black: 900,
  '900': 900,
};

type Family = 'MPLUS1' | 'NotoSans' | 'system';

const FAMILIES: Readonly<Record<LangCode, Family>> = {
  en: 'MPLUS1',
  cs: 'MPLUS1',
  es: 'MPLUS1',
  fr: 'MPLUS1',
  ja: 'MPLUS1',
  pt: 'MPLUS1',
  hi: 'NotoSans',
  ru: 'NotoSans',
  ko: 'system',
  'zh-Hans': 'system',
  'zh-Hant': 'system',
};

// Each named typeface is embedded in two faces only, so its weight is carried by the face's name alone.
const NAMED_FACES: Readonly<Record<Exclude<Family, 'system'>, { regular: string; semiBold: string }>> = {
  MPLUS1: { regular: 'MPLUS1-Regular', semiBold: 'MPLUS1-SemiBold' },
  NotoSans: { regular: 'NotoSans-Regular', semiBold: 'NotoSans-SemiBold' },
};

function weightOf(name: TextStyle['fontWeight'] = DEFAULT_WEIGHT): Weight {
  const weight = WEIGHTS[String(name)];
  assert(weight, `unknown font weight ${String(name)}`);
  return weight;
}

/** The weight one step bolder: 200 more, at most 900. */
export function makeBolder(weight: Weight): Weight {
  assert(WEIGHTS[String(weight)] === weight, `unknown font weight ${weight}`);
  return Math.min(weight + 200, 900) as Weight;
}

function familyOf(styleFamily: string | undefined, lang: LangCode | undefined): Family {
  if (styleFamily !== undefined) return styleFamily === 'MPLUS1' || styleFamily === 'NotoSans' ? styleFamily : 'system';
  const code = lang ?? activeLang().bcp47;
  const family = FAMILIES[code];
  assert(family, `no font family for language ${code}`);
  return family;
}

/**
 * The text style with family, face, weight and size settled for the language (the active one unless given) and the
 * bold-text setting; every other field of the merged style passes through.
 */
export function calcFont(style?: StyleProp<TextStyle>, lang?: LangCode, bolder = false): TextStyle {
  const { fontFamily, fontWeight, fontSize = BASE_SIZE, ...rest } = StyleSheet.flatten(style) ?? {};
  const family = familyOf(fontFamily, lang);
  const requested = weightOf(fontWeight);
  const weight = bolder ? makeBolder(requested) : requested;
  if (family === 'system') return { fontWeight: weight, fontSize, ...rest };
  const faces = NAMED_FACES[family];
  return { fontFamily: weight >= 500 ? faces.semiBold : faces.regular, fontSize, ...rest };
}

/** The font size in whole pixels and the weight for a web page, whose own text zoom is off. */
export function calcWebViewFontStyles(fontScale: number, bolder: boolean): { fontSize: number; fontWeight: Weight } {
  return {
    fontSize: Math.round(BASE_SIZE * fontScale),
    fontWeight: bolder ? makeBolder(DEFAULT_WEIGHT) : DEFAULT_WEIGHT,
  };
}
