import type { SystemSettings } from '@/platform/types';

export const fakeSystemSettings = { opened: 0 };

export const systemSettings = {
  openAppSettings: async () => {
    fakeSystemSettings.opened += 1;
  },
} satisfies SystemSettings;
