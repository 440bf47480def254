import { readBuildSettings } from '../../app.config';
import type { BuildConfig } from '@/platform/types';

// The same values app.config.ts places in the manifest when no variable overrides them.
export const buildConfig = {
  extra: readBuildSettings({}),
} satisfies BuildConfig;
