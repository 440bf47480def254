/*
 * Lists the browser's language tags in a new array, falling back to `navigator.language` when the
 * list is empty.
 */
import type { Locales } from '@/platform/types';

export const locales = {
  preferredLanguageTags: () => (navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language]),
} satisfies Locales;
