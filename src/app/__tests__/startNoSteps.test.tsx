/*
 * Draws the app root with an empty list of start steps and checks that the start-up screen is
 * there at once.
 */
import { render, screen } from '@testing-library/react-native';

import { Root, startSteps } from '../main';

// The browser's start: no push, so no start step.
jest.mock('../../features/push/setUpPush', () => ({
  pushStartSteps: [],
  registerBackgroundMessageHandler: () => {},
}));
jest.mock('../screens', () => require('../../testing/standInScreens'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with no start step the start-up screen is drawn in the first pass', () => {
  expect(startSteps).toEqual([]);
  // Nothing is awaited between drawing and checking, so a start-up that paused for even one
  // promise would fail.
  render(<Root />);
  expect(screen.getByText('Ver 1.0.1')).toBeTruthy();
});
