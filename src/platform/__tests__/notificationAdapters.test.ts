// The phone adapters over their libraries: what they hand to expo-notifications and React Native
// Firebase, and what they read back.
import * as Notifications from '../expoNotifications';
import { PermissionsAndroid, Platform } from 'react-native';
import { jsonGetAll } from '@react-native-firebase/app';
import * as messagingModule from '@react-native-firebase/messaging';

import type * as LocalNotificationsAdapter from '../localNotifications';
import type * as MessagingAdapter from '../messaging';

// The importance numbers belong to this mock. The channel test expects 6 because HIGH is 6 here,
// which shows that the adapter goes through the enum.
jest.mock('../expoNotifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));
// With no app in the list, initializeFirebaseApp cannot rely on one that is already running and
// has to judge the options it is given.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
  jsonGetAll: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
}));

/**
 * requireActual loads the adapters themselves even where a mock is registered for them, while the
 * libraries they import still come from the mocks above. The `import type` lines supply only their
 * types and load nothing.
 */
const { localNotifications } = jest.requireActual<typeof LocalNotificationsAdapter>('../localNotifications');
const { getPushMessaging, initializeFirebaseApp } =
  jest.requireActual<typeof MessagingAdapter>('../messaging');

// Clears the recorded calls but keeps the factories' answers, so `mock.calls[0]` in a test is that
// test's own first call.
beforeEach(() => jest.clearAllMocks());

const notification: LocalNotificationsAdapter.LocalNotification = {
  id: 123456,
  title: 'Dokumen baru',
  body: null,
  android: {
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    smallIcon: '@drawable/ic_launcher',
    importance: 'high',
    priority: 'high',
  },
  payload: '{"messageId":"0:1"}',
};

describe('local notifications over expo-notifications', () => {
  test('a shown notification carries its payload back to the tap handler', async () => {
    const onTap = jest.fn();
    await localNotifications.initialize({
      androidDefaultIcon: '@drawable/ic_launcher',
      onTap,
      iosForegroundPush: { alert: false, badge: true, sound: true },
    });
    await localNotifications.show(notification);
    const request = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0][0];
    // The numeric id becomes a string and the payload is wrapped in `data`. The channel id goes
    // into the trigger; the channel's name and importance are not part of the request.
    expect(request).toEqual({
      identifier: '123456',
      content: {
        title: 'Dokumen baru',
        body: null,
        data: { payload: '{"messageId":"0:1"}' },
        priority: 'high',
        sound: 'default',
      },
      trigger: { channelId: 'high_importance_channel' },
    });
    // The listener that `initialize` registered is taken from the mock, so the test can play a tap
    // itself.
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
    // Feeds back the very content that `show` scheduled, which proves that the writing and the
    // reading side agree on where the payload lies.
    listener({
      notification: { request: { content: request.content } },
    } as unknown as Notifications.NotificationResponse);
    // A notification without a payload still reaches the tap handler, with null.
    listener({
      notification: { request: { content: { data: {} } } },
    } as unknown as Notifications.NotificationResponse);
    expect(onTap.mock.calls).toEqual([['{"messageId":"0:1"}'], [null]]);
  });

  describe('a notification while the app is open', () => {
    const shown = {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    };
    // Follows from `alert: false` in the iosForegroundPush options below: no banner and no list
    // entry, while badge and sound stay on.
    const badgeAndSound = { ...shown, shouldShowBanner: false, shouldShowList: false };
    // Only the trigger varies between the cases, so it alone tells a push from the app's own
    // notification.
    const arriving = (trigger: unknown) =>
      ({ request: { identifier: '1', content: {}, trigger } }) as unknown as Notifications.Notification;

    async function behaviourOf(os: 'ios' | 'android', trigger: unknown) {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        await localNotifications.initialize({
          androidDefaultIcon: '@drawable/ic_launcher',
          onTap: jest.fn(),
          iosForegroundPush: { alert: false, badge: true, sound: true },
        });
        // The handler registered last is the one in force.
        const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1)?.[0];
        // The await matters: without it `finally` would restore the platform before an
        // asynchronous handler had finished.
        return await handler?.handleNotification(arriving(trigger));
      } finally {
        platform.restore();
      }
    }

    test.each([
      // The app shows its own notification for the push; the system's would be a second one.
      ['a push the system received, on iOS', 'ios', { type: 'push', payload: { aps: {} } }, badgeAndSound],
      ["the app's own notification, on iOS", 'ios', null, shown],
      ["the app's own notification on its channel, on Android", 'android', { channelId: 'x' }, shown],
      ['a push, on Android', 'android', { type: 'push', remoteMessage: {} }, shown],
    ] as const)('%s', async (_case, os, trigger, behaviour) => {
      expect(await behaviourOf(os, trigger)).toEqual(behaviour);
    });
  });

  test('the channel is made with high importance, badge, sound and vibration, no lights', async () => {
    // The mocked lookup answers null, which counts as no channel.
    expect(await localNotifications.hasChannel('high_importance_channel')).toBe(false);
    await localNotifications.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    // The adapter translates on the way: 'high' becomes the library's number, `playSound: true`
    // becomes the sound 'default', and `enableVibration` becomes `enableVibrate`.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: null,
      importance: 6,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });
});

