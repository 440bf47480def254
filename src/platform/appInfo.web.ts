import Constants from 'expo-constants';

import type { AppInfo } from '@/platform/types';
import { browserInfo, type UserAgentData } from '@/platform/web/browserInfo';

const UNKNOWN = 'unknown';

const config = Constants.expoConfig;
const browser = browserInfo(
  navigator.userAgent,
  (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData,
);

// The web manifest carries no store identifier, so the project's slug names the app. The browser stands in for the
// device: its name is the brand and its version the model.
export const appInfo = {
  applicationId: config?.slug ?? UNKNOWN,
  versionName: config?.version ?? UNKNOWN,
  // A browser build has no store build number.
  buildNumber: 'web',
  isBetaChannel: false,
  brand: browser.name ?? UNKNOWN,
  modelName: browser.version ?? UNKNOWN,
  osName: browser.osName ?? UNKNOWN,
  osVersion: browser.osVersion ?? UNKNOWN,
} satisfies AppInfo;
