import type { TextLanguage } from '@/platform/types';

// react-native-web hands `lang` on to the element of a view or text; it knows nothing of `accessibilityLanguage`.
export const textLanguage = {
  declareAppLanguage: (tag) => {
    document.documentElement.lang = tag;
  },
  propsFor: (tag) => ({ lang: tag }),
} satisfies TextLanguage;
