/*
 * Draws screens and a bare text on an engine that lacks the formatting APIs, to check what stands
 * on screen while duration data loads, once it is in and when it cannot be read. Each test runs in
 * a module registry of its own, so the active language, the installed polyfills and the cached
 * formatters start afresh. The fake asset files steer the loading: held reads keep a drawing
 * suspended, failing ones lead to plain wording, and awaiting prepareIntl inside act lets React
 * finish what was waiting.
 */
import { createRef } from 'react';
import { View } from 'react-native';

import type { ModalStackHandle } from '@/actions/modalEntry';
import type { Favorite } from '@/favorites/favorite';
import { fakeFavorite } from '@test/fakeFavorite';
import { fakeDisk } from '@test/fakes/fileStore';
import { INTL_LOAD_TIMEOUT_MS, onEngineWith } from '@test/intlEngine';

// Each test loads the polyfills anew in its own registry, so none profits from an earlier one's
// loading.
jest.setTimeout(2 * INTL_LOAD_TIMEOUT_MS);

/**
 * What a test body uses from its own registry. Importing `tr` or `prepareIntl` at the top instead
 * would give a second copy, with its own active language and loading state.
 */
interface Process {
  rtl: typeof import('@testing-library/react-native');
  tr: (typeof import('@/i18n/translate'))['tr'];
  tr1: (typeof import('@/i18n/translate'))['tr1'];
  prepareIntl: (typeof import('@/i18n/prepareIntl'))['prepareIntl'];
  whenLangSettled: (typeof import('@/i18n/activeLang'))['whenLangSettled'];
  fakeAssetFiles: (typeof import('@test/fakes/assetFiles'))['fakeAssetFiles'];
  fakeLocales: (typeof import('@test/fakes/locales'))['fakeLocales'];
  fakeAppState: (typeof import('@test/fakes/appState'))['fakeAppState'];
}

/**
 * Runs `body` in a fresh process on an engine that needs every formatting polyfill, with the device speaking `tags`;
 * the locale data is left to load in the background afterwards, before Intl is put back.
 */
async function inProcess(tags: string[], body: (process: Process) => Promise<void>): Promise<void> {
  await onEngineWith({}, () =>
    jest.isolateModulesAsync(async () => {
      // Set before anything else is required: activeLang resolves the device's language as it
      // loads, so later tags would go unnoticed until the app next becomes active.
      (require('@test/fakes/locales') as typeof import('@test/fakes/locales')).fakeLocales.set(tags);
      const process: Process = {
        rtl: require('@testing-library/react-native/pure'),
        ...(require('@/i18n/translate') as typeof import('@/i18n/translate')),
        prepareIntl: (require('@/i18n/prepareIntl') as typeof import('@/i18n/prepareIntl')).prepareIntl,
        whenLangSettled: (require('@/i18n/activeLang') as typeof import('@/i18n/activeLang')).whenLangSettled,
        fakeAssetFiles: (require('@test/fakes/assetFiles') as typeof import('@test/fakes/assetFiles')).fakeAssetFiles,
        fakeLocales: (require('@test/fakes/locales') as typeof import('@test/fakes/locales')).fakeLocales,
        fakeAppState: (require('@test/fakes/appState') as typeof import('@test/fakes/appState')).fakeAppState,
      };
      // As a start, which draws nothing before its language's texts are in.
      await process.whenLangSettled();
      try {
        await body(process);
      } finally {
        // Released first, since prepareIntl would wait forever on a held read if the body threw
        // before releasing. The pure entry of the testing library registers no cleanup of its own,
        // hence the call at the end.
        process.fakeAssetFiles.release();
        await process.prepareIntl().catch(() => undefined);
        process.rtl.cleanup();
      }
    }),
  );
}

const THREE_HOURLY = { start: { hours: 3 }, end: { hours: 12 }, step: { hours: 3 } };
/**
 * The French data puts a no-break space between number and unit; an ordinary space would not
 * match.
 */
const SIX_HOURS_FR = '6\u00a0heures';

// The disk is imported outside the isolated registries, so its files would otherwise outlast a
// test.
beforeEach(() => fakeDisk.reset());

