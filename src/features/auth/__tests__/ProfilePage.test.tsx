/*
 * Opens the profile screen inside the whole app against a fake server and checks the rows, the
 * dialogs, the stores and the route stack. The stores are seeded as a signed-in user before the
 * app is drawn, since the profile request takes its user id and token from them. The cases cover a
 * good answer, an ended session, other failures and logout. The failure cases also fix which
 * values stay on screen afterwards.
 */
import { fireEvent } from '@testing-library/react-native';

import { kBaseUrl } from '../../../core/config';
import { memory, secrets } from '../../../platform/fakes';
import { fakeServer, json, networkError } from '../../../testing/fakeServer';
import { pushScreen, renderApp, screen, settle, stack } from '../../../testing/renderApp';

/**
 * The order of the keys matters: the mistyped-value test relies on `email` coming after `pos_name`
 * and before `phone`. `pos_name` and `job_title` differ in case, so the "Jabatan" row shows which
 * of them is used.
 */
const profile = {
  id: '1042',
  user_name: 'pm.demo',
  complete_name: 'budi   santoso',
  pos_name: 'Manajer Proyek',
  email: 'budi@pavora-demo.co.id',
  phone: '081234567890',
  job_title: 'MANAJER PROYEK',
  dept_name: 'DIVISI INFRASTRUKTUR 1',
  district_name: 'KANTOR PUSAT JAKARTA',
};

/**
 * Fills the stores directly instead of going through the login screen; it must run before the app
 * is drawn.
 */
function signedIn() {
  secrets.set('token', 'tok-abc');
  memory.set('user_id', '1042');
  memory.set('isLogin', true);
}

/**
 * Starts from the dashboard and pushes the profile on top, so the stack has a screen to return to.
 * With a status other than 200, `data` is ignored and the body is only a false status.
 */
async function openProfile(data: unknown, status = 200) {
  signedIn();
  fakeServer.on(
    'GET',
    '/api/profile/1042',
    json(status, status === 200 ? { status: true, data } : { status: false }),
  );
  fakeServer.on('GET', '/api/notification', json(200, { status: true, data: [], total: 0 }));
  await renderApp('MainPage');
  await pushScreen('ProfilePage');
  await settle();
}

/** The value shown in an information row. */
function rowValue(label: string): string {
  // A missing row throws here, so an empty result means a row that is there with no value. For
  // "Telepon: -" the cut is at 7 + 2 = 9, which leaves "-".
  const row = screen.getByTestId(`profile-row-${label}`);
  return String(row.props.accessibilityLabel).slice(label.length + 2);
}

test('the profile is read once with the bearer token and shown', async () => {
  // The two nulls are shown differently: a missing phone becomes "-", a missing email an empty
  // text.
  await openProfile({ ...profile, phone: null, email: null });

  const requests = fakeServer.requestsTo('/api/profile');
  expect(requests).toHaveLength(1);
  expect(requests[0].url).toBe(`${kBaseUrl}/api/profile/1042`);
  expect(requests[0].method).toBe('GET');
  // Compares all headers, so the bearer token is the only one sent.
  expect(requests[0].headers).toEqual({ authorization: 'Bearer tok-abc' });

  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  expect(rowValue('Email')).toBe('');
  expect(rowValue('Telepon')).toBe('-');
  expect(rowValue('Jabatan')).toBe('Manajer Proyek');
  expect(rowValue('Kantor')).toBe('KANTOR PUSAT JAKARTA');
  expect(rowValue('Divisi')).toBe('DIVISI INFRASTRUKTUR 1');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// The stores are already empty while the dialog is still open; its button only brings the user to
// the login screen.
test('a 401 answer ends the session', async () => {
  await openProfile(undefined, 401);
  expect(await screen.findByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  expect(secrets.size + memory.size).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  expect(stack()).toEqual(['LoginPage']);
});

test('another status says its status and reason phrase, and keeps the fields', async () => {
  await openProfile(undefined, 403);
  expect(await screen.findByText('Warning !')).toBeTruthy();
  expect(screen.getByText('403 Forbidden')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  expect(stack()).toEqual(['MainPage', 'ProfilePage']);
  // Empty rather than "-": the dash stands for a null in a profile that was read, and here none
  // was.
  expect(rowValue('Telepon')).toBe('');
});

test.each([
  ['without data', { status: true }],
  ['with data that is not an object', { status: true, data: ['pm.demo'] }],
])('a 200 %s says so and keeps the profile shown before', async (_case, body) => {
  // A good answer first fills the controller, so the later failure has values to keep.
  await openProfile(profile);
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  // Takes the place of the answer registered for the same address, so the next opening gets the
  // body without a profile.
  fakeServer.on('GET', '/api/profile/1042', json(200, body));
  fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settle();
  // Opened again: the same signed-in user, whose answer now carries no profile.
  await pushScreen('ProfilePage');
  await settle();
  expect(await screen.findByText('Warning !')).toBeTruthy();
  expect(screen.getByText('Jawaban server tidak dapat dibaca')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  // Accepts the name once or more, where `getByText` would throw on a second match.
  expect(screen.getAllByText('Budi Santoso').length).toBeGreaterThan(0);
  expect(rowValue('Telepon')).toBe('081234567890');
});

// The fields are taken over one by one, not as a whole: reading stops at the number in `email`, so
// the four before it stay and the phone after it is never reached.
test('a mistyped value shows the failure and keeps the keys read before it', async () => {
  await openProfile({ ...profile, email: 42 });
  expect(await screen.findByText('Warning !')).toBeTruthy();
  expect(screen.getByText(/email/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  // id, user_name, complete_name and pos_name come before email.
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
  expect(rowValue('Jabatan')).toBe('Manajer Proyek');
  expect(rowValue('Email')).toBe('');
  expect(rowValue('Telepon')).toBe('');
});

// Draws the profile as the first screen, so there is no dashboard beneath it and no notification
// answer to register.
test('an unreachable server shows the failure text', async () => {
  signedIn();
  fakeServer.on('GET', '/api/profile/1042', networkError('Network request failed'));
  await renderApp('ProfilePage');
  await settle();
  expect(screen.getByText('Network request failed')).toBeTruthy();
  expect(stack()).toEqual(['ProfilePage', 'Dialog']);
});

test('logout asks first: "Cancel" stays, "Yes" leaves the login screen alone with an empty store', async () => {
  await openProfile(profile);

  fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
  await settle();
  expect(screen.getByText('Are you sure to Logout?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settle();
  expect(stack()).toEqual(['MainPage', 'ProfilePage']);
  // Opening and cancelling the question must leave the session untouched.
  expect(secrets.get('token')).toBe('tok-abc');

  fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await settle();
  // The dashboard beneath is gone too, so there is no way back into the signed-in screens.
  expect(stack()).toEqual(['LoginPage']);
  expect(secrets.size + memory.size).toBe(0);
  // No session-ended dialog: this logout is the user's own.
  expect(screen.queryByText('Sesi anda telah berakhir, mohon login kembali')).toBeNull();
});
