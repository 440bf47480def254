/*
 * Gathers the app's and the device's details once, as the module loads, and puts a fixed text
 * wherever the platform reports null, so that readers always get a string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { AppInfo } from '@/platform/types';

const UNKNOWN = 'unknown';

export const appInfo = {
  applicationId: Application.applicationId ?? UNKNOWN,
  versionName: Application.nativeApplicationVersion ?? UNKNOWN,
  buildNumber: Application.nativeBuildVersion ?? UNKNOWN,
  // This build is never distributed through a beta channel.
  isBetaChannel: false,
  brand: Device.brand ?? UNKNOWN,
  modelName: Device.modelName ?? UNKNOWN,
  osName: Device.osName ?? UNKNOWN,
  osVersion: Device.osVersion ?? UNKNOWN,
} satisfies AppInfo;
