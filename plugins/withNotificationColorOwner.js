// @ts-check
// The notification colour has one owner: the app's manifest entry, written by expo-notifications.
// The Firebase messaging library declares the same key with its own colour, and Android's manifest
// merge stops on two values for one key unless the app's entry says that it replaces the other.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const colorKey = 'com.google.firebase.messaging.default_notification_color';

/**
 * Marks the app's entry for the key as the one that wins the merge.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function ownNotificationColor(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const entry = (application['meta-data'] ?? []).find((item) => item.$['android:name'] === colorKey);
  if (!entry) {
    throw new Error(
      `withNotificationColorOwner: no ${colorKey} in the manifest (expo-notifications sets it)`,
    );
  }
  /** @type {Record<string, string>} */ (entry.$)['tools:replace'] = 'android:resource';
  return AndroidConfig.Manifest.ensureToolsAvailable(manifest);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNotificationColorOwner = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = ownNotificationColor(mod.modResults);
    return mod;
  });

module.exports = withNotificationColorOwner;
module.exports.ownNotificationColor = ownNotificationColor;
