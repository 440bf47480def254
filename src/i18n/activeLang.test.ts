/*
 * Exercises the language layer as a whole: which language the device's preferences pick, when a
 * change takes effect, how texts and durations come out, and what the Intl preparation reads on
 * engines with and without the APIs. startWith loads the modules into a fresh registry and hands
 * back their functions, so language and formatters do not carry over between starts. A later
 * change goes through the fakes: set the locales, move the app to active, await whenLangSettled,
 * then prepareIntl where durations are to be written. The Intl object is shared by all registries
 * and is therefore restored after each test.
 */
import { act } from '@testing-library/react-native';

import { mostPreferredLang } from '@/i18n/activeLang';
import type { LangCode } from '@/i18n/languages';
import type { Duration } from '@/lib/duration';
import { INTL_LOAD_TIMEOUT_MS, onEngineWith, POLYFILLED_INTL_APIS } from '@test/intlEngine';

// Starts load texts and locale data anew, and some tests start more than once, so the limit is
// raised for the whole file.
jest.setTimeout(INTL_LOAD_TIMEOUT_MS);

// Each start installs the polyfills that node lacks into the one Intl all module registries share, with the data of
// the languages it speaks; put back after each test, the next start finds node's own Intl again.
const nodeIntl = POLYFILLED_INTL_APIS.map((name) => [name, Object.getOwnPropertyDescriptor(Intl, name)] as const);
afterEach(() => {
  for (const [name, descriptor] of nodeIntl) {
    // Deleting comes first because the API may have been absent from node: then there is no
    // descriptor to put back, and the polyfill must simply go.
    delete (Intl as unknown as Record<string, unknown>)[name];
    if (descriptor) Object.defineProperty(Intl, name, descriptor);
  }
});

/**
 * What a started app offers the tests, gathered from several modules. These functions must come
 * from one isolated registry; the ones imported at the top of the file belong to another, whose
 * state a start does not touch.
 */
type I18n = typeof import('@/i18n/activeLang') &
  typeof import('@/i18n/translate') &
  typeof import('@/i18n/durationFormat') &
  Pick<typeof import('@/i18n/prepareIntl'), 'prepareIntl'> &
  typeof import('@test/fakes/locales') &
  typeof import('@test/fakes/appState') &
  typeof import('@test/fakes/assetFiles') &
  typeof import('@test/fakes/textLanguage');

/**
 * Loads the language modules anew, as a process start does, with the device preferring these tags; `beforeStart` may
 * set up the fake asset files first.
 */
async function startWith(
  tags: string[],
  beforeStart?: (files: typeof import('@test/fakes/assetFiles')) => void,
): Promise<I18n> {
  let modules: I18n | undefined;
  await jest.isolateModulesAsync(async () => {
    const device = {
      ...require('@test/fakes/locales'),
      ...require('@test/fakes/appState'),
      ...require('@test/fakes/assetFiles'),
      ...require('@test/fakes/textLanguage'),
    };
    // The tags and the caller's own setup are in place before the language modules are required
    // below, so even a read at load time sees them.
    device.fakeLocales.set(tags);
    beforeStart?.(require('@test/fakes/assetFiles'));
    const { prepareIntl } = require('@/i18n/prepareIntl') as typeof import('@/i18n/prepareIntl');
    // Texts are awaited first, then the Intl data, so that a test begins with both ready for the
    // language of the tags.
    await (require('@/i18n/activeLang') as typeof import('@/i18n/activeLang')).whenLangSettled();
    await prepareIntl();
    // Requiring the same modules again gives the instances loaded above, since a registry loads
    // each module once.
    modules = {
      ...device,
      ...require('@/i18n/activeLang'),
      ...require('@/i18n/translate'),
      ...require('@/i18n/durationFormat'),
      prepareIntl,
    };
  });
  // Set by now: isolateModulesAsync resolves after its callback has finished, and a failure inside
  // would have rejected instead.
  return modules!;
}

/** The device's languages changed while the app was away, and it has come back and readied the new one. */
async function returnWith({ fakeLocales, fakeAppState, prepareIntl, whenLangSettled }: I18n, tags: string[]) {
  // New tags alone change nothing; the move to active makes the app look at them. Settling is
  // awaited before the preparation, so that durations are readied for the new language and not for
  // the former one.
  fakeLocales.set(tags);
  act(() => fakeAppState.moveTo('active'));
  await whenLangSettled();
  await prepareIntl();
}