describe('messaging over React Native Firebase', () => {
  const request = {
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  };

  // Both 1 and 2 count as granted, so a comparison with 1 alone would fail the second row.
  test.each([
    [1, true],
    [2, true],
    [0, false],
  ])('iOS: the permission answer %p means granted %p', async (status, granted) => {
    jest.mocked(messagingModule.requestPermission).mockResolvedValueOnce(status as 0 | 1 | 2);
    expect(await getPushMessaging().requestPermission(request)).toBe(granted);
    expect(messagingModule.requestPermission).toHaveBeenLastCalledWith({}, request);
  });

  test('Android 13 asks for the notification permission itself', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // `Version` is mocked through its getter. 34 lies above 33, the API level of Android 13, from
    // which notifications need a permission at run time.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce('denied');
    try {
      expect(await getPushMessaging().requestPermission(request)).toBe(false);
      expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      // The system's answer is final here; Firebase must not be asked as well.
      expect(messagingModule.requestPermission).not.toHaveBeenCalled();
    } finally {
      // Undone in `finally`, so a failed expectation does not leave later tests running as
      // Android; clearAllMocks would not restore these.
      os.restore();
      version.mockRestore();
      ask.mockRestore();
    }
  });

  // Each build contains badge and sound as requested, plus one option too many. The comparison
  // therefore has to work in both directions, and the message must name the extra one.
  test.each([
    ['alert', ['alert', 'badge', 'sound']],
    ['banner', ['badge', 'banner', 'sound']],
    ['list', ['badge', 'list', 'sound']],
  ])('a build whose firebase.json also shows the %s is an error', async (shown, built) => {
    // Holds for one call only; after that the mock answers with an empty configuration again.
    jest.mocked(jsonGetAll).mockResolvedValueOnce({
      messaging_ios_foreground_presentation_options: built,
    } as unknown as Record<string, string>);
    await expect(
      getPushMessaging().setForegroundPresentationOptions({ alert: false, badge: true, sound: true }),
    ).rejects.toThrow(shown);
  });

  test('the foreground presentation must be in the build: a missing option is an error', async () => {
    const options = { alert: true, badge: true, sound: true };
    jest.mocked(jsonGetAll).mockResolvedValueOnce({
      messaging_ios_foreground_presentation_options: ['alert', 'badge', 'sound'],
    } as unknown as Record<string, string>);
    await expect(getPushMessaging().setForegroundPresentationOptions(options)).resolves.toBeUndefined();
    // With the key absent altogether, all three requested options are missing, and the error lists
    // them in this order.
    jest.mocked(jsonGetAll).mockResolvedValueOnce({});
    await expect(getPushMessaging().setForegroundPresentationOptions(options)).rejects.toThrow(
      'alert, badge, sound',
    );
  });

  test('Firebase without native files and without options does not start', async () => {
    const empty = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };
    await expect(initializeFirebaseApp(empty)).rejects.toThrow('not configured');
    await initializeFirebaseApp({ ...empty, appId: '1:2:android:3', projectId: 'orva' });
    // Two calls to initializeFirebaseApp but one to the library: the rejected one stopped before
    // reaching it.
    expect(jest.requireMock('@react-native-firebase/app').initializeApp).toHaveBeenCalledTimes(1);
  });
});
