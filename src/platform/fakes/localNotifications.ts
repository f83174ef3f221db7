/*
 * Plays the phone's local notifications in memory. Each method of localNotifications first goes
 * through call, which logs its name and may throw, and only then touches the shared state that
 * tests read. The settings stored by initialize also carry the tap callback, so initialize has to
 * succeed before tapNotification can be used.
 */
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  LocalPermissionRequest,
  NotificationChannelSpec,
} from '../localNotifications';

type Method = keyof LocalNotifications;

/** The phone's notification shade as the tests see it. */
export const localNotificationState = {
  calls: [] as Method[],
  failing: new Set<Method>(),
  settings: null as LocalNotificationSettings | null,
  permissionRequests: [] as LocalPermissionRequest[],
  /** Channels the phone keeps; they outlive the app's process, as on a real phone. */
  channels: new Map<string, NotificationChannelSpec>(),
  channelsCreated: 0,
  shown: [] as LocalNotification[],
  reset() {
    this.calls = [];
    this.failing.clear();
    this.settings = null;
    this.permissionRequests = [];
    this.channels.clear();
    this.channelsCreated = 0;
    this.shown = [];
  },
};

function call(method: Method): void {
  // Logged before the failure check, so a failing method still shows up in calls. The methods are
  // async, so the throw reaches their callers as a rejected promise.
  localNotificationState.calls.push(method);
  if (localNotificationState.failing.has(method)) throw new Error(`${method} failed`);
}

export const localNotifications: LocalNotifications = {
  async initialize(settings) {
    call('initialize');
    localNotificationState.settings = settings;
  },
  async requestPermission(request) {
    call('requestPermission');
    localNotificationState.permissionRequests.push(request);
    return true;
  },
  async hasChannel(id) {
    call('hasChannel');
    return localNotificationState.channels.has(id);
  },
  async createChannel(channel) {
    call('createChannel');
    localNotificationState.channels.set(channel.id, channel);
    // Counts creations, not channels: creating the same id twice leaves one entry in the Map,
    // holding the later spec, and a count of 2.
    localNotificationState.channelsCreated += 1;
  },
  async show(notification) {
    call('show');
    localNotificationState.shown.push(notification);
  },
};

/** The user tapping a notification the app showed (or one carrying this payload). */
export function tapNotification(payload: string | null): void {
  // Still null if initialize was made to fail, since its call throws before the settings are
  // stored.
  const settings = localNotificationState.settings;
  if (!settings) throw new Error('local notifications were never initialised');
  settings.onTap(payload);
}
