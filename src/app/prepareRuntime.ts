// The platform facilities every later module relies on, prepared before any of them loads.
import { logger, startLogCapture } from '@/lib/logger';
import { random } from '@/platform/random';

logger.log('[start]');
startLogCapture();
random.installGlobal();
