import type { FirebaseOptions, PushMessaging } from './messaging';

export type {
  FirebaseOptions,
  ForegroundPresentation,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  PushPermissionRequest,
  Unsubscribe,
} from './messaging';

// The browser build has no push: the start-up asks this first and goes on without it.
export function isMessagingSupported(): boolean {
  return false;
}

const notSupported = () => new Error('Push messaging is not supported in the browser');

export async function initializeFirebaseApp(_options: FirebaseOptions): Promise<void> {
  throw notSupported();
}

export function getPushMessaging(): PushMessaging {
  throw notSupported();
}
