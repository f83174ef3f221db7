// The browser has no push messaging (its adapters report it as not supported): the Firebase set-up
// is left out of the browser's start bundle altogether.
import { debugLog } from '../../core/logger';

/** No start step: the app's first screen is drawn at once. */
export const pushStartSteps: (() => Promise<void>)[] = [];

export async function setUpPushNotifications(): Promise<void> {
  debugLog('push notifications: not supported');
}

export function registerBackgroundMessageHandler(): void {}
