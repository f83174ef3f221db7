import { act } from '@testing-library/react-native';

import { renderApp, settle, stack } from '../../testing/renderApp';

jest.mock('../screens', () => require('../../testing/standInScreens'));

// Fonts that never come: the browser swaps a face in when it comes, a phone draws with what it has.
const mockFonts = { swapIn: false };
jest.mock('../../platform/fonts', () => ({
  get kFontsSwapIn() {
    return mockFonts.swapIn;
  },
  loadFontFiles: () => new Promise<void>(() => {}),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the browser', ['LoginPage'], true],
  ['a phone', ['SplashScreen'], false],
])('%s, its fonts still on their way: after the wait the stack is %p', async (_, expected, swapIn) => {
  mockFonts.swapIn = swapIn;
  await renderApp('SplashScreen');
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await settle();
  expect(stack()).toEqual(expected);
});
