import type { AppVersion } from './appVersion';

export type { AppVersion } from './appVersion';

/**
 * The browser build takes the app's version from package.json, inlined when it is bundled
 * (metro.config.js). It is not a numbered store build: its build number is 1, the number a build
 * has before a build service counts it.
 */
export function appVersion(): AppVersion {
  return { version: process.env.EXPO_PUBLIC_APP_VERSION ?? '', buildNumber: '1' };
}
