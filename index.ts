// Order matters: the start record is taken before any other app module runs, and each preparation below is done
// before the modules that rely on it load.
import { elapsedSinceStart } from '@/app/startRecord';
import '@/app/prepareRuntime';
import '@/i18n/intlPolyfills';
import '@/app/holdSplashScreen';

import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { logger } from '@/lib/logger';

registerRootComponent(App);
logger.log(`[main] ${elapsedSinceStart()} ms`);
