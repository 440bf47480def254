import { act } from '@testing-library/react-native';

type I18n = typeof import('@/i18n/activeLang') &
  typeof import('@/i18n/translate') &
  typeof import('@/i18n/durationFormat') &
  typeof import('@test/fakes/locales') &
  typeof import('@test/fakes/appState');

/** Loads the language modules anew, as a process start does, with the device preferring these tags. */
function startWith(tags: string[]): I18n {
  let modules: I18n | undefined;
  jest.isolateModules(() => {
    const device = { ...require('@test/fakes/locales'), ...require('@test/fakes/appState') };
    device.fakeLocales.set(tags);
    require('@/i18n/intlPolyfills');
    modules = { ...device, ...require('@/i18n/activeLang'), ...require('@/i18n/translate'), ...require('@/i18n/durationFormat') };
  });
  return modules!;
}

describe('mostPreferredLang', () => {
  const { mostPreferredLang } = startWith([]);
  it.each([
    [['de-DE', 'fr-FR'], 'fr'],
    [['de-DE'], undefined],
    [[], undefined],
    [['en-GB'], 'en'],
    [['pt-BR', 'en-US'], 'pt'],
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-Hant-CN'], 'zh-Hant'],
    [['zh'], 'zh-Hans'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-Hans-HK'], 'zh-Hans'],
    [['JA_jp'], 'ja'],
    [['x-klingon', 'ko-KR', 'ja-JP'], 'ko'],
  ])('%j gives %s', (tags, code) => {
    expect(mostPreferredLang(tags)?.bcp47).toBe(code);
  });
});

describe('active language', () => {
  it('falls back to English and follows the device on each return to the foreground only', () => {
    const { activeLang, tr, fakeLocales, fakeAppState } = startWith(['de-DE']);
    expect(activeLang().bcp47).toBe('en');
    expect(tr('Welcome!')).toBe('Welcome!');
    fakeLocales.set(['ja-JP']);
    act(() => fakeAppState.moveTo('inactive'));
    act(() => fakeAppState.moveTo('background'));
    expect(activeLang().bcp47).toBe('en');
    act(() => fakeAppState.moveTo('active'));
    expect(activeLang().bcp47).toBe('ja');
    expect(tr('Welcome!')).toBe('ようこそ！');
  });
});

describe('translation', () => {
  it('returns the key where English has no text, and the disclaimer paragraph by its name', () => {
    const { tr, tr1 } = startWith(['en-US']);
    expect(tr('about')).toBe('about');
    expect(tr('#forecast-disclaimer')).toMatch(/^Weather data shown in this app are not forecasts/);
    expect(tr1('', ' forecast', '6 hours')).toBe('6 hours forecast');
    expect(tr1('lock to ', '', '$& {0} $1')).toBe('lock to $& {0} $1');
  });

  it('translates in the active language, inserting the value literally at the first place', () => {
    const { tr, tr1 } = startWith(['ko-KR']);
    expect(tr('about')).not.toBe(tr('About'));
    expect(tr('about ')).toBe('about ');
    expect(tr('no such text')).toBe('no such text');
    expect(tr1('', ' forecast', '$&')).toBe('$& 후 예보');
    expect(startWith(['ja']).tr1('', ' forecast', '6時間')).toBe('6時間の予報');
  });
});

describe('activeLongDurationFormat', () => {
  it.each([
    ['en', { hours: 6 }, '6 hours'],
    ['en', { days: 1, hours: 3 }, '1 day, 3 hours'],
    ['ja', { hours: 6 }, '6 時間'],
    ['ru', { days: 1, hours: 3 }, '1 день 3 часа'],
    ['cs', { hours: 6 }, '6 hodin'],
  ])('writes out a duration in %s', (code, duration, text) => {
    expect(startWith([code]).activeLongDurationFormat().format(duration)).toBe(text);
  });

  it('keeps one formatter per language', () => {
    const { activeLongDurationFormat, fakeLocales, fakeAppState } = startWith(['fr']);
    const french = activeLongDurationFormat();
    expect(activeLongDurationFormat()).toBe(french);
    fakeLocales.set(['es']);
    act(() => fakeAppState.moveTo('active'));
    const spanish = activeLongDurationFormat();
    expect(spanish).not.toBe(french);
    expect(spanish.format({ hours: 6 })).toBe('6 horas');
    fakeLocales.set(['fr']);
    act(() => fakeAppState.moveTo('active'));
    expect(activeLongDurationFormat()).toBe(french);
  });

  it('offers exactly the UI languages', () => {
    startWith(['en']);
    const available = (Intl as unknown as { DurationFormat: { availableLocales: Set<string> } }).DurationFormat
      .availableLocales;
    expect([...available].sort()).toEqual(['cs', 'en', 'es', 'fr', 'hi', 'ja', 'ko', 'pt', 'ru', 'zh-Hans', 'zh-Hant']);
  });
});
