/*
 * Checks that the app config takes its Firebase file paths from an environment object and its
 * version from package.json. The first tests hand a made-up environment straight to appConfig. The
 * later ones go through process.env, once by the default export and once by Expo's own getConfig
 * on the project root. Since those change process.env, the hook after each test puts the saved
 * variables back.
 */
import path from 'node:path';

import { getConfig } from 'expo/config';

import appConfigFromEnvironment, { appConfig } from '../../app.config';
import { version } from '../../package.json';

const root = path.resolve(__dirname, '../..');

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a fresh copy each time, so that a later test which sets or deletes variables changes
    // the copy and leaves `saved` intact for the next restore.
    process.env = { ...saved };
  });

  test('without the environment: the Firebase files at the root, the one version, no build numbers', () => {
    const config = appConfig({});
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
    expect(config.version).toBe(version);
    // EAS counts the builds; a number here would be a second, stale source.
    expect(config.android?.versionCode).toBeUndefined();
    expect(config.ios?.buildNumber).toBeUndefined();
  });

  test('the Firebase files come from the build environment (EAS file variables)', () => {
    const config = appConfig({
      GOOGLE_SERVICES_JSON: '/eas/secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/eas/secrets/GoogleService-Info.plist',
    });
    expect(config.android?.googleServicesFile).toBe('/eas/secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('/eas/secrets/GoogleService-Info.plist');
  });

  test('an empty variable counts as unset', () => {
    const config = appConfig({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' });
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
  });

  test('the default export reads the process environment', () => {
    process.env.GOOGLE_SERVICES_JSON = '/ci/google-services.json';
    // Deleted because the machine running the tests may have it set, which would hide the fallback
    // path expected below.
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    const config = appConfigFromEnvironment();
    expect(config.android?.googleServicesFile).toBe('/ci/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
  });

  test('Expo reads the same config from the file, with and without the variables', () => {
    delete process.env.GOOGLE_SERVICES_JSON;
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    const plain = getConfig(root, { skipSDKVersionRequirement: true }).exp;
    expect(plain.version).toBe(version);
    expect(plain.android?.googleServicesFile).toBe('./google-services.json');

    // Set between two reads in one test, so the second getConfig call has to evaluate the config
    // again instead of repeating its first answer.
    process.env.GOOGLE_SERVICE_INFO_PLIST = '/eas/GoogleService-Info.plist';
    const withFile = getConfig(root, { skipSDKVersionRequirement: true }).exp;
    expect(withFile.ios?.googleServicesFile).toBe('/eas/GoogleService-Info.plist');
  });
});
