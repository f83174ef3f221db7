import type { LocalNotifications } from './localNotifications';

export type {
  ForegroundPresentation,
  Importance,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  LocalPermissionRequest,
  NotificationChannelSpec,
} from './localNotifications';

// The browser build shows no notifications of its own; push is off there as well.
const notSupported = async (): Promise<never> => {
  throw new Error('Local notifications are not supported in the browser');
};

export const localNotifications: LocalNotifications = {
  initialize: notSupported,
  requestPermission: notSupported,
  hasChannel: notSupported,
  createChannel: notSupported,
  show: notSupported,
};
