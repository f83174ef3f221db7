import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

/** The settings a build reads from its environment; everything else in the app config is fixed. */
export interface BuildEnvironment {
  /** Path of the Android Firebase file (an EAS file variable, or a CI secret written to disk). */
  GOOGLE_SERVICES_JSON?: string;
  /** Path of the iOS Firebase file. */
  GOOGLE_SERVICE_INFO_PLIST?: string;
}

const kPrimaryColor = '#0A4F9D';

/**
 * The Android permissions no library may add: nothing in the app draws over other apps, reads or
 * writes shared storage (documents stay in the app's own folder), downloads through the system's
 * download manager, or schedules a notification that must outlive a reboot (it only shows pushes).
 */
export const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

export function appConfig(env: BuildEnvironment): ExpoConfig {
  return {
    name: 'Pavora ORVA',
    slug: 'pavora-orva',
    // The one version of the app; the build numbers are counted by EAS (eas.json, appVersionSource).
    version,
    scheme: 'pavora',
    orientation: 'portrait',
    // The theme follows the system setting (expo-system-ui carries it to Android).
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: 'id.pavora.orva',
      supportsTablet: false,
      googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist',
      // Only the operating system's own https is used.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'id.pavora.orva',
      softwareKeyboardLayoutMode: 'pan',
      adaptiveIcon: {
        foregroundImage: './assets/images/mark.png',
        monochromeImage: './assets/images/mark-monochrome.png',
        backgroundColor: kPrimaryColor,
      },
      blockedPermissions: blockedAndroidPermissions,
      googleServicesFile: env.GOOGLE_SERVICES_JSON || './google-services.json',
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      // Runs after expo-notifications has written the colour (later plugins' mods run first).
      './plugins/withNotificationColorOwner.js',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: kPrimaryColor,
          enableBackgroundRemoteNotifications: true,
        },
      ],
      [
        'expo-build-properties',
        {
          ios: {
            useFrameworks: 'dynamic',
          },
          android: {
            packagingOptions: {
              pickFirst: [
                'lib/x86/libc++_shared.so',
                'lib/x86_64/libc++_shared.so',
                'lib/armeabi-v7a/libc++_shared.so',
                'lib/arm64-v8a/libc++_shared.so',
              ],
            },
          },
        },
      ],
      // The session is kept in the keychain without Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-splash-screen',
        {
          // The start-up screen's own colour and mark, so the hand-over shows no other colour.
          backgroundColor: kPrimaryColor,
          image: './assets/images/mark.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      'expo-system-ui',
      './plugins/withReleaseSigning.js',
    ],
  };
}

export default (): ExpoConfig =>
  appConfig({
    GOOGLE_SERVICES_JSON: process.env.GOOGLE_SERVICES_JSON,
    GOOGLE_SERVICE_INFO_PLIST: process.env.GOOGLE_SERVICE_INFO_PLIST,
  });
