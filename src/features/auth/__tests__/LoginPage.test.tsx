/*
 * Drives the login screen inside the whole app, with a fake server and fake stores in place of the
 * network and the device. Each case registers its answers, draws the app at a route, types and
 * presses through accessible labels, then checks the request, the stores, the route stack and the
 * fields. Cases about a running request hold the answer back in a promise and release it by hand.
 * A wrapped button counts draws for the case that checks the form is not drawn twice.
 */
import { act, fireEvent, userEvent } from '@testing-library/react-native';

import { kBaseUrl } from '../../../core/config';
import { deviceState, memory, secrets } from '../../../platform/fakes';
import { fakeServer, json, networkError, text, type FakeAnswer } from '../../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../../testing/renderApp';

// Counts the form's draws: the wrapper is drawn each time the form is.
const buttonDraws = { count: 0 };
// Jest moves this call above the imports, so the factory fetches what it needs with
// `requireActual` instead of using imported names.
jest.mock('../../../ui/ButtonPrimary', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../../ui/ButtonPrimary');
  return {
    ...actual,
    // Draws the real button with the same props, so presses and the spinner behave as in the app.
    // The count runs on through the whole file, so a test has to compare it with a value it noted
    // itself.
    ButtonPrimary: (props: object) => {
      buttonDraws.count += 1;
      return createElement(actual.ButtonPrimary, props);
    },
  };
});

/**
 * On success the token goes to the secret store and the other three fields to the ordinary one.
 */
const session = {
  token: 'tok-abc',
  user_id: '1042',
  expired: '2026-03-02 10:00:00',
  dept_name: 'DIVISI INFRASTRUKTUR 1',
};

/**
 * `answer` may be a ready answer or a function called for the request, which is how a test holds
 * the login open.
 */
function answerLogin(answer: Parameters<typeof fakeServer.on>[2]) {
  fakeServer.on('POST', '/api/login', answer);
  // The dashboard asks for its notifications as soon as it shows.
  fakeServer.on('GET', '/api/notification', json(200, { status: true, data: [], total: 0 }));
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * `settle` does not wait for an answer that is held back, so the tests with a pending login can go
 * on after this.
 */
async function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await settle();
}

/**
 * Reads the `value` props, which come from the form's text controllers, so it shows that the form
 * was not mounted anew with empty ones.
 */
function expectFieldsKept(username: string, password: string) {
  expect(screen.getByLabelText('Username').props.value).toBe(username);
  expect(screen.getByLabelText('Password').props.value).toBe(password);
}

