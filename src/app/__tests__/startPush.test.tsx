/*
 * Runs the app's real start steps against fake messaging and notification services, to show that
 * push set-up can delay the first screen but not block it. One group makes the services throw, and
 * the last test leaves the token request open. The fake clock makes the token wait exact to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import { debugLog } from '../../core/logger';
import { localNotificationState, messagingState } from '../../platform/fakes';
import { stack } from '../../testing/renderApp';
import { kTokenWaitMs } from '../../features/push/FirebaseNotification';
import { Root, startSteps } from '../main';

jest.mock('../screens', () => require('../../testing/standInScreens'));
jest.mock('../../core/logger', () => ({ debugLog: jest.fn() }));
// The real provider waits for the phone's screen insets, which a test never sends.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the push set-up is the first start-up step', () => {
  expect(startSteps[0]?.name).toBe('setUpPushNotifications');
});

test.each([
  ['Firebase cannot start', ['initializeFirebaseApp'] as const],
  [
    'every push step throws',
    [
      'requestPermission',
      'getToken',
      'getInitialMessage',
      'onMessageOpenedApp',
      'setBackgroundMessageHandler',
      'onMessage',
    ] as const,
  ],
])('%s: the app still reaches its first screen', async (_case, methods) => {
  for (const method of methods) messagingState.failing.add(method);
  // The local notification calls fail in both cases, on top of the messaging methods that the case
  // names.
  for (const method of ['initialize', 'hasChannel', 'createChannel'] as const) {
    localNotificationState.failing.add(method);
  }
  render(<Root />);
  // Empty acts let chained promises move on without moving the clock, so the screen has to appear
  // without any timer running out.
  for (let i = 0; i < 5; i++) await act(async () => {});
  expect(screen.getByText('Ver 1.0.1')).toBeTruthy();
  expect(jest.mocked(debugLog).mock.calls.some((parts) => String(parts[0]).includes('failed'))).toBe(true);
});

test('a token request that never answers holds the start-up for its cap only; a later token is logged', async () => {
  // The promise constructor runs its callback at once, so tokenCame is set before use; the
  // exclamation mark tells TypeScript so.
  let tokenCame!: (token: string) => void;
  messagingState.tokenAnswer = new Promise((resolve) => (tokenCame = resolve));
  render(<Root />);
  // One millisecond short of the cap the screen must still be absent; the next step adds that last
  // millisecond.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(kTokenWaitMs - 1);
  });
  expect(screen.queryByText('Ver 1.0.1')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByText('Ver 1.0.1')).toBeTruthy();
  // The set-up went on past the token: pushes that arrive while the app is open are shown.
  expect(messagingState.messageListeners.size).toBe(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(stack()).toEqual(['LoginPage']);

  tokenCame('fcm-token-late-0123456789abcdef0123');
  await act(async () => {});
  // The log gets the first six characters and the length, 35 here, but not the whole token.
  expect(jest.mocked(debugLog)).toHaveBeenCalledWith('tokenFCM : fcm-to… (35 characters)');
});
