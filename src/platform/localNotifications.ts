import { Platform } from 'react-native';

import * as Notifications from './expoNotifications';

export type Importance = 'default' | 'high' | 'max';

/** An Android notification channel, as the app asks for it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  id: number;
  title?: string | null;
  body?: string | null;
  android: {
    channelId: string;
    channelName: string;
    smallIcon: string;
    importance: Importance;
    priority: Importance;
  };
  /** Read back when the user taps the notification. */
  payload: string;
}

/** How a notification is presented while the app is open. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotificationSettings {
  androidDefaultIcon: string;
  /** The payload of a notification the user tapped; null when it carried none. */
  onTap(payload: string | null): void;
  /**
   * A push the system received on iOS while the app is open: this service's handler decides how
   * the system presents it (React Native Firebase hands the decision to it).
   */
  iosForegroundPush: ForegroundPresentation;
}

export interface LocalPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  critical: boolean;
}

/** The phone's local notifications and, on Android, their channels. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  requestPermission(request: LocalPermissionRequest): Promise<boolean>;
  hasChannel(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const importance: Record<Importance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const priority: Record<Importance, Notifications.AndroidNotificationPriority> = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

let tapSubscription: { remove(): void } | null = null;

export const localNotifications: LocalNotifications = {
  async initialize(settings) {
    // The small icon is the app's notification icon, set at build time by the
    // expo-notifications plugin (app.config.ts); Android cannot take another one per notification.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const trigger = notification.request.trigger;
        const fromPush =
          typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
        const systemPush = Platform.OS === 'ios' && fromPush;
        // The app's own notifications show in full; a push as the app asked for it.
        const shown = systemPush ? settings.iosForegroundPush : { alert: true, badge: true, sound: true };
        return {
          shouldShowBanner: shown.alert,
          shouldShowList: shown.alert,
          shouldPlaySound: shown.sound,
          shouldSetBadge: shown.badge,
        };
      },
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      settings.onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async requestPermission(request) {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
        allowCriticalAlerts: request.critical,
      },
    });
    return answer.granted;
  },
  async hasChannel(id) {
    return (await Notifications.getNotificationChannelAsync(id)) !== null;
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: importance[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  },
  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { payload: notification.payload },
        priority: priority[notification.android.priority],
        sound: 'default',
      },
      // A channel trigger shows the notification at once, on that channel.
      trigger: { channelId: notification.android.channelId },
    });
  },
};
