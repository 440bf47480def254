import { waitFor } from '@testing-library/react-native';

import type { LogEntry } from '@/lib/logger';
import { onEngineWith } from '@test/intlEngine';

/** The fakes the entry waits on, set up before it runs. */
interface Waits {
  fileStoreReady: (typeof import('@test/fakes/fileStoreReady'))['fakeFileStoreReady'];
  assetFiles: (typeof import('@test/fakes/assetFiles'))['fakeAssetFiles'];
}

/** What the entry did, read as it goes. */
interface Run extends Waits {
  registered: jest.SpyInstance;
  log: readonly LogEntry[];
  startRecord: typeof import('@/app/startRecord');
  splash: (typeof import('@test/fakes/splashScreen'))['fakeSplash'];
  rootLoaded: () => boolean;
  /** Resolves once the entry has logged "[main]". */
  started: () => Promise<void>;
}

/**
 * Runs the process entry anew, on an engine that needs every Intl polyfill, and hands `steer` what it did while the
 * entry's late loads still find the same modules; `steer` must see the start through.
 */
async function runEntry(prepare: (waits: Waits) => void, steer: (run: Run) => Promise<void>): Promise<void> {
  await onEngineWith({}, () =>
    jest.isolateModulesAsync(async () => {
      let rootLoaded = false;
      jest.doMock('@/app/App', () => {
        rootLoaded = true;
        return jest.requireActual('@/app/App');
      });
      const registered = jest.spyOn(
        (require('react-native') as typeof import('react-native')).AppRegistry,
        'registerComponent',
      );
      const waits: Waits = {
        fileStoreReady: (require('@test/fakes/fileStoreReady') as typeof import('@test/fakes/fileStoreReady'))
          .fakeFileStoreReady,
        assetFiles: (require('@test/fakes/assetFiles') as typeof import('@test/fakes/assetFiles')).fakeAssetFiles,
      };
      prepare(waits);
      require('../../index');
      const log = (require('@/lib/logger') as typeof import('@/lib/logger')).appLog();
      await steer({
        ...waits,
        registered,
        log,
        startRecord: require('@/app/startRecord'),
        splash: (require('@test/fakes/splashScreen') as typeof import('@test/fakes/splashScreen')).fakeSplash,
        rootLoaded: () => rootLoaded,
        started: () =>
          waitFor(() => expect(log.map((entry) => entry[3])).toContainEqual(expect.stringMatching(/^\[main\]/)), {
            timeout: START_TIMEOUT_MS,
          }),
      });
    }),
  );
}

// A start loads the polyfills and the whole app, which jest first transforms when its cache is cold.
const START_TIMEOUT_MS = 30_000;
jest.setTimeout(2 * START_TIMEOUT_MS);

/** Lets every start-up step that is free to go run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('process entry', () => {
  it('takes the start record first, holds the splash screen and registers the root before "[main]"', async () => {
    await runEntry(
      () => undefined,
      async ({ registered, log, startRecord, splash, started }) => {
        await started();
        expect(registered).toHaveBeenLastCalledWith('main', expect.any(Function));
        expect(startRecord.start).toBeLessThanOrEqual(performance.now());
        expect(Math.abs(startRecord.startDate - Date.now())).toBeLessThan(10_000);
        // "[start]" comes before the in-memory log exists; "[main]" is its first line.
        expect(log.map((entry) => entry[3])).not.toContain('[start]');
        expect(log[0]?.[3]).toMatch(/^\[main\] \d+ ms$/);
        expect(console.log).toHaveBeenCalledWith('[start]');
        expect(splash).toEqual({
          autoHidePrevented: true,
          hideAnimation: { fade: true, durationMs: 125 },
          hidden: false,
        });
      },
    );
  });

  it.each(['the file store', 'the locale data'])(
    'loads and registers the root only once Intl is ready and the file store answers, %s last',
    async (last) => {
      await runEntry(
        ({ fileStoreReady, assetFiles }) => {
          fileStoreReady.hold = true;
          assetFiles.hold();
        },
        async ({ registered, fileStoreReady, assetFiles, rootLoaded, started }) => {
          // Expo registers a stand-in root of its own as it loads; the app's root comes after it.
          const before = registered.mock.calls.length;
          if (last === 'the file store') assetFiles.release();
          else fileStoreReady.release();
          await settle();
          expect(rootLoaded()).toBe(false);
          if (last === 'the file store') fileStoreReady.release();
          else assetFiles.release();
          await started();
          expect(rootLoaded()).toBe(true);
          expect(registered).toHaveBeenCalledTimes(before + 1);
        },
      );
    },
  );

  it('starts without the locale data when it cannot be read, and logs why', async () => {
    await runEntry(
      ({ assetFiles }) => {
        assetFiles.failing = true;
      },
      async ({ log, rootLoaded, started }) => {
        await started();
        expect(rootLoaded()).toBe(true);
        const failure = expect.objectContaining({ message: expect.stringMatching(/fake asset read failure/) });
        expect(log).toContainEqual(expect.arrayContaining(['error', '[start] Intl is not ready:', failure]));
      },
    );
  });
});
