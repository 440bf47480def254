// Order matters: the start record is taken before any other app module runs, and each preparation below is done
// before the modules that rely on it load.
import { elapsedSinceStart } from '@/lib/startRecord';
import '@/app/prepareRuntime';
import '@/app/holdSplashScreen';
import { startReads } from '@/app/startReads';

import { registerRootComponent } from 'expo';

import { logger } from '@/lib/logger';
import { gatedRoot } from '@/root/RootGate';

// The root's modules load once the first screen's reads are in, as they may read files when they load. The main
// display's modules load only when the root first shows it, and the formatting polyfills with their locale data once
// the first screen is up (src/root/App.tsx).
const root = startReads.then(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  () => (require('@/root/App') as typeof import('@/root/App')).App,
);

// The native side runs "main" as soon as this bundle has been evaluated, whatever is still pending: the root registers
// now and draws the app once it has loaded.
registerRootComponent(gatedRoot(root));
logger.log(`[main] ${elapsedSinceStart()} ms`);
