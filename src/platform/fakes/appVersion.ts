import { version } from '../../../package.json';
import type { AppVersion } from '../appVersion';

/** The installed build as a test sets it; fresh, the app's own version as its first build. */
export const appVersionState: AppVersion = { version, buildNumber: '1' };

export function resetAppVersion(): void {
  appVersionState.version = version;
  appVersionState.buildNumber = '1';
}

export function appVersion(): AppVersion {
  return { ...appVersionState };
}
