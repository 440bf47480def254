/*
 * Reads the build settings from the manifest as the module loads, and throws there if they are
 * missing.
 */
import { assert } from '@/lib/assert';
import { isRecord } from '@/lib/records';
import { buildConfig } from '@/platform/buildConfig';

import type { BuildSettings } from '../../app.config';

function readConfig(extra: unknown): BuildSettings {
  assert(isRecord(extra) && isRecord(extra.earthHosts), 'build settings missing from the manifest');
  // Only the record and its earthHosts are checked; the other fields rest on the cast.
  return extra as unknown as BuildSettings;
}

/** The build's configuration values, fixed for the process. */
export const CONFIG: BuildSettings = readConfig(buildConfig.extra);
