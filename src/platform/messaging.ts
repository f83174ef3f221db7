import { PermissionsAndroid, Platform } from 'react-native';
import { getApps, initializeApp, jsonGetAll } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { ForegroundPresentation } from './localNotifications';

/** The notification part of a push: what the phone shows. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  [key: string]: unknown;
}

/** A push message in the messaging client's map form. */
export interface PushMessage {
  messageId?: string;
  sentTime?: number;
  data?: { [key: string]: unknown };
  notification?: PushNotificationPart;
  [key: string]: unknown;
}

/** The Firebase project settings of one platform. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type { ForegroundPresentation } from './localNotifications';

export type Unsubscribe = () => void;

/** Firebase Cloud Messaging of the default Firebase app. */
export interface PushMessaging {
  /** Asks the user; true when pushes may be shown. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  getToken(): Promise<string>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The push whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Pushes whose notification brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Phones receive pushes; the browser build does not. */
export function isMessagingSupported(): boolean {
  return true;
}

const presentationKey = 'messaging_ios_foreground_presentation_options';
const alertOptions = ['alert', 'banner', 'list'];

function toPushMessage(message: RemoteMessage): PushMessage {
  return { ...message, notification: message.notification ? { ...message.notification } : undefined };
}

/**
 * The default app is normally configured by the native layer from google-services.json /
 * GoogleService-Info.plist; the options only serve a build that carries neither.
 */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) return;
  if (!options.appId || !options.projectId) {
    throw new Error('Firebase is not configured for this build');
  }
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    clientId: options.iosClientId,
  });
}

export function getPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    async requestPermission(request) {
      if (Platform.OS === 'android') {
        // Android 13 asks the user before any notification shows; older versions grant it.
        if (Number(Platform.Version) < 33) return true;
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      }
      const status = await requestPermission(messaging, request);
      return status === 1 || status === 2;
    },
    getToken: () => getToken(messaging),
    async setForegroundPresentationOptions(options) {
      // React Native Firebase takes these from firebase.json when the app is built; check that
      // the build carries them rather than show pushes differently from what was asked.
      const json = await jsonGetAll();
      const configured = json[presentationKey];
      const wanted = Object.entries(options)
        .filter(([, on]) => on)
        .map(([name]) => name);
      const present = Array.isArray(configured) ? (configured as unknown[]) : [];
      const missing = wanted.filter((name) => !present.includes(name));
      if (missing.length > 0) {
        throw new Error(`firebase.json lacks ${presentationKey}: ${missing.join(', ')}`);
      }
      // "banner" and "list" are the alert of iOS 14 and later.
      const unasked = options.alert ? [] : alertOptions.filter((name) => present.includes(name));
      if (unasked.length > 0) {
        throw new Error(`firebase.json ${presentationKey} shows pushes itself: ${unasked.join(', ')}`);
      }
    },
    async getInitialMessage() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
    onMessage: (listener) => onMessage(messaging, (message) => listener(toPushMessage(message))),
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging, (message) => handler(toPushMessage(message)));
    },
  };
}
