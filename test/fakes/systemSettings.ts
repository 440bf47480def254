import type { SystemSettings } from '@/platform/types';

export const fakeSystemSettings = {
  opened: 0,
  /** Whether the platform has a settings page for the app; a browser has none. */
  hasAppPage: true,
};

const openAppSettings = async () => {
  fakeSystemSettings.opened += 1;
};

export const systemSettings = {
  get openAppSettings() {
    return fakeSystemSettings.hasAppPage ? openAppSettings : null;
  },
} satisfies SystemSettings;
