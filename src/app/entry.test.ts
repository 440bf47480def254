import type { LogEntry } from '@/lib/logger';
import type { fakeSplash as FakeSplash } from '@test/fakes/splashScreen';

describe('process entry', () => {
  it('takes the start record first, holds the splash screen and registers the root before "[main]"', () => {
    let registered: jest.SpyInstance | undefined;
    let log: readonly LogEntry[] = [];
    let splash: typeof FakeSplash | undefined;
    let startRecord: typeof import('@/app/startRecord') | undefined;
    jest.isolateModules(() => {
      registered = jest.spyOn((require('react-native') as typeof import('react-native')).AppRegistry, 'registerComponent');
      require('../../index');
      startRecord = require('@/app/startRecord');
      log = (require('@/lib/logger') as typeof import('@/lib/logger')).appLog();
      splash = (require('@test/fakes/splashScreen') as typeof import('@test/fakes/splashScreen')).fakeSplash;
    });
    expect(registered).toHaveBeenCalledWith('main', expect.any(Function));
    expect(startRecord!.start).toBeLessThanOrEqual(performance.now());
    expect(Math.abs(startRecord!.startDate - Date.now())).toBeLessThan(10_000);
    // "[start]" comes before the in-memory log exists; "[main]" is its first line.
    expect(log.map((entry) => entry[3])).not.toContain('[start]');
    expect(log[0]?.[3]).toMatch(/^\[main\] \d+ ms$/);
    expect(console.log).toHaveBeenCalledWith('[start]');
    expect(splash).toEqual({ autoHidePrevented: true, hideAnimation: { fade: true, durationMs: 125 }, hidden: false });
  });

  it('loads and registers the root only once the file store answers', () => {
    let rootLoaded = false;
    const seen: { rootLoaded: boolean; registrations: number }[] = [];
    jest.isolateModules(() => {
      const registered = jest.spyOn(
        (require('react-native') as typeof import('react-native')).AppRegistry,
        'registerComponent',
      );
      const ready = (require('@test/fakes/fileStoreReady') as typeof import('@test/fakes/fileStoreReady'))
        .fakeFileStoreReady;
      ready.hold = true;
      jest.doMock('@/app/App', () => {
        rootLoaded = true;
        return jest.requireActual('@/app/App');
      });
      require('../../index');
      seen.push({ rootLoaded, registrations: registered.mock.calls.length });
      // Released inside, where the entry's late require finds the same modules.
      ready.release();
      seen.push({ rootLoaded, registrations: registered.mock.calls.length });
    });
    // Expo registers a stand-in root of its own as it loads; the app's root comes after it.
    expect(seen[0]!.rootLoaded).toBe(false);
    expect(seen[1]).toEqual({ rootLoaded: true, registrations: seen[0]!.registrations + 1 });
  });
});
