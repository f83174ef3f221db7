import { act, fireEvent } from '@testing-library/react-native';

import { AuthController } from '../../core/auth/AuthController';
import { NotificationController } from '../../features/dashboard/NotificationController';
import { memory, secrets } from '../../platform/fakes';
import { fakeServer, json, networkError, text } from '../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../testing/renderApp';
import { kBaseUrl } from '../../core/config';
import { debugLog } from '../../core/logger';
import { push } from '../../core/navigation';
import { registry } from '../../core/registry';
import { Helpers } from '../../core/helpers';

// The request lists below are compared exactly, so a real screen that sent requests of its own
// would upset them.
jest.mock('../screens', () => require('../../testing/standInScreens'));
// What the debug log receives reaches console.log in development builds.
jest.mock('../../core/logger', () => ({ ...jest.requireActual('../../core/logger'), debugLog: jest.fn() }));

/**
 * The token goes to the secret store and the four other values to the plain one. Later checks rely
 * on this split: one secret left means the session is still there.
 */
function signIn(token = 'tok-123') {
  secrets.set('token', token);
  memory.set('user_id', '7');
  memory.set('expired', '2030-01-01 00:00:00');
  memory.set('dept_name', 'Pengadaan');
  memory.set('isLogin', true);
}

/**
 * Runs a controller call inside act, so that the state changes it causes are drawn, then lets what
 * follows settle. The value is carried out through a variable because act's callback returns
 * nothing here. If the work rejects, the rejection passes through and settle is not reached.
 */
async function inAct<T>(work: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await work();
  });
  await settle();
  return result as T;
}

