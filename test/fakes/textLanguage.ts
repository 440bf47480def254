import type { TextLanguage } from '@/platform/types';

export const fakeTextLanguage = {
  /** The language the app last declared for itself, as a page declares it. */
  declared: undefined as string | undefined,
};

export const textLanguage = {
  declareAppLanguage: (tag) => {
    fakeTextLanguage.declared = tag;
  },
  propsFor: (tag) => ({ accessibilityLanguage: tag }),
} satisfies TextLanguage;
