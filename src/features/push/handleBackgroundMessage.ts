import { debugLog } from '../../core/logger';
import type { PushMessage } from '../../platform/messaging';

/**
 * Pushes received while the app is not in the foreground. It may run in a context the platform
 * starts without any screen, so it touches no controller; the platform itself shows the
 * notification. The log is a development aid only: a push can carry procurement details.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  debugLog(`Title ${message.notification?.title}`);
  debugLog(`Body ${message.notification?.body}`);
  debugLog(`Payload ${JSON.stringify(message.data ?? {})}`);
}
