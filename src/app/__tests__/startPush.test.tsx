import { act, render, screen } from '@testing-library/react-native';

import { debugLog } from '../../core/logger';
import { localNotificationState, messagingState } from '../../platform/fakes';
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
  for (const method of ['initialize', 'hasChannel', 'createChannel'] as const) {
    localNotificationState.failing.add(method);
  }
  render(<Root />);
  for (let i = 0; i < 5; i++) await act(async () => {});
  expect(screen.getByText('Ver 1.0.1')).toBeTruthy();
  expect(jest.mocked(debugLog).mock.calls.some((parts) => String(parts[0]).includes('failed'))).toBe(true);
});
