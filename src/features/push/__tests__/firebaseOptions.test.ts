/*
 * Checks which option fields a platform name yields and which names are refused. Most cases pass
 * the name straight to firebaseOptionsFor. The last one goes through the currentPlatform getter,
 * which reads Platform.OS on each access.
 */
import { Platform } from 'react-native';

import { DefaultFirebaseOptions, firebaseOptionsFor, UnsupportedError } from '../firebaseOptions';

describe('the Firebase options of each platform', () => {
  test('Android and iOS carry their options; iOS also its client and bundle ids', () => {
    // Key names are compared, not values: a setting absent from the environment falls back to an
    // empty string, so its key is still there.
    expect(Object.keys(firebaseOptionsFor('android')).sort()).toEqual(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'].sort(),
    );
    expect(Object.keys(firebaseOptionsFor('ios')).sort()).toEqual(
      [
        'apiKey',
        'appId',
        'iosBundleId',
        'iosClientId',
        'messagingSenderId',
        'projectId',
        'storageBucket',
      ].sort(),
    );
  });

  test.each([
    ['macos', /^DefaultFirebaseOptions have not been configured for macos - .*regenerat/],
    ['windows', /^DefaultFirebaseOptions have not been configured for windows - .*regenerat/],
    ['linux', /^DefaultFirebaseOptions have not been configured for linux - .*regenerat/],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('%s has none: an unsupported-operation failure', (platform, message) => {
    expect(() => firebaseOptionsFor(platform)).toThrow(UnsupportedError);
    expect(() => firebaseOptionsFor(platform)).toThrow(message);
  });

  test('currentPlatform follows the running platform', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // Identity holds because firebaseOptionsFor returns the same module-level object on each call;
    // a copy would fail here.
    expect(DefaultFirebaseOptions.currentPlatform).toBe(firebaseOptionsFor('android'));
    os.replaceValue('macos');
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow('configured for macos');
    os.restore();
  });
});
