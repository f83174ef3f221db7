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

export interface LocalNotificationSettings {
  androidDefaultIcon: string;
  /** The payload of a notification the user tapped; null when it carried none. */
  onTap(payload: string | null): void;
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
    // expo-notifications plugin (app.json); Android cannot take another one per notification.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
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
