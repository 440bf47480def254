// Order matters: the start record is taken before any other app module runs, and each preparation below is done
// before the modules that rely on it load.
import { elapsedSinceStart } from '@/app/startRecord';
import '@/app/prepareRuntime';
import '@/i18n/intlPolyfills';
import '@/app/holdSplashScreen';

import { registerRootComponent } from 'expo';

import { logger } from '@/lib/logger';
import { whenFileStoreReady } from '@/platform/fileStoreReady';

// The root's modules may read files as they load (a store reads its file when it is made), so they load only once
// the file store answers; on a phone that is at once.
whenFileStoreReady(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  const { App } = require('@/app/App') as typeof import('@/app/App');
  registerRootComponent(App);
  logger.log(`[main] ${elapsedSinceStart()} ms`);
});
