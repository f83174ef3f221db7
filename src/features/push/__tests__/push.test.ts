/*
 * Drives the push set-up against fake messaging, local notification and device adapters, then
 * reads back what those fakes recorded. A test usually sets the fakes' state first, calls start,
 * and then delivers, opens or taps a push. What the code reports is read from the mocked debugLog,
 * and what reaches the app from a spy on handleMessage. Failures are injected by adding a method's
 * name to a fake's failing set, which has to happen before the step that calls it.
 */
import { Platform } from 'react-native';

import firebaseJson from '../../../../firebase.json';

import { debugLog } from '../../../core/logger';
import { firebaseOptionsFor } from '../firebaseOptions';
import {
  deliverPush,
  deviceState,
  localNotificationState,
  messagingState,
  openPushFromBackground,
  tapNotification,
} from '../../../platform/fakes';
import type { PushMessage } from '../../../platform/messaging';
import { FirebaseNotification } from '../FirebaseNotification';
import { handleBackgroundMessage } from '../handleBackgroundMessage';
import { registerBackgroundMessageHandler, setUpPushNotifications } from '../setUpPush';

// Jest hoists this call above the imports, so the modules under test already receive the mocked
// debugLog when they load.
jest.mock('../../../core/logger', () => ({ debugLog: jest.fn() }));

/**
 * Joins the arguments of one debugLog call with a space, so a text and its error passed separately
 * read as one line, as in "push: background handler not registered Error: getPushMessaging
 * failed".
 */
const logged = () => jest.mocked(debugLog).mock.calls.map((parts) => parts.join(' '));

/** Lets the set-up steps that run without being awaited finish. */
async function flush() {
  // Each await gives queued promise callbacks one more turn, so a chain of several awaits can
  // finish. Timers are not advanced by this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function start() {
  await setUpPushNotifications();
  await flush();
}

const approvalPush: PushMessage = {
  messageId: '0:1700000000%abc',
  sentTime: 1700000000000,
  data: { rfq_no: 'RFQ-2026-0001' },
  notification: { title: 'Dokumen baru', body: 'RFQ-2026-0001 menunggu persetujuan' },
};

let handleMessage: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(debugLog).mockClear();
  // The method is spied on the prototype because setUpPushNotifications creates its instance
  // internally, out of a test's reach. The spy still runs the real method, which is why its log
  // line can be checked too.
  handleMessage = jest.spyOn(FirebaseNotification.prototype, 'handleMessage');
});

afterEach(() => {
  handleMessage.mockRestore();
});

describe('the set-up at start', () => {
  test('on Android: Firebase, permission, token, then the streams, the background handler and the channel', async () => {
    await start();
    // The options follow Platform.OS, whereas the os handed to FirebaseNotification follows
    // isIOS(); the two are separate inputs.
    expect(messagingState.initializedWith).toBe(firebaseOptionsFor(Platform.OS));
    // Array equality also fixes the order. Firebase has to be initialized before messaging is
    // obtained; these first two calls come from setUpPushNotifications itself, the later ones from
    // the FirebaseNotification it builds.
    expect(messagingState.calls).toEqual([
      'initializeFirebaseApp',
      'getPushMessaging',
      'requestPermission',
      'getToken',
      'getInitialMessage',
      'onMessageOpenedApp',
      'setBackgroundMessageHandler',
      'onMessage',
    ]);
    expect(messagingState.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      },
    ]);
    expect(messagingState.backgroundHandler).toBe(handleBackgroundMessage);
    expect(localNotificationState.calls).toEqual(['initialize', 'hasChannel', 'createChannel']);
    expect(localNotificationState.settings?.androidDefaultIcon).toBe('@drawable/ic_launcher');
    expect([...localNotificationState.channels.values()]).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  test('on iOS: the foreground presentation and the local permission, no channel', async () => {
    deviceState.ios = true;
    await start();
    // Skips the two calls that start Firebase and takes indexes 2 to 4, where iOS has the
    // presentation step straight after the token.
    expect(messagingState.calls.slice(2, 5)).toEqual([
      'requestPermission',
      'getToken',
      'setForegroundPresentationOptions',
    ]);
    // The app shows the push itself; the system's own alert would show it a second time.
    expect(messagingState.presentation).toEqual({ alert: false, badge: true, sound: true });
    expect(localNotificationState.settings?.iosForegroundPush).toEqual({
      alert: false,
      badge: true,
      sound: true,
    });
    expect(localNotificationState.calls).toEqual(['initialize', 'requestPermission']);
    expect(localNotificationState.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false, critical: false },
    ]);
  });

  test('the build presents foreground pushes as the app asks: badge and sound, no alert', async () => {
    deviceState.ios = true;
    await start();
    // React Native Firebase reads the presentation from firebase.json when the app is built.
    const built = (firebaseJson as Record<string, Record<string, unknown>>)['react-native'];
    // Keeps the names of the options that are switched on: alert false, badge true and sound true
    // become ['badge', 'sound'].
    const asked = Object.entries(messagingState.presentation ?? {})
      .filter(([, on]) => on)
      .map(([name]) => name);
    // The comparison is order-sensitive, so the list in firebase.json has to follow the key order
    // of the options set at run time. Changing one side without the other fails here.
    expect(built.messaging_ios_foreground_presentation_options).toEqual(asked);
  });

  test('the channel is created once: a second start finds it on the phone', async () => {
    await start();
    // Only the messaging fake is reset. The local notification fake keeps its channel, which is
    // what the second start has to find: two hasChannel calls, one creation.
    messagingState.reset();
    await start();
    expect(localNotificationState.channelsCreated).toBe(1);
    expect(localNotificationState.calls.filter((name) => name === 'hasChannel')).toHaveLength(2);
  });

  test('the token stays on the phone: the log shows only its start', async () => {
    await start();
    const tokenLines = logged().filter((line) => line.startsWith('tokenFCM : '));
    expect(tokenLines).toEqual(['tokenFCM : fcm-to… (42 characters)']);
    // Searches the arguments of all debugLog calls, so the full token would be caught on any line,
    // not just the one that starts with "tokenFCM : ".
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain(messagingState.token);
  });

  test('the browser: "not supported" in the log and nothing asked of Firebase', async () => {
    messagingState.supported = false;
    await expect(start()).resolves.toBeUndefined();
    // Returns at its own support check without logging, so the "not supported" line comes from the
    // start alone.
    registerBackgroundMessageHandler();
    expect(logged()).toContain('push notifications: not supported');
    expect(messagingState.calls).toEqual([]);
    expect(localNotificationState.calls).toEqual([]);
  });
});

