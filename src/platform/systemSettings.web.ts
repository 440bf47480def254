/*
 * Leaves `openAppSettings` null, so callers must check before calling it.
 */
import type { SystemSettings } from '@/platform/types';

export const systemSettings: SystemSettings = {
  openAppSettings: null,
};
