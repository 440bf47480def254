import type { ComponentType } from 'react';

import { persistConsent } from '@/app/consent';
import type { LogEntry } from '@/lib/logger';
import { fakeDisk } from '@test/fakes/fileStore';
import { onEngineWith } from '@test/intlEngine';

/** The fakes the entry waits on, set up before it runs. */
interface Waits {
  fileStoreReady: (typeof import('@test/fakes/fileStoreReady'))['fakeFileStoreReady'];
  assetFiles: (typeof import('@test/fakes/assetFiles'))['fakeAssetFiles'];
}

/**
 * What the entry did, read as it goes. `steer` is called as soon as the entry module has been evaluated: until its
 * first `await`, no promise of the start has settled.
 */
interface Run extends Waits {
  registered: jest.SpyInstance;
  log: readonly LogEntry[];
  startRecord: typeof import('@/lib/startRecord');
  splash: (typeof import('@test/fakes/splashScreen'))['fakeSplash'];
  rootLoaded: () => boolean;
  mainDisplayLoaded: () => boolean;
  /** How many bridge interfaces the process has made. */
  bridgesMade: () => number;
  /** What the registered "main" drew, run at once as the native side runs it once the bundle is evaluated. */
  screen: (typeof import('@testing-library/react-native'))['screen'];
  /** The testing library of the run's own modules. */
  rtl: typeof import('@testing-library/react-native');
  /** Resolves once the first screen, the consent screen or the main display, is up. */
  firstScreen: () => Promise<void>;
}

/**
 * Runs the process entry anew, on an engine that needs every Intl polyfill, and hands `steer` what it did while the
 * entry's late loads still find the same modules; `steer` must see the start through.
 */
async function runEntry(prepare: (waits: Waits) => void, steer: (run: Run) => Promise<void>): Promise<void> {
  await onEngineWith({}, () =>
    jest.isolateModulesAsync(async () => {
      let rootLoaded = false;
      let mainDisplayLoaded = false;
      let bridgesMade = 0;
      jest.doMock('@/root/App', () => {
        rootLoaded = true;
        return jest.requireActual('@/root/App');
      });
      jest.doMock('@/display/MainDisplay', () => {
        mainDisplayLoaded = true;
        return jest.requireActual('@/display/MainDisplay');
      });
      jest.doMock('@/bridge/earthBridge', () => {
        const actual = jest.requireActual<typeof import('@/bridge/earthBridge')>('@/bridge/earthBridge');
        return {
          ...actual,
          createEarthBridgeInterface: (...args: Parameters<typeof actual.createEarthBridgeInterface>) => {
            bridgesMade += 1;
            return actual.createEarthBridgeInterface(...args);
          },
        };
      });
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      const registered = jest.spyOn(AppRegistry, 'registerComponent');
      const waits: Waits = {
        fileStoreReady: (require('@test/fakes/fileStoreReady') as typeof import('@test/fakes/fileStoreReady'))
          .fakeFileStoreReady,
        assetFiles: (require('@test/fakes/assetFiles') as typeof import('@test/fakes/assetFiles')).fakeAssetFiles,
      };
      prepare(waits);
      require('../../index');
      // The component behind "main" now, as renderApplication gets it; outside production builds Expo has registered
      // a stand-in of its own under the same key as it loaded, so only what this one draws tells them apart.
      const provider = registered.mock.calls.findLast(([key]) => key === 'main')?.[1] as
        | (() => ComponentType)
        | undefined;
      const { createElement } = require('react') as typeof import('react');
      const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      if (provider) rtl.render(createElement(provider()));
      const log = (require('@/lib/logger') as typeof import('@/lib/logger')).appLog();
      try {
        await steer({
          ...waits,
          registered,
          log,
          startRecord: require('@/lib/startRecord'),
          splash: (require('@test/fakes/splashScreen') as typeof import('@test/fakes/splashScreen')).fakeSplash,
          rootLoaded: () => rootLoaded,
          mainDisplayLoaded: () => mainDisplayLoaded,
          bridgesMade: () => bridgesMade,
          screen: rtl.screen,
          rtl,
          firstScreen: () =>
            rtl.waitFor(
              () => expect(rtl.screen.queryByText('Welcome!') ?? rtl.screen.queryByLabelText('earth')).not.toBeNull(),
              { timeout: START_TIMEOUT_MS },
            ),
        });
      } finally {
        // The formatting data loads in the background; it must be in before Intl is put back as it was.
        waits.fileStoreReady.release();
        waits.assetFiles.release();
        await settle();
        const { prepareIntl } = require('@/i18n/prepareIntl') as typeof import('@/i18n/prepareIntl');
        await prepareIntl().catch(() => undefined);
        rtl.cleanup();
      }
    }),
  );
}

// A start loads the polyfills and the whole app, which jest first transforms when its cache is cold.
const START_TIMEOUT_MS = 30_000;
jest.setTimeout(2 * START_TIMEOUT_MS);

