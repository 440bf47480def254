import { act } from '@testing-library/react-native';

import { mostPreferredLang } from '@/i18n/activeLang';
import type { LangCode } from '@/i18n/languages';
import type { Duration } from '@/lib/duration';
import { INTL_LOAD_TIMEOUT_MS, onEngineWith, POLYFILLED_INTL_APIS } from '@test/intlEngine';

jest.setTimeout(INTL_LOAD_TIMEOUT_MS);

type I18n = typeof import('@/i18n/activeLang') &
  typeof import('@/i18n/translate') &
  typeof import('@/i18n/durationFormat') &
  typeof import('@test/fakes/locales') &
  typeof import('@test/fakes/appState') &
  typeof import('@test/fakes/assetFiles');

/** Loads the language modules anew, as a process start does, with the device preferring these tags. */
async function startWith(tags: string[]): Promise<I18n> {
  let modules: I18n | undefined;
  await jest.isolateModulesAsync(async () => {
    const device = {
      ...require('@test/fakes/locales'),
      ...require('@test/fakes/appState'),
      ...require('@test/fakes/assetFiles'),
    };
    device.fakeLocales.set(tags);
    await (require('@/i18n/prepareIntl') as typeof import('@/i18n/prepareIntl')).prepareIntl();
    modules = { ...device, ...require('@/i18n/activeLang'), ...require('@/i18n/translate'), ...require('@/i18n/durationFormat') };
  });
  return modules!;
}

describe('mostPreferredLang', () => {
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
  it('falls back to English and follows the device on each return to the foreground only', async () => {
    const { activeLang, tr, fakeLocales, fakeAppState } = await startWith(['de-DE']);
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
  it('returns the key where English has no text, and the disclaimer paragraph by its name', async () => {
    const { tr, tr1 } = await startWith(['en-US']);
    expect(tr('about')).toBe('about');
    expect(tr('#forecast-disclaimer')).toMatch(/^Weather data shown in this app are not forecasts/);
    expect(tr1('', ' forecast', '6 hours')).toBe('6 hours forecast');
    expect(tr1('lock to ', '', '$& {0} $1')).toBe('lock to $& {0} $1');
  });

  it('translates in the active language, inserting the value literally at the first place', async () => {
    const { tr, tr1 } = await startWith(['ko-KR']);
    expect(tr('about')).not.toBe(tr('About'));
    expect(tr('about ')).toBe('about ');
    expect(tr('no such text')).toBe('no such text');
    expect(tr1('', ' forecast', '$&')).toBe('$& 후 예보');
    expect((await startWith(['ja'])).tr1('', ' forecast', '6時間')).toBe('6時間の予報');
  });
});

/** One day and three hours in each UI language: a list of two units, each with its plural. Czech and French bind
 * some numbers to what follows with a no-break space. */
const DAY_AND_THREE_HOURS: Readonly<Record<LangCode, string>> = {
  en: '1 day, 3 hours',
  cs: '1 den a\u00a03 hodiny',
  es: '1 día y 3 horas',
  fr: '1\u00a0jour et 3\u00a0heures',
  hi: '1 दिन और 3 घंटे',
  ja: '1 日 3 時間',
  ko: '1일 3시간',
  pt: '1 dia e 3 horas',
  ru: '1 день 3 часа',
  'zh-Hans': '1天3小时',
  'zh-Hant': '1 天 3 小時',
};

describe('activeLongDurationFormat', () => {
  it.each<[string, Duration, string]>([
    ...Object.entries(DAY_AND_THREE_HOURS).map(
      ([code, text]): [string, Duration, string] => [code, { days: 1, hours: 3 }, text],
    ),
    ['en', { hours: 6 }, '6 hours'],
    ['ja', { hours: 6 }, '6 時間'],
    ['cs', { hours: 6 }, '6 hodin'],
    ['ru', { hours: 1, minutes: 15 }, '1 час 15 минут'],
  ])('writes out a duration in %s', async (code, duration, text) => {
    expect((await startWith([code])).activeLongDurationFormat().format(duration)).toBe(text);
  });

  it('keeps one formatter per language', async () => {
    const { activeLongDurationFormat, fakeLocales, fakeAppState } = await startWith(['fr']);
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

  it('offers exactly the UI languages', async () => {
    await startWith(['en']);
    const available = (Intl as unknown as { DurationFormat: { availableLocales: Set<string> } }).DurationFormat
      .availableLocales;
    expect([...available].sort()).toEqual(['cs', 'en', 'es', 'fr', 'hi', 'ja', 'ko', 'pt', 'ru', 'zh-Hans', 'zh-Hant']);
  });
});

describe('Intl preparation', () => {
  it('on an engine without any of the APIs, installs them and writes durations in every UI language', async () => {
    await onEngineWith({}, async () => {
      const { activeLongDurationFormat, fakeLocales, fakeAppState, fakeAssetFiles } = await startWith(['en']);
      for (const name of POLYFILLED_INTL_APIS) expect(Intl).toHaveProperty(name);
      // All eleven languages are read at start, so a change of language on return finds its data.
      expect(fakeAssetFiles.reads.map((path) => path.split('/').pop()).sort()).toEqual(
        [...Object.keys(DAY_AND_THREE_HOURS), 'intl-tables'].map((name) => `${name}.localedata`).sort(),
      );
      // The likely-subtags table comes from the tables asset too: the build takes it out of the package's code.
      expect(new Intl.Locale('zh-TW').maximize().toString()).toBe('zh-Hant-TW');
      expect(new Intl.Locale('und-KR').maximize().toString()).toBe('ko-Kore-KR');
      for (const [code, text] of Object.entries(DAY_AND_THREE_HOURS)) {
        fakeLocales.set([code]);
        act(() => fakeAppState.moveTo('active'));
        expect(activeLongDurationFormat().format({ days: 1, hours: 3 })).toBe(text);
      }
    });
  });

  it('loads nothing where the engine has its own duration format', async () => {
    const NumberFormat = Intl.NumberFormat;
    class DurationFormat {}
    await onEngineWith({ NumberFormat, DurationFormat }, async () => {
      const { fakeAssetFiles } = await startWith(['ja']);
      expect(fakeAssetFiles.reads).toEqual([]);
      expect(Intl.NumberFormat).toBe(NumberFormat);
      expect(Intl).not.toHaveProperty('PluralRules');
    });
  });
});

describe('without a duration formatter', () => {
  it('writes durations plainly instead of failing', () => {
    jest.isolateModules(() => {
      const intl = Intl as unknown as { DurationFormat?: unknown };
      const saved = intl.DurationFormat;
      delete intl.DurationFormat;
      try {
        const { activeLongDurationFormat } = require('@/i18n/durationFormat') as typeof import('@/i18n/durationFormat');
        expect(activeLongDurationFormat().format({ days: 1, hours: 3 })).toBe('1 day, 3 hours');
      } finally {
        intl.DurationFormat = saved;
      }
    });
  });
});