describe('failures do not stop the start', () => {
  test('a denied permission is not reported and the set-up goes on', async () => {
    messagingState.permissionGranted = false;
    await start();
    expect(logged().some((line) => line.includes('failed'))).toBe(false);
    // onMessage is the last messaging call of the set-up, so finding it shows that the steps after
    // the denied permission ran.
    expect(messagingState.calls).toContain('onMessage');
  });

  test('a failing token request is logged; pushes are still shown', async () => {
    messagingState.failing.add('getToken');
    await start();
    expect(logged()).toContain('push set-up: token failed Error: getToken failed');
    deliverPush(approvalPush);
    await flush();
    expect(localNotificationState.shown).toHaveLength(1);
  });

  test.each([
    ['the messaging module is missing', 'getPushMessaging'],
    ['Firebase cannot start', 'initializeFirebaseApp'],
  ] as const)('%s: the step fails for the start sequence to log', async (_case, method) => {
    // These two calls have no catch in setUpPushNotifications, since nothing after them can work
    // without Firebase and its messaging object. The rejection is therefore left to the caller.
    messagingState.failing.add(method);
    await expect(setUpPushNotifications()).rejects.toThrow(`${method} failed`);
  });

  test('every other step failing: each is logged and the rest still run', async () => {
    // iOS is needed for the foreground presentation and the local permission request to run at
    // all; on Android they would not be called and could not fail.
    deviceState.ios = true;
    for (const method of [
      'requestPermission',
      'getToken',
      'setForegroundPresentationOptions',
      'getInitialMessage',
      'onMessageOpenedApp',
      'setBackgroundMessageHandler',
      'onMessage',
    ] as const) {
      messagingState.failing.add(method);
    }
    localNotificationState.failing.add('initialize');
    localNotificationState.failing.add('requestPermission');
    await expect(start()).resolves.toBeUndefined();
    // Seven messaging methods and two local notification methods fail, which gives 7 + 2 = 9
    // lines, one for each failure.
    expect(logged().filter((line) => line.startsWith('push set-up:'))).toHaveLength(9);
  });

  test('a background handler that cannot be registered at the entry is logged', () => {
    messagingState.failing.add('getPushMessaging');
    // Registration is synchronous and catches its own error, because an exception at the process
    // entry would otherwise escape into the app's start.
    expect(() => registerBackgroundMessageHandler()).not.toThrow();
    expect(logged()).toContain('push: background handler not registered Error: getPushMessaging failed');
  });
});

