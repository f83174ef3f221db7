import { debugLog } from '../../core/logger';
import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
} from '../../platform/localNotifications';
import type { PushMessage, PushMessaging } from '../../platform/messaging';
import { handleBackgroundMessage } from './handleBackgroundMessage';

/** The channel that foreground pushes are shown on. */
export const highImportanceChannel: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const kNotificationIcon = '@drawable/ic_launcher';

/**
 * How long the start-up waits for the device token: it comes within a second on a working
 * network, and the start-up screen's own 2 seconds follow.
 */
export const kTokenWaitMs = 3000;

/**
 * A push that arrives on iOS while the app is open is shown once, as the app's own notification:
 * the system adds the badge and the sound, not an alert of its own. firebase.json says the same.
 */
export const kIosForegroundPush: ForegroundPresentation = { alert: false, badge: true, sound: true };

export type PhoneOS = 'ios' | 'android';

export interface FirebaseNotificationDeps {
  channel: NotificationChannelSpec;
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  os: PhoneOS;
}

/** Enough of a push token to tell two apart in a log, never enough to send to the phone. */
export function maskToken(token: string): string {
  const head = token.length > 12 ? token.slice(0, 6) : '';
  return `${head}… (${token.length} characters)`;
}

/**
 * A notification id for a push: a hash of its notification part, with the message id so that
 * two pushes with the same text still show as two notifications.
 */
export function notificationId(message: PushMessage): number {
  const text = JSON.stringify([message.notification, message.messageId ?? null, message.sentTime ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A step of the set-up whose failure is logged and does not stop the others. */
async function attempt(label: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`push set-up: ${label} failed`, String(error));
  }
}

/** The push set-up: permission, the device token, and pushes shown while the app is open. */
export class FirebaseNotification {
  readonly channel: NotificationChannelSpec;
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  private readonly os: PhoneOS;

  constructor(deps: FirebaseNotificationDeps) {
    this.channel = deps.channel;
    this.messaging = deps.messaging;
    this.localNotifications = deps.localNotifications;
    this.os = deps.os;
  }

  async initNotification(): Promise<void> {
    // A denied permission is not reported: the platform then simply shows no pushes.
    await attempt('permission', () =>
      this.messaging.requestPermission({
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      }),
    );
    await this.logToken();
    void this.initPushNotifications();
    void this.initLocalNotification();
  }

  /**
   * The device token is logged when it comes; the start-up waits for it `kTokenWaitMs` at most,
   * as on a stalled network it may take minutes or never come. The token stays on the phone; the
   * log shows only enough of it to recognise it.
   */
  private async logToken(): Promise<void> {
    const logged = attempt('token', async () => {
      const token = await this.messaging.getToken();
      debugLog(`tokenFCM : ${maskToken(token)}`);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), kTokenWaitMs);
    });
    const first = await Promise.race([logged, waited]);
    clearTimeout(timer);
    if (first === 'late') debugLog('push set-up: no token yet, the app starts without waiting for it');
  }

  async initPushNotifications(): Promise<void> {
    if (this.os === 'ios') {
      await attempt('foreground presentation', () =>
        this.messaging.setForegroundPresentationOptions(kIosForegroundPush),
      );
    }
    await attempt('launch message', () => {
      this.messaging
        .getInitialMessage()
        .then((message) => {
          if (message) this.handleMessage(message);
        })
        .catch((error: unknown) => debugLog('push set-up: launch message failed', String(error)));
    });
    await attempt('opened pushes', () =>
      this.messaging.onMessageOpenedApp((message) => this.handleMessage(message)),
    );
    await attempt('background handler', () =>
      this.messaging.setBackgroundMessageHandler(handleBackgroundMessage),
    );
    await attempt('foreground pushes', () =>
      this.messaging.onMessage((message) => void this.showForegroundPush(message)),
    );
  }

  async initLocalNotification(): Promise<void> {
    await attempt('local notifications', () =>
      this.localNotifications.initialize({
        androidDefaultIcon: kNotificationIcon,
        onTap: (payload) => this.onNotificationTap(payload),
        iosForegroundPush: kIosForegroundPush,
      }),
    );
    if (this.os === 'ios') {
      await attempt('local permission', () =>
        this.localNotifications.requestPermission({
          sound: true,
          alert: true,
          badge: true,
          provisional: false,
          critical: false,
        }),
      );
    }
    if (this.os === 'android') {
      await attempt('channel', async () => {
        if (!(await this.localNotifications.hasChannel(this.channel.id))) {
          await this.localNotifications.createChannel(this.channel);
        }
      });
    }
  }

  /** The common reaction to an opened notification: the platform has brought the app forward. */
  handleMessage(_message: PushMessage): void {
    debugLog('Handle Message Running');
  }

  private async showForegroundPush(message: PushMessage): Promise<void> {
    const part = message.notification;
    // A data-only push is for the app, not for the user.
    if (!part) return;
    const notification: LocalNotification = {
      id: notificationId(message),
      title: part.title ?? null,
      body: part.body ?? null,
      android: {
        channelId: this.channel.id,
        channelName: this.channel.name,
        smallIcon: kNotificationIcon,
        importance: 'high',
        priority: 'high',
      },
      payload: JSON.stringify(message),
    };
    await attempt('showing a push', () => this.localNotifications.show(notification));
  }

  private onNotificationTap(payload: string | null): void {
    let message: unknown;
    try {
      message = payload === null ? null : JSON.parse(payload);
    } catch {
      message = null;
    }
    if (!isPushMessage(message)) {
      debugLog('tapped notification carries no push message');
      return;
    }
    this.handleMessage(message);
  }
}
