import { logger } from '@/lib/logger';
import type { SystemSettings } from '@/platform/types';

let told = false;

export const systemSettings = {
  openAppSettings: async () => {
    if (told) return;
    told = true;
    logger.info('system settings: a browser has no settings page for the app');
  },
} satisfies SystemSettings;