describe('a push while the app is open', () => {
  // The id and name match the channel created at start; Android 8 and later drop a notification
  // posted to a channel that does not exist.
  const channel = {
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    smallIcon: '@drawable/ic_launcher',
    importance: 'high',
    priority: 'high',
  };

  test.each([
    ['title and body', { title: 'Dokumen baru', body: 'Menunggu' }, 'Dokumen baru', 'Menunggu'],
    ['a title only', { title: 'Dokumen baru' }, 'Dokumen baru', null],
    ['a body only', { body: 'Menunggu' }, null, 'Menunggu'],
  ])('with %s is shown as one notification on the channel', async (_case, part, title, body) => {
    await start();
    // The spread replaces the whole notification part, so a title-only case really has no body.
    // The missing text is expected as null, not undefined.
    const message: PushMessage = { ...approvalPush, notification: part };
    deliverPush(message);
    await flush();
    expect(localNotificationState.shown).toEqual([
      { id: expect.any(Number), title, body, android: channel, payload: JSON.stringify(message) },
    ]);
    // The payload carries the complete message, data included, because a later tap has nothing
    // else from which to rebuild it.
    expect(JSON.parse(localNotificationState.shown[0].payload)).toEqual(message);
  });

  test('a data-only push shows nothing', async () => {
    await start();
    deliverPush({ messageId: '0:2', data: { rfq_no: 'RFQ-2026-0002' } });
    await flush();
    expect(localNotificationState.shown).toEqual([]);
  });

  test('two pushes with the same text are two notifications', async () => {
    await start();
    deliverPush(approvalPush);
    // Only messageId differs from the first push. Equal ids would make the second notification
    // replace the first instead of standing beside it.
    deliverPush({ ...approvalPush, messageId: '0:1700000000%abd' });
    await flush();
    const [first, second] = localNotificationState.shown;
    expect(first.id).not.toBe(second.id);
    expect(Number.isInteger(first.id) && first.id >= 0).toBe(true);
  });

  test('a notification that cannot be shown is logged', async () => {
    // Only showing fails, so the set-up completes and the error appears when the push is
    // delivered, under the same "push set-up:" prefix.
    localNotificationState.failing.add('show');
    await start();
    deliverPush(approvalPush);
    await flush();
    expect(logged()).toContain('push set-up: showing a push failed Error: show failed');
  });
});

describe('an opened notification', () => {
  test('a tap on a shown push decodes its payload and runs handleMessage', async () => {
    await start();
    deliverPush(approvalPush);
    await flush();
    // Uses the payload the app itself produced, so encoding and decoding are tested together. The
    // message compared below is an equal copy, not the same object.
    tapNotification(localNotificationState.shown[0].payload);
    expect(handleMessage).toHaveBeenCalledTimes(1);
    expect(handleMessage).toHaveBeenCalledWith(approvalPush);
    expect(logged()).toContain('Handle Message Running');
  });

  // The first payload is cut off and fails to parse, the second parses to a plain string, and the
  // third is null. All three end in the same log line.
  test.each([
    ['not JSON', '{"notification": '],
    ['JSON but not a message', '"RFQ-2026-0001"'],
    ['no payload', null],
  ])('a payload that is %s is logged and nothing else happens', async (_case, payload) => {
    await start();
    tapNotification(payload);
    expect(handleMessage).not.toHaveBeenCalled();
    expect(logged()).toContain('tapped notification carries no push message');
  });

  test('the launch message and a push opened from the background run handleMessage', async () => {
    // Has to be set before the start, because the launch message is asked for once during the
    // set-up.
    messagingState.initialMessage = approvalPush;
    await start();
    expect(handleMessage).toHaveBeenCalledWith(approvalPush);
    const later = { ...approvalPush, messageId: '0:3' };
    openPushFromBackground(later);
    expect(handleMessage).toHaveBeenLastCalledWith(later);
    // One call for the launch message and one for the later push, so neither is handled twice.
    expect(handleMessage).toHaveBeenCalledTimes(2);
  });

  test('no launch message: handleMessage does not run', async () => {
    await start();
    expect(handleMessage).not.toHaveBeenCalled();
  });
});

test('a background push is only logged, through the development log', async () => {
  // No start is run first: the handler must work when Android launches the JavaScript for a push
  // alone.
  registerBackgroundMessageHandler();
  expect(messagingState.backgroundHandler).toBe(handleBackgroundMessage);
  await messagingState.backgroundHandler?.(approvalPush);
  // Compares the whole log, so registration adds no line of its own. The payload line holds just
  // the data part of the message.
  expect(logged()).toEqual([
    'Title Dokumen baru',
    'Body RFQ-2026-0001 menunggu persetujuan',
    'Payload {"rfq_no":"RFQ-2026-0001"}',
  ]);
});
