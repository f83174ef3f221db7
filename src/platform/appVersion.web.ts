import { version } from '../../package.json';
import type { AppVersion } from './appVersion';

export type { AppVersion } from './appVersion';

/**
 * The browser build takes the app's version from package.json, bundled with it. It is not a
 * numbered store build: its build number is 1, the number a build has before a build service
 * counts it.
 */
export function appVersion(): AppVersion {
  return { version, buildNumber: '1' };
}
