import Constants from 'expo-constants';

import type { AppVersion } from './appVersion';

export type { AppVersion } from './appVersion';

/**
 * The browser build carries the app config it was bundled with. It is not a numbered store build:
 * its build number is 1, the number a build gets before any build service counts it.
 */
export function appVersion(): AppVersion {
  return { version: Constants.expoConfig?.version ?? '', buildNumber: '1' };
}
