import * as Application from 'expo-application';

/** The version of the running build: the one the stores show, and the build's own number. */
export interface AppVersion {
  /** "1.0.0": the app's version (package.json, through the app config). */
  version: string;
  /** "1": Android's version code or iOS's build number, counted per build by EAS. */
  buildNumber: string;
}

/** On a phone both are read from the installed app itself. */
export function appVersion(): AppVersion {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
