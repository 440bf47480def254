import type { AppInfo } from '@/platform/types';

const info = {
  applicationId: 'com.example.corvalo',
  versionName: '1.4.0',
  buildNumber: '140',
  isBetaChannel: false,
  brand: 'Google',
  modelName: 'Pixel 9',
  osName: 'Android',
  osVersion: '16',
};

export const appInfo: AppInfo = info;

/** Set before the modules that read it load (inside jest.isolateModules) to play a beta-channel build. */
export const fakeAppInfo = info;