describe('login', () => {
  // The platforms differ in the stack left behind: on Android the dashboard replaces the login
  // screen, on iOS the login screen stays beneath it.
  test.each([
    ['Android', false, ['MainPage']],
    ['iOS', true, ['LoginPage', 'MainPage']],
  ])(
    'a successful login on %s writes the session and shows the dashboard',
    async (_os, ios, expectedStack) => {
      // Set before the app is drawn, so the whole run sees one platform.
      deviceState.ios = ios;
      answerLogin(json(200, { code: 200, message: 'Login berhasil', data: session }));
      await renderApp('LoginPage');
      // Typed exactly as given: no trimming, reserved characters encoded.
      typeCredentials(' pm.demo', 'p@ss word&=');
      await pressLogin();

      const [login] = fakeServer.requestsTo('/api/login');
      expect(login.method).toBe('POST');
      expect(login.url).toBe(`${kBaseUrl}/api/login`);
      // The leading space survives as %20, "@" becomes %40, "&" becomes %26 and "=" becomes %3D.
      // Left unencoded, the last two would be read as separators of the form body.
      expect(login.body).toBe('username=%20pm.demo&password=p%40ss%20word%26%3D');
      // The content type is the only header, so no authorization goes out with a login.
      expect(Object.keys(login.headers).map((h) => h.toLowerCase())).toEqual(['content-type']);
      expect(login.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);

      expect(secrets.get('token')).toBe('tok-abc');
      // Compares the entire store, so a token written here as well would fail the test.
      expect(Object.fromEntries(memory)).toEqual({
        user_id: '1042',
        expired: '2026-03-02 10:00:00',
        dept_name: 'DIVISI INFRASTRUKTUR 1',
        isLogin: true,
      });
      expect(stack()).toEqual(expectedStack);
      expect(await screen.findByRole('button', { name: 'E-Signature' })).toBeTruthy();
    },
  );

  // Where the answer carries a message, the dialog shows it; an error status without one falls
  // back to the status and its reason phrase. The code is compared with its type: the text "200"
  // counts as a failure even though the HTTP status is 200 and a full session came along.
  test.each([
    [
      'a wrong password',
      json(401, { code: 401, message: 'Username atau password salah' }),
      'Username atau password salah',
    ],
    [
      'code given as the text "200"',
      json(200, { code: '200', message: 'Kode tidak dikenal', data: session }),
      'Kode tidak dikenal',
    ],
    ['an unreachable server', networkError('Network request failed'), 'Network request failed'],
    ['a 200 whose body is not JSON', text(200, '{"code":200,"data":'), 'Jawaban server tidak dapat dibaca'],
    [
      'an error page in place of the answer',
      text(502, '<html><body>Bad gateway</body></html>'),
      '502 Bad Gateway',
    ],
    ['JSON of another shape', json(503, { error: 'maintenance' }), '503 Service Unavailable'],
  ])('%s shows the failure dialog and keeps the typed texts', async (_case, answer, message) => {
    answerLogin(answer);
    await renderApp('LoginPage');
    typeCredentials('pm.demo', 'salah');
    await pressLogin();

    expect(await screen.findByText('Warning !')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // A dialog is a route of its own on top of the screen, so closing it must bring the stack back
    // to the login screen alone.
    expect(stack()).toEqual(['LoginPage', 'Dialog']);
    // Sizes cannot be negative, so a sum of 0 means both stores are empty.
    expect(secrets.size + memory.size).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await settle();
    expect(stack()).toEqual(['LoginPage']);
    expectFieldsKept('pm.demo', 'salah');
    // The button is usable again once the request has ended.
    expect(screen.getByRole('button', { name: 'LOGIN' })).toHaveTextContent('LOGIN');
  });

  test('while the request runs the button spins and ignores presses', async () => {
    // Starts as a placeholder and is replaced when the request is made and the promise built.
    // Calling it before the press would release nothing.
    let release: (answer: FakeAnswer) => void = () => undefined;
    answerLogin(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    await renderApp('LoginPage');
    typeCredentials('pm.demo', 'x');
    await pressLogin();

    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A real press, through the button's own handlers.
    await userEvent.setup().press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(fakeServer.requestsTo('/api/login')).toHaveLength(1);

    // Releasing the answer changes observed state, so it runs inside `act` to let the redraws
    // finish.
    await act(async () => release(json(401, { code: 401, message: 'Username atau password salah' })));
    await settle();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(await screen.findByText('Username atau password salah')).toBeTruthy();
  });

  // No check of the fields stands before the request; the server is the one to refuse empty
  // credentials.
  test('empty fields are sent as they are', async () => {
    answerLogin(json(401, { code: 401, message: 'Username atau password salah' }));
    await renderApp('LoginPage');
    await pressLogin();
    expect(fakeServer.requestsTo('/api/login')[0].body).toBe('username=&password=');
  });
});

// The second lookup uses the other label, so it also proves that the label turns over with the
// masking.
test('the eye button toggles masking without losing the typed password', async () => {
  await renderApp('LoginPage');
  typeCredentials('pm.demo', 'rahasia');
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expectFieldsKept('pm.demo', 'rahasia');

  fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  expectFieldsKept('pm.demo', 'rahasia');
});

test('"LOGIN" tapped twice in one frame sends one login', async () => {
  let release: (answer: FakeAnswer) => void = () => {};
  answerLogin(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  await renderApp('LoginPage');
  typeCredentials('pm.demo', 'rahasia');
  // Both presses fall in one `act`, before the form is redrawn, so the second cannot be stopped by
  // a spinner already on screen. The single request shows that the guard holds without a redraw.
  await act(async () => {
    const button = screen.getByRole('button', { name: 'LOGIN' });
    fireEvent.press(button);
    fireEvent.press(button);
  });
  release(json(200, { code: 200, message: 'OK', data: session }));
  await settle();
  expect(fakeServer.requestsTo('/api/login')).toHaveLength(1);
  expect(stack()).toEqual(['MainPage']);
});

test('drawn behind the start-up screen, the form shows after the wait without being drawn again', async () => {
  // Installed before the app is drawn, so the start-up wait is set on the fake clock.
  jest.useFakeTimers();
  try {
    await renderApp('SplashScreen');
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    await settle();
    expect(stack()).toEqual(['SplashScreen']);
    // The form has been drawn behind the start-up screen by 1900 ms. The last 100 ms complete a
    // wait of 2000 and swap the stack, and the count must stay as noted here. This relies on the
    // route key being passed down as a string, which stays equal when the route object changes.
    const drawn = buttonDraws.count;
    expect(drawn).toBeGreaterThan(0);

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await settle();
    expect(stack()).toEqual(['LoginPage']);
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(buttonDraws.count).toBe(drawn);
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});
