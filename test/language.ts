import { whenLangSettled } from '@/i18n/activeLang';
import { fakeAppState } from '@test/fakes/appState';
import { fakeLocales } from '@test/fakes/locales';

/** The device's languages became `tags` while the app was away; resolves once it has come back speaking them. */
export async function returnSpeaking(...tags: string[]): Promise<void> {
  fakeLocales.set(tags);
  fakeAppState.moveTo('active');
  await whenLangSettled();
}
