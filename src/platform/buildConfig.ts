/*
 * Hands on the `extra` values of the Expo config, or undefined where there is no config.
 */
import Constants from 'expo-constants';

import type { BuildConfig } from '@/platform/types';

export const buildConfig = {
  extra: Constants.expoConfig?.extra,
} satisfies BuildConfig;
