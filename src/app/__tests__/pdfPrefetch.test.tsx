/*
 * Watches, through the counter of the fake PDF view, when the app starts fetching what that view
 * needs. Both tests walk the app from the start-up screen to the dashboard, find the counter still
 * at 0, then open the E-Signature list and find it at 1. The clock is fake, so delayed work runs
 * only when runOut moves it on, and the counter is reset before each test.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { memory, secrets } from '../../platform/fakes';
import { pdfViewFake } from '../../platform/fakes/PdfView';
import { fakeServer, json } from '../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../testing/renderApp';
import { doc } from '../../features/esign/__tests__/listFixtures';

const session = { token: 'tok-abc', user_id: '1042', expired: '2026-03-02 10:00:00', dept_name: 'DIVISI 1' };
const envelope = (result: unknown) =>
  json(200, { status: 'success', timestamp: 't', error_message: '', result });

beforeEach(() => {
  jest.useFakeTimers();
  pdfViewFake.reset();
  fakeServer.on('POST', '/api/login', json(200, { code: 200, message: 'Login berhasil', data: session }));
  fakeServer.on('GET', '/api/notification', json(200, { status: true, data: [], total: 0 }));
});
afterEach(() => jest.useRealTimers());

/**
 * The timers of the start path run out (the start-up screen's 2 s, the idle wait), and what they
 * started settled; well short of a request's time-out, so an answer on its way still comes.
 */
async function runOut() {
  // Five rounds of 2 s move the clock 10 s in all. The settle inside the loop matters: work
  // finished there may set a new timer, which a later round then runs out.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    await settle();
  }
}

async function openDocumentList() {
  // The answer has to be registered before the press, because the press opens the list that asks
  // for it.
  fakeServer.on('GET', '/api/privy_search_list_doc_status*', envelope([doc(1), doc(2)]));
  fireEvent.press(screen.getByLabelText('E-Signature'));
  await settle();
  await runOut();
  expect(screen.getByText('Proyek 1')).toBeTruthy();
}

describe('what the PDF view needs is fetched ahead only once a list has drawn', () => {
  test('not on the way through the login screen to the dashboard; then with the first list', async () => {
    await renderApp('SplashScreen');
    await runOut();
    expect(stack()).toEqual(['LoginPage']);
    fireEvent.changeText(screen.getByLabelText('Username'), 'pm.demo');
    fireEvent.changeText(screen.getByLabelText('Password'), 'rahasia');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await runOut();
    expect(stack()).toEqual(['MainPage']);
    // This zero counts only because runOut came first: a fetch that was merely put off by a timer
    // would have been counted by now.
    expect(pdfViewFake.prefetches).toBe(0);

    await openDocumentList();
    expect(pdfViewFake.prefetches).toBe(1);
  });

  test('not on a signed-in start to the dashboard either', async () => {
    secrets.set('token', 'tok-abc');
    memory.set('user_id', '1042');
    memory.set('isLogin', true);
    await renderApp('SplashScreen');
    await runOut();
    expect(stack()).toEqual(['MainPage']);
    expect(pdfViewFake.prefetches).toBe(0);

    await openDocumentList();
    expect(pdfViewFake.prefetches).toBe(1);
  });
});
