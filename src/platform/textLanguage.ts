import type { TextLanguage } from '@/platform/types';

// The phone reads the app as a whole in a language of its own choosing (see the contract): only views are marked.
export const textLanguage = {
  declareAppLanguage: (_tag: string) => undefined,
  propsFor: (tag) => ({ accessibilityLanguage: tag }),
} satisfies TextLanguage;
