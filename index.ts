// Order matters: the start record is taken before any other app module runs, and the runtime is prepared before
// the modules that need it load.
import { elapsedSinceStart } from '@/app/startRecord';
import '@/app/prepareRuntime';

import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { logger } from '@/lib/logger';

registerRootComponent(App);
logger.log(`[main] ${elapsedSinceStart()} ms`);
