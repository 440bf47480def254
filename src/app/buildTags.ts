/*
 * Derives the environment and the version, app and device tags from the app info, once, when the
 * module is first loaded.
 */
import { appInfo } from '@/platform/appInfo';

export const isTestFlight: boolean = appInfo.isBetaChannel;

export type Env = 'dev' | 'stage' | 'prod';

export const ENV: Env = isTestFlight ? 'stage' : 'prod';

export const APP_VERSION = `${appInfo.versionName}/${appInfo.buildNumber}`;

export const APP_TAG = `${appInfo.applicationId}/${APP_VERSION}/${ENV}`;

export const DEVICE_TAG = `${appInfo.brand}/${appInfo.modelName}/${appInfo.osName}/${appInfo.osVersion}`;
