// Order matters: the start record is taken before any other app module runs, and each preparation below is done
// before the modules that rely on it load.
import { elapsedSinceStart } from '@/lib/startRecord';
import '@/app/prepareRuntime';
import '@/app/holdSplashScreen';

import { registerRootComponent } from 'expo';

import { gatedRoot } from '@/root/RootGate';
import { prepareIntl } from '@/i18n/prepareIntl';
import { logger } from '@/lib/logger';
import { whenFileStoreReady } from '@/platform/fileStoreReady';

// Without the polyfills or their data the app still starts; only what formats with them fails.
const intlReady = prepareIntl().catch((error: unknown) => logger.error('[start] Intl is not ready:', error));
const fileStoreReady = new Promise<void>((resolve) => whenFileStoreReady(resolve));

// The root's modules may make formatters and read files as they load (a store reads its file when it is made), so they
// load only once Intl is ready and the file store answers. Both are prepared side by side.
const root = Promise.all([fileStoreReady, intlReady]).then(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  () => (require('@/root/App') as typeof import('@/root/App')).App,
);

// The native side runs "main" as soon as this bundle has been evaluated, whatever is still pending: the root registers
// now and draws the app once it has loaded.
registerRootComponent(gatedRoot(root));
logger.log(`[main] ${elapsedSinceStart()} ms`);
