import { Linking } from 'react-native';

import type { SystemSettings } from '@/platform/types';

// Typed as the contract rather than checked against it, so that callers do not take the phone's answer for granted.
export const systemSettings: SystemSettings = {
  openAppSettings: () => Linking.openSettings(),
};
