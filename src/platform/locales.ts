/*
 * Lists the language tags of the device's locales, in the user's order of preference.
 */
import { getLocales } from 'expo-localization';

import type { Locales } from '@/platform/types';

export const locales = {
  preferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
} satisfies Locales;
