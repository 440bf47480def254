/*
 * Serves settable language tags, copied both ways so callers' arrays stay detached.
 */
import type { Locales } from '@/platform/types';

let tags: string[] = ['en-US'];

export const locales = {
  preferredLanguageTags: () => [...tags],
} satisfies Locales;

export const fakeLocales = {
  set(next: string[]): void {
    tags = [...next];
  },
};
