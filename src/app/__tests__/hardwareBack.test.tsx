/*
 * Presses a simulated Android back button against the rendered app and follows who takes the
 * press: the message bar, then the navigation stack, then nobody, which counts as an exit. The
 * platform module runs unmocked over a fake BackHandler, so the handlers the app registers are the
 * ones asked, newest first.
 */
import { act } from '@testing-library/react-native';

import { mockBackHandler } from './backHandlerMock';
import { push } from '../../core/navigation';
import { showSnackbar, snackbar } from '../../core/snackbar';
import { renderApp, settle, stack } from '../../testing/renderApp';

jest.unmock('../../platform/hardwareBack');
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./backHandlerMock'));
jest.mock('../screens', () => require('../../testing/standInScreens'));

async function pressBack() {
  await act(async () => {
    mockBackHandler.press();
  });
  await settle();
}

// The handlers and the exit count live in the mock module and would carry over between tests.
beforeEach(() => mockBackHandler.reset());

describe("Android's back button", () => {
  test('closes the message bar first, then the top screen, and leaves the app only when nothing is open', async () => {
    await renderApp('MainPage');
    await act(async () => {
      push('ListEsignaturePage');
      push('MainDetailPage', { rfqNo: 'RFQ-1' });
    });
    await act(async () => showSnackbar({ title: 'Info', message: 'url tidak valid' }));

    await pressBack();
    expect(snackbar.visible).toBe(false);
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);

    await pressBack();
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage']);
    await pressBack();
    expect(stack()).toEqual(['MainPage']);
    // Three presses were taken inside the app; the fourth finds no taker and raises the count to
    // 1.
    expect(mockBackHandler.exits).toBe(0);

    await pressBack();
    expect(mockBackHandler.exits).toBe(1);
  });

  test('once the app is gone the button is no longer taken', async () => {
    const app = await renderApp('MainPage');
    expect(mockBackHandler.handlers.length).toBeGreaterThan(0);
    app.unmount();
    // An empty list shows that unmounting removed the subscriptions, so the next press goes
    // straight to the exit count.
    expect(mockBackHandler.handlers).toHaveLength(0);
    mockBackHandler.press();
    expect(mockBackHandler.exits).toBe(1);
  });
});
