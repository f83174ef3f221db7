import { debugLog } from '../../core/logger';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { isIOS } from '../../platform/device';
import { localNotifications } from '../../platform/localNotifications';
import { getPushMessaging, initializeFirebaseApp, isMessagingSupported } from '../../platform/messaging';
import { FirebaseNotification, highImportanceChannel } from './FirebaseNotification';
import { handleBackgroundMessage } from './handleBackgroundMessage';

/** This platform's steps of the start sequence: the push set-up. */
export const pushStartSteps = [setUpPushNotifications];

/** The push step of the start sequence: Firebase with this platform's options, then the set-up. */
export async function setUpPushNotifications(): Promise<void> {
  if (!isMessagingSupported()) {
    debugLog('push notifications: not supported');
    return;
  }
  await initializeFirebaseApp(DefaultFirebaseOptions.currentPlatform);
  const firebaseNotification = new FirebaseNotification({
    channel: highImportanceChannel,
    messaging: getPushMessaging(),
    localNotifications,
    os: isIOS() ? 'ios' : 'android',
  });
  await firebaseNotification.initNotification();
}

/**
 * Registers the background handler at the process entry: Android may start the JavaScript for a
 * push alone, with no screen, and only a handler registered there receives it.
 */
export function registerBackgroundMessageHandler(): void {
  if (!isMessagingSupported()) return;
  try {
    getPushMessaging().setBackgroundMessageHandler(handleBackgroundMessage);
  } catch (error) {
    debugLog('push: background handler not registered', String(error));
  }
}