describe('AuthController', () => {
  test('auth posts the form to /api/login without a token and answers the body whatever the status', async () => {
    const refused = { code: 401, message: 'Username atau password salah' };
    fakeServer.on('POST', '/api/login', json(401, refused));
    const auth = new AuthController();
    // Left without await so that isLoading can be read while the request is under way. It also
    // requires auth to raise the flag before its first pause.
    const pending = auth.auth('a b', 'p&q');
    expect(auth.isLoading).toBe(true);
    expect(await pending).toEqual(refused);
    expect(auth.isLoading).toBe(false);

    const [request] = fakeServer.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${kBaseUrl}/api/login`);
    // The user name's space becomes %20 and the ampersand in the password %26. Unescaped, "p&q"
    // would be read as password "p" followed by another field named q.
    expect(request.body).toBe('username=a%20b&password=p%26q');
    // The full list of header names is compared, so an authorization header slipping into the
    // login request would fail here.
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).toEqual(['content-type']);
    expect(request.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  // Both cases end in code 404, although the second answer came with status 200: what counts is
  // that no readable body arrived. The caller therefore gets an object with code and message
  // instead of an exception.
  test.each([
    ['no answer', networkError('Network request failed'), 'Network request failed'],
    ['a 200 whose body is not JSON', text(200, 'OK'), 'Jawaban server tidak dapat dibaca'],
  ])('auth with %s gives code 404 and the failure text', async (_name, answer, message) => {
    fakeServer.on('POST', '/api/login', answer);
    const auth = new AuthController();
    expect(await auth.auth('budi', 'rahasia')).toEqual({ code: 404, message });
    expect(auth.isLoading).toBe(false);
  });

  test('auth answered by an error page gives its status, never the page', async () => {
    fakeServer.on('POST', '/api/login', text(502, '<html>Bad Gateway</html>'));
    const auth = new AuthController();
    // The message is built from the status and its standard phrase. The comparison is exact, so
    // any markup from the page would break it.
    expect(await auth.auth('budi', 'rahasia')).toEqual({ code: 502, message: '502 Bad Gateway' });
    expect(auth.isLoading).toBe(false);
  });

  test('getToken and getUserID give the stored values, or "" without a session', async () => {
    const auth = new AuthController();
    // The same controller is asked again after signIn, so an empty answer must not be remembered.
    expect([await auth.getToken(), await auth.getUserID()]).toEqual(['', '']);
    signIn('tok-9');
    expect([await auth.getToken(), await auth.getUserID()]).toEqual(['tok-9', '7']);
  });

  test('refreshToken asks through getData, stores nothing and logs no token', async () => {
    signIn('tok-secret-123456');
    fakeServer.on(
      'GET',
      '/api/refresh_token',
      json(200, { status: 'success', result: { token: 'tok-new-654321' } }),
    );
    await renderApp('MainPage');
    await inAct(() => new AuthController().refreshToken());
    expect(fakeServer.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', `${kBaseUrl}/api/refresh_token`, 'Bearer tok-secret-123456'],
    ]);
    expect(debugLog).toHaveBeenCalledWith('refresh_token', 'success');
    // Every recorded call is turned into one string and searched for the beginnings of both
    // tokens, so a token cut short in the log would be caught as well.
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).not.toContain('tok-secret');
    expect(logged).not.toContain('tok-new');
    // The answer held a new token, yet the store must still have the one the request was sent
    // with.
    expect(secrets.get('token')).toBe('tok-secret-123456');
    expect(stack()).toEqual(['MainPage']);
  });

  test('refreshToken answered 401 ends the session', async () => {
    signIn();
    fakeServer.on('GET', '/api/refresh_token', json(401, { status: 'error', error_message: 'expired' }));
    await renderApp('MainPage');
    await inAct(() => new AuthController().refreshToken());
    // Sizes cannot be negative, so a sum of 0 means that both stores are empty.
    expect(secrets.size + memory.size).toBe(0);
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  });

  test('logout empties both stores and leaves the login screen alone, without a dialog', async () => {
    signIn();
    await renderApp('MainPage');
    // A second route is put on the stack first, so logout has to clear everything below the login
    // screen, not just swap the top route.
    await act(async () => {
      push('ProfilePage');
    });
    const auth = new AuthController();
    await inAct(() => auth.logout());
    expect(secrets.size).toBe(0);
    expect(memory.size).toBe(0);
    expect(stack()).toEqual(['LoginPage']);
    expect([await Helpers.isLogin(), await auth.getToken(), await auth.getUserID()]).toEqual([false, '', '']);
  });
});

describe('NotificationController.getNotification', () => {
  const list = {
    status: true,
    data: [
      {
        id: '1',
        pos_id: '3',
        pos_name: 'Manajer',
        number: 'RFQ-1',
        time: '2024-03-01 10:00:00',
        activity: 'Approval',
      },
    ],
    total: 1,
    not_read: 1,
  };

  // Signs in, draws the dashboard and hands back the controller held by the registry. Server
  // answers that a test needs are registered before this is called.
  async function dashboard() {
    signIn();
    await renderApp('MainPage');
    return registry.find(NotificationController);
  }

  test('GET /api/notification with the single authorization header; 200 gives the model', async () => {
    fakeServer.on('GET', '/api/notification', json(200, list));
    const controller = await dashboard();
    await inAct(() => controller.getNotification());
    // The whole headers object is compared, so a second authorization header spelled with other
    // capitals would fail too.
    expect(fakeServer.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${kBaseUrl}/api/notification`, { authorization: 'Bearer tok-123' }],
    ]);
    expect(controller.notificationModel).toEqual(list);
    expect(controller.isLoading).toBe(false);
    expect(stack()).toEqual(['MainPage']);
  });

  test('401 ends the session and shows no other dialog', async () => {
    fakeServer.on('GET', '/api/notification', json(401, { status: false, message: 'Unauthorized' }));
    const controller = await dashboard();
    await inAct(() => controller.getNotification());
    expect(secrets.size + memory.size).toBe(0);
    // The stores are already empty while the dialog still lies over the dashboard. The login
    // screen comes only once the dialog is closed.
    expect(stack()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    await settle();
    expect(stack()).toEqual(['LoginPage']);
  });

  // The third case is a 200 with total as the text "1" instead of a number, so the body's shape is
  // checked as well as the status. Its message is matched by a pattern that only asks for the
  // field's name; the others must match in full.
  test.each([
    ['403 with a JSON body', json(403, { status: false }), '403 Forbidden'],
    ['500 with an HTML page', text(500, '<html>error</html>'), '500 Internal Server Error'],
    ['total as text', json(200, { ...list, total: '1' }), /"total"/],
    ['no answer', networkError('Network request failed'), 'Network request failed'],
  ])('%s: "Warning !" with the reason, the previous list kept', async (_name, answer, message) => {
    // A good answer comes first, so the model holds a list that the failing second call could
    // lose.
    fakeServer.on('GET', '/api/notification', json(200, list), 1);
    const controller = await dashboard();
    await inAct(() => controller.getNotification());
    fakeServer.on('GET', '/api/notification', answer);
    await inAct(() => controller.getNotification());

    expect(controller.notificationModel).toEqual(list);
    expect(controller.isLoading).toBe(false);
    expect(stack()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    await settle();
    expect(stack()).toEqual(['MainPage']);
    // The one secret is the token: these failures, 403 included, must not sign the user out as a
    // 401 does.
    expect(secrets.size).toBe(1);
  });

  test('the token is read from the store once per controller', async () => {
    fakeServer.on('GET', '/api/notification', json(200, list));
    const controller = await dashboard();
    await inAct(() => controller.getNotification());
    // The store changes between two calls of the same controller, and the second request still
    // carries tok-123. Only after the registry is cleared does find give a fresh controller, which
    // reads tok-other. A new token thus needs a new controller to take effect.
    secrets.set('token', 'tok-other');
    await inAct(() => controller.getNotification());
    registry.clear();
    await inAct(() => registry.find(NotificationController).getNotification());
    expect(fakeServer.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-123',
      'Bearer tok-123',
      'Bearer tok-other',
    ]);
  });
});