// A screen that is drawn while its language's data is still loading must not show the duration in other words first.
describe('screens that write durations, drawn before the data is in', () => {
  it('the gallery opens once the data is in, with each forecast in the words of the language', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') });
    try {
      await inProcess(['fr-FR'], async ({ rtl, tr, tr1, prepareIntl, fakeAssetFiles }) => {
        const { favoritesStore } = require('@/favorites/favoritesStore') as typeof import('@/favorites/favoritesStore');
        const { MainDisplay } = require('@/display/MainDisplay') as typeof import('@/display/MainDisplay');
        const { loadFakeEarthPage, settle } = require('@test/fakeEarthPage') as typeof import('@test/fakeEarthPage');
        const { fakeWebViews } = require('@test/fakes/webView') as typeof import('@test/fakes/webView');
        // Awaited, so that React draws again inside the test's act once what the drawing waited for is there.
        const press = (label: string) =>
          rtl.act(async () => {
            // The text query gives null where nothing matches, so the label is tried next; that
            // one throws if it finds nothing either.
            rtl.fireEvent.press(rtl.screen.queryByText(label) ?? rtl.screen.getByLabelText(label));
            await settle();
          });
        favoritesStore().getState().add(fakeFavorite({ title: 'storm', offset: { hours: 6 } }));
        // Held before the first drawing, so the load that a duration starts cannot finish early.
        // The French UI texts are already in, and `tr` works meanwhile.
        fakeAssetFiles.hold();
        rtl.render(<MainDisplay />);
        loadFakeEarthPage(fakeWebViews.last(), { state: { mode: 'air', show_menu: false } });
        await rtl.act(settle);
        await press(tr('actions'));
        await press(tr('favorites'));
        // The title contains no duration, yet it must be missing too: the gallery waits as a whole
        // rather than showing all but its forecast.
        expect(rtl.screen.queryByTestId('gallery-pane')).toBeNull();
        expect(rtl.screen.queryByText('storm')).toBeNull();

        await rtl.act(async () => {
          fakeAssetFiles.release();
          // Joins the load already under way instead of starting another.
          await prepareIntl();
        });
        expect(rtl.screen.getByText(tr1('', ' forecast', SIX_HOURS_FR))).toBeTruthy();
        expect(rtl.within(rtl.screen.getByTestId('gallery-pane')).getByText('storm')).toBeTruthy();
      });
    } finally {
      // The next test waits on a real setTimeout, which would never fire under fake timers.
      jest.useRealTimers();
    }
  });

  it('after a change of language on return, the Add Favorite sheet waits for the new data, then offers its words', () =>
    inProcess(['en-US'], async ({ rtl, tr1, prepareIntl, whenLangSettled, fakeAssetFiles, fakeLocales, fakeAppState }) => {
      // Besides installing the polyfills, this makes the follower in prepareIntl act on the coming
      // change: it readies a new language only if some language has been asked for before.
      await prepareIntl();
      // The language's texts are in; its formatting data is still on its way.
      fakeAssetFiles.hold((path) => path.endsWith('.localedata'));
      // New tags alone change nothing; activeLang reads them again when the app state becomes
      // active.
      fakeLocales.set(['fr-FR']);
      rtl.act(() => fakeAppState.moveTo('active'));
      await rtl.act(whenLangSettled);

      const { ModalStack } = require('@/display/ModalStack') as typeof import('@/display/ModalStack');
      const { createEarthBridgeInterface } = require('@/bridge/earthBridge') as typeof import('@/bridge/earthBridge');
      const { ORIGIN } = require('@/app/endpoints') as typeof import('@/app/endpoints');
      const { testEarthActions } = require('@test/earthActions') as typeof import('@test/earthActions');
      const stack = createRef<ModalStackHandle>();
      const actions = testEarthActions({ service: createEarthBridgeInterface([ORIGIN]).service, modalStack: stack });
      rtl.render(<ModalStack ref={stack} earthActions={actions} />);
      const favorite: Favorite = fakeFavorite({ validTime: '2026-01-01T00:00:00.000Z', forecastSteps: THREE_HOURLY });
      fakeDisk.put('cache', favorite.imageFile!, 'jpeg');
      await rtl.act(async () => {
        void stack.current!.push({ type: 'addFavorite', favorite });
        // Gives the sheet time to draw, so that finding no radio means it is waiting and not
        // merely late.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(rtl.screen.queryAllByRole('radio').length).toBe(0);

      await rtl.act(async () => {
        fakeAssetFiles.release();
        await prepareIntl();
      });
      // The offset offered is the furthest one short of the time since the data time.
      expect(rtl.screen.getByText(tr1('show data ', ' in the future', '9\u00a0heures'))).toBeTruthy();
      // The exact list also proves that nothing is read twice: French reuses the installed tables
      // and the English data, and adds only its own two files.
      expect(fakeAssetFiles.reads.map((path) => path.split('/').pop())).toEqual([
        'intl-tables.localedata',
        'en.localedata',
        'fr.uistrings',
        'fr.localedata',
      ]);
    }));

  it('writes durations plainly where the data cannot be read, and in its words once a later try reads it', async () => {
    await inProcess(['fr-FR'], async ({ rtl, tr1, prepareIntl, fakeAssetFiles }) => {
      const { EText } = require('@/ui/EText') as typeof import('@/ui/EText');
      const { activeLongDurationFormat } = require('@/i18n/durationFormat') as typeof import('@/i18n/durationFormat');
      const Offset = () => <EText>{tr1('', ' forecast', activeLongDurationFormat().format({ hours: 6 }))}</EText>;
      fakeAssetFiles.failing = true;
      // Drawn first without it: a root whose first drawing waits has nothing for the testing library to read.
      const Screen = ({ shown }: { shown: boolean }) => <View>{shown && <Offset />}</View>;
      const { rerender, unmount } = rtl.render(<Screen shown={false} />);
      await rtl.act(async () => {
        rerender(<Screen shown />);
        // The rejection is expected here; the drawing learns of the failure through the readiness
        // state.
        await prepareIntl().catch(() => undefined);
      });
      // Six is not 1, so the plain format keeps the plural unit name, with an ordinary space
      // before it.
      expect(rtl.screen.getByText(tr1('', ' forecast', '6 hours'))).toBeTruthy();
      unmount();

      fakeAssetFiles.failing = false;
      // Only prepareIntl retries a failed language; drawing again would find it still marked as
      // failed. The plain format was never cached, so the next drawing gets the French formatter.
      await prepareIntl();
      rtl.render(<Offset />);
      expect(rtl.screen.getByText(tr1('', ' forecast', SIX_HOURS_FR))).toBeTruthy();
    });
  });
});