describe('mostPreferredLang', () => {
  // Tags are tried in order, and one without a UI language is passed over: de-DE yields to fr-FR.
  // For Chinese a written script outweighs the region, so zh-Hans-HK gives zh-Hans although zh-HK
  // gives zh-Hant. Letter case and an underscore do not matter, as JA_jp shows. No match gives
  // undefined; falling back to English is left to activeLang.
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
    const { activeLang, tr, fakeLocales, fakeAppState, fakeTextLanguage, whenLangSettled } = await startWith(['de-DE']);
    expect(activeLang().bcp47).toBe('en');
    expect(fakeTextLanguage.declared).toBe('en');
    expect(tr('Welcome!')).toBe('Welcome!');
    fakeLocales.set(['ja-JP']);
    // Leaving the app goes through these two states, and neither may pick up the Japanese already
    // set.
    act(() => fakeAppState.moveTo('inactive'));
    act(() => fakeAppState.moveTo('background'));
    expect(activeLang().bcp47).toBe('en');
    expect(fakeTextLanguage.declared).toBe('en');
    act(() => fakeAppState.moveTo('active'));
    await whenLangSettled();
    expect(activeLang().bcp47).toBe('ja');
    expect(fakeTextLanguage.declared).toBe('ja');
    expect(tr('Welcome!')).toBe('ようこそ！');
  });

  it('takes effect once its texts are read, each language read once, the last change winning', async () => {
    const { activeLang, tr, fakeLocales, fakeAppState, fakeAssetFiles, whenLangSettled } = await startWith(['fr']);
    expect(tr('Welcome!')).toBe('Bienvenue!');
    // Held reads keep the Japanese texts from arriving, which shows that the language and its
    // texts change together: until then both must still be French.
    fakeAssetFiles.hold();
    fakeLocales.set(['ja-JP']);
    act(() => fakeAppState.moveTo('active'));
    expect([activeLang().bcp47, tr('Welcome!')]).toEqual(['fr', 'Bienvenue!']);
    fakeLocales.set(['ko-KR']);
    act(() => fakeAppState.moveTo('active'));
    // Japanese and Korean are both waiting at this point. Korean was asked for last and must be
    // the one that stays.
    fakeAssetFiles.release();
    await whenLangSettled();
    expect([activeLang().bcp47, tr('Welcome!')]).toEqual(['ko', '환영합니다!']);
    // Another region of French is served by the texts read at the start, so the list of reads
    // below holds fr.uistrings once.
    fakeLocales.set(['fr-CA']);
    act(() => fakeAppState.moveTo('active'));
    await whenLangSettled();
    expect(tr('Welcome!')).toBe('Bienvenue!');
    const textReads = fakeAssetFiles.reads.filter((read) => read.endsWith('.uistrings'));
    expect(textReads.map((read) => read.split('/').pop())).toEqual(['fr.uistrings', 'ja.uistrings', 'ko.uistrings']);
  });

  it('speaks a language whose texts cannot be read in English, and says why', async () => {
    const { activeLang, tr } = await startWith(['fr'], ({ assetFiles }) => {
      // The reader is taken before it is spied on; fetched inside the mock, it would be the mock
      // itself and call itself without end.
      const read = assetFiles.readText.bind(assetFiles);
      jest.spyOn(assetFiles, 'readText').mockImplementation(async (asset) => {
        // Reads of other assets still go through, so the start can finish and the failure stays
        // confined to the UI texts.
        if (String(asset).endsWith('.uistrings')) throw new Error('fake asset read failure');
        return read(asset);
      });
    });
    expect([activeLang().bcp47, tr('Welcome!')]).toEqual(['fr', 'Welcome!']);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('the UI texts of fr cannot be read'),
      expect.objectContaining({ message: expect.stringContaining('fake asset read failure') }),
    );
  });
});

