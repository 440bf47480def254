import { Linking } from 'react-native';

import type { SystemSettings } from '@/platform/types';

export const systemSettings = {
  openAppSettings: () => Linking.openSettings(),
} satisfies SystemSettings;