/** Lets every start-up step that is free to go run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// The disk outlives the isolated runs, as a phone's does; each start here is a fresh install unless it says otherwise.
beforeEach(() => fakeDisk.reset());

describe('process entry', () => {
  it('takes the start record first, holds the splash screen and logs "[main]" after registering the root', async () => {
    let beforeStart = 0;
    await runEntry(
      () => {
        beforeStart = Date.now();
      },
      async ({ registered, log, startRecord, splash, firstScreen }) => {
        expect(startRecord.start).toBeLessThanOrEqual(performance.now());
        // The wall clock of the entry's own start, however long a busy machine takes over it.
        expect(startRecord.startDate).toBeGreaterThanOrEqual(beforeStart);
        expect(startRecord.startDate).toBeLessThanOrEqual(Date.now());
        // "[start]" comes before the in-memory log exists; "[main]" is its first line.
        expect(console.log).toHaveBeenCalledWith('[start]');
        expect(log.map((entry) => entry[3])).not.toContain('[start]');
        expect(log[0]?.[3]).toMatch(/^\[main\] \d+ ms$/);
        const consoleLog = jest.mocked(console.log).mock;
        const mainLine = consoleLog.calls.findLastIndex(([text]) => /^\[main\]/.test(String(text)));
        const mainRoot = registered.mock.calls.findLastIndex(([key]) => key === 'main');
        // jest numbers the calls of all its mocks in one sequence; a call that is missing compares as NaN and fails.
        const mainLineAt = consoleLog.invocationCallOrder[mainLine] ?? NaN;
        expect(mainLineAt).toBeGreaterThan(registered.mock.invocationCallOrder[mainRoot] ?? NaN);
        expect(splash).toEqual({
          autoHidePrevented: true,
          hideAnimation: { fade: true, durationMs: 125 },
          hidden: false,
        });
        await firstScreen();
        expect(splash.hidden).toBe(true);
      },
    );
  });

  it.each([
    ['a first start', false],
    ['a start after accepting', true],
  ])(
    'on %s, the root draws nothing and the splash screen stays up until the file store is ready, and only that',
    async (_, accepted) => {
      if (accepted) persistConsent();
      await runEntry(
        ({ fileStoreReady, assetFiles }) => {
          fileStoreReady.hold = true;
          assetFiles.hold();
        },
        async ({ fileStoreReady, rootLoaded, mainDisplayLoaded, screen, rtl, splash, firstScreen }) => {
          await settle();
          expect(screen.toJSON()).toBeNull();
          expect(splash.hidden).toBe(false);
          // The root's modules may read files as they load.
          expect(rootLoaded()).toBe(false);
          fileStoreReady.release();
          // The locale data cannot be read yet.
          await firstScreen();
          expect(splash.hidden).toBe(true);
          expect(Intl).not.toHaveProperty('DurationFormat');
          if (accepted) {
            expect(screen.queryByLabelText('earth')).not.toBeNull();
            return;
          }
          // The main display's modules are evaluated only once the user accepts.
          expect(screen.getByText('Welcome!')).toBeTruthy();
          expect(mainDisplayLoaded()).toBe(false);
          rtl.fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
          expect(screen.queryByLabelText('earth')).not.toBeNull();
          expect(mainDisplayLoaded()).toBe(true);
        },
      );
    },
  );

  it('makes the main display on accepting, opening at the launch link, with one bridge interface', async () => {
    const link = 'https://share.corvalo.example/ja#2026-01-01/ocean';
    await runEntry(
      () => {
        (require('@test/fakes/links') as typeof import('@test/fakes/links')).fakeLinks.launchUrl = link;
      },
      async ({ screen, rtl, bridgesMade, firstScreen }) => {
        await firstScreen();
        expect(bridgesMade()).toBe(0);
        rtl.fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
        const { fakeWebViews } = require('@test/fakes/webView') as typeof import('@test/fakes/webView');
        const { homeUrl } = require('@/app/endpoints') as typeof import('@/app/endpoints');
        const { ENGLISH } = require('@/i18n/languages') as typeof import('@/i18n/languages');
        expect(fakeWebViews.last().props.source).toBe(`${homeUrl(ENGLISH).href}#2026-01-01/ocean`);
        await settle();
        expect(bridgesMade()).toBe(1);
      },
    );
  });

  it('once the first screen is up, installs the polyfills with the data of the active language only', async () => {
    await runEntry(
      () => undefined,
      async ({ assetFiles, rtl, firstScreen }) => {
        await firstScreen();
        await rtl.waitFor(() => expect(Intl).toHaveProperty('DurationFormat'), { timeout: START_TIMEOUT_MS });
        await settle();
        expect(assetFiles.reads.map((path) => path.split('/').pop())).toEqual([
          'intl-tables.localedata',
          'en.localedata',
        ]);
      },
    );
  });

  it('starts all the same when the locale data cannot be read, and logs why', async () => {
    await runEntry(
      ({ assetFiles }) => {
        assetFiles.failing = true;
      },
      async ({ log, screen, rtl, firstScreen }) => {
        await firstScreen();
        expect(screen.getByText('Welcome!')).toBeTruthy();
        const failure = expect.objectContaining({ message: expect.stringMatching(/fake asset read failure/) });
        await rtl.waitFor(() =>
          expect(log).toContainEqual(expect.arrayContaining(['error', 'Intl is not ready for en:', failure])),
        );
      },
    );
  });
});