describe('translation', () => {
  it('returns the key where English has no text, and the disclaimer paragraph by its name', async () => {
    const { tr, tr1 } = await startWith(['en-US']);
    expect(tr('about')).toBe('about');
    expect(tr('#forecast-disclaimer')).toMatch(/^Weather data shown in this app are not forecasts/);
    // tr1 takes the text before the value, the text after it, and then the value: the first two
    // together name the row.
    expect(tr1('', ' forecast', '6 hours')).toBe('6 hours forecast');
    // "$&" and "$1" are patterns to String.replace and "{0}" marks the value's place in a row; as
    // parts of a value they must all come out as typed.
    expect(tr1('lock to ', '', '$& {0} $1')).toBe('lock to $& {0} $1');
  });

  it('translates in the active language, inserting the value literally at the first place', async () => {
    const { tr, tr1 } = await startWith(['ko-KR']);
    // The lookup heeds letter case, so these two keys must not end in the same text.
    expect(tr('about')).not.toBe(tr('About'));
    expect(tr1('', ' forecast', '$&')).toBe('$& 후 예보');
    // A second start is needed for Japanese, as the tr1 above stays bound to its Korean registry.
    expect((await startWith(['ja'])).tr1('', ' forecast', '6時間')).toBe('6時間の予報');
  });

  // Each of these would show English in every language; the type check refuses them, and the lookup shows them as
  // they stand.
  it('takes only the texts the table holds, each in its own lookup', async () => {
    // Each expect-error mark fails the type check if the line below it is accepted, while the
    // expectation checks the lookup at run time. Korean is spoken here because a key coming back
    // in English then proves that no row was found.
    const { tr, tr1 } = await startWith(['ko-KR']);
    // @ts-expect-error a trailing blank
    expect(tr('about ')).toBe('about ');
    // @ts-expect-error another ellipsis
    expect(tr('loading…')).toBe('loading…');
    // @ts-expect-error no row at all
    expect(tr('no such text')).toBe('no such text');
    // @ts-expect-error a text with a value, whose place only the one-value lookup fills
    expect(tr('lock to {0}')).toContain('{0}');
    // @ts-expect-error the piece before the value without its blank
    expect(tr1('lock to', '', '6시간')).toBe('lock to6시간');
    // @ts-expect-error the piece after the value in the plural
    expect(tr1('', ' forecasts', '6시간')).toBe('6시간 forecasts');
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
  // The table gives each language two units at once; the rows after it add a single unit and
  // further plurals, such as Czech "hodin" for 6 where 3 takes "hodiny".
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
    const i18n = await startWith(['fr']);
    const french = i18n.activeLongDurationFormat();
    expect(i18n.activeLongDurationFormat()).toBe(french);
    await returnWith(i18n, ['es']);
    const spanish = i18n.activeLongDurationFormat();
    expect(spanish).not.toBe(french);
    expect(spanish.format({ hours: 6 })).toBe('6 horas');
    await returnWith(i18n, ['fr']);
    // Going back to French must give the very object from before: formatters are kept per
    // language, not just for the latest one.
    expect(i18n.activeLongDurationFormat()).toBe(french);
  });

  it('offers exactly the UI languages', async () => {
    await startWith(['en']);
    // availableLocales is no standard member of Intl.DurationFormat but one the polyfill adds,
    // hence the cast.
    const available = (Intl as unknown as { DurationFormat: { availableLocales: Set<string> } }).DurationFormat
      .availableLocales;
    // Compared as a sorted list, so the order of registration is free, while a UI language left
    // out or an extra one fails.
    expect([...available].sort()).toEqual(['cs', 'en', 'es', 'fr', 'hi', 'ja', 'ko', 'pt', 'ru', 'zh-Hans', 'zh-Hant']);
  });
});

describe('Intl preparation', () => {
  // File names of the locale data read so far, in order of reading; UI texts are left out, so they
  // do not disturb the counts below.
  const readFiles = ({ fakeAssetFiles }: I18n) =>
    fakeAssetFiles.reads.map((path) => path.split('/').pop()).filter((name) => name?.endsWith('.localedata'));

  it('on an engine without any of the APIs, installs them and reads a language only once it is spoken', async () => {
    await onEngineWith({}, async () => {
      const i18n = await startWith(['en']);
      for (const name of POLYFILLED_INTL_APIS) expect(Intl).toHaveProperty(name);
      // Every language below writes its plurals without one.
      expect(Intl).not.toHaveProperty('PluralRules');
      // The shared tables and English are all that an English start reads; the other languages
      // wait until they are spoken.
      expect(readFiles(i18n)).toEqual(['intl-tables.localedata', 'en.localedata']);
      // The likely-subtags table comes from the tables asset too: the build takes it out of the package's code.
      expect(new Intl.Locale('zh-TW').maximize().toString()).toBe('zh-Hant-TW');
      expect(new Intl.Locale('und-KR').maximize().toString()).toBe('ko-Kore-KR');
      // The first round sets English again, which is already active: nothing new is read, and
      // en.localedata is still the last name in the list.
      for (const [code, text] of Object.entries(DAY_AND_THREE_HOURS)) {
        i18n.fakeLocales.set([code]);
        act(() => i18n.fakeAppState.moveTo('active'));
        // The new language is read as it takes effect, before anything writes in it.
        await i18n.whenLangSettled();
        // Gives callbacks already queued a turn, so that the read shows up before prepareIntl is
        // called below. Checked after that call, it could have been started by the call and not by
        // the change of language.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(readFiles(i18n).at(-1)).toBe(`${code}.localedata`);
        await i18n.prepareIntl();
        expect(i18n.activeLongDurationFormat().format({ days: 1, hours: 3 })).toBe(text);
      }
      // Five and twenty-one take Russian's own plurals, where English's rules would write "5 часа 21 минуты".
      await returnWith(i18n, ['ru']);
      expect(i18n.activeLongDurationFormat().format({ hours: 5, minutes: 21 })).toBe('5 часов 21 минута');
      // One tables file and eleven languages make 12, so the return to Russian just above read
      // nothing a second time.
      expect(readFiles(i18n)).toHaveLength(12);
    });
  });

  it('hands English over first, as what the polyfills fall back to, whatever language is spoken', async () => {
    await onEngineWith({}, async () => {
      // English's file comes in last, as it may from a slow disk.
      const i18n = await startWith(['ja-JP'], ({ assetFiles }) => {
        // Taken before the spy is set, so that the delayed mock still reaches the real reader of
        // the fake.
        const read = assetFiles.readText.bind(assetFiles);
        jest.spyOn(assetFiles, 'readText').mockImplementation(async (asset) => {
          // Holding English back for 50 ms lets the Japanese data arrive first. Handing the files
          // over in order of arrival would then put Japanese ahead of English.
          if (String(asset).endsWith('/en.localedata')) await new Promise((resolve) => setTimeout(resolve, 50));
          return read(asset);
        });
      });
      // Sorted, because this check is about which files are read and not about their order:
      // Japanese to speak, English to fall back to.
      expect(readFiles(i18n).sort()).toEqual(['en.localedata', 'intl-tables.localedata', 'ja.localedata']);
      // The polyfill's own field for its fallback language, absent from the standard type. It must
      // name English although Japanese is spoken and its data came in sooner.
      expect((Intl.NumberFormat as { __defaultLocale?: string }).__defaultLocale).toBe('en');
    });
  });

  it('loads nothing where the engine has its own duration format', async () => {
    const NumberFormat = Intl.NumberFormat;
    // An empty class is enough, as the presence of the API is what counts and nothing is formatted
    // here.
    class DurationFormat {}
    await onEngineWith({ NumberFormat, DurationFormat }, async () => {
      const i18n = await startWith(['ja']);
      expect(readFiles(i18n)).toEqual([]);
      // The same object as before the start, so no polyfill was put over the engine's own number
      // format.
      expect(Intl.NumberFormat).toBe(NumberFormat);
      expect(Intl).not.toHaveProperty('PluralRules');
    });
  });
});

describe('where the locale data cannot be read', () => {
  it('writes durations plainly instead of failing, and in words once a later try reads it', async () => {
    await onEngineWith({}, async () => {
      // startWith is of no use here: it awaits prepareIntl and would reject, while this test needs
      // the modules to live on after the failure.
      await jest.isolateModulesAsync(async () => {
        const { fakeAssetFiles } = require('@test/fakes/assetFiles') as typeof import('@test/fakes/assetFiles');
        (require('@test/fakes/locales') as typeof import('@test/fakes/locales')).fakeLocales.set(['cs']);
        const { prepareIntl } = require('@/i18n/prepareIntl') as typeof import('@/i18n/prepareIntl');
        const { activeLongDurationFormat } = require('@/i18n/durationFormat') as typeof import('@/i18n/durationFormat');
        fakeAssetFiles.failing = true;
        await expect(prepareIntl()).rejects.toThrow(/fake asset read failure/);
        // English words although the device prefers Czech: with no locale data read, the formatter
        // falls back to plain text of its own.
        expect(activeLongDurationFormat().format({ days: 1, hours: 3 })).toBe('1 day, 3 hours');
        fakeAssetFiles.failing = false;
        // The failed attempt must not be remembered, or this second call would reject again with
        // the first one's error.
        await prepareIntl();
        // The plain formatter handed out after the failure must not have been kept for Czech
        // either, or it would still write English here.
        expect(activeLongDurationFormat().format({ days: 1, hours: 3 })).toBe(DAY_AND_THREE_HOURS.cs);
      });
    });
  });
});
