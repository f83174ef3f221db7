/*
 * Runs the dashboard inside the app against a scripted server and in-memory stores.
 * `openDashboard` seeds a signed-in user, scripts the notification answers and renders the screen;
 * the tests then press things by their accessible names and look at the texts, the badge and the
 * route stack. `settle` comes between an action and its checks, because requests and navigation
 * finish later. The last block checks the caption size by itself, without rendering.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { kBaseUrl } from '../../../core/config';
import { memory, secrets } from '../../../platform/fakes';
import { fakeServer, json, text, type FakeAnswer } from '../../../testing/fakeServer';
import { pushScreen, renderApp, screen, settle, stack } from '../../../testing/renderApp';
import { captionFontSize } from '../MainPage';

/**
 * The second entry has no activity and a null time, so the menu is also tried with incomplete
 * data.
 */
const entries = [
  {
    id: '9001',
    pos_id: '31',
    pos_name: 'E-Signature',
    number: 'RFQ-2026-0001',
    time: '2026-03-02 09:15:00',
    activity: 'Dokumen USKEP menunggu persetujuan Anda',
  },
  { id: '9002', pos_id: '22', pos_name: 'Kontrak', number: 'KTR/2026/INF1/0087', time: null },
];

async function openDashboard(...answers: FakeAnswer[]) {
  // The stores are filled before the app renders, since the dashboard's request goes out on mount
  // and takes its token from there.
  secrets.set('token', 'tok-abc');
  memory.set('user_id', '1042');
  memory.set('isLogin', true);
  // Later routes answer first: the last answer given serves every request after the others.
  const [last, ...firsts] = [...answers].reverse();
  // With answers A, B and C the reversed list gives C as the last and B, A as the rest. C is
  // scripted without a limit, then B and A for one use each, so requests get A, B, C, C and so on.
  fakeServer.on('GET', '/api/notification', last);
  for (const answer of firsts) fakeServer.on('GET', '/api/notification', answer, 1);
  await renderApp('MainPage');
  await settle();
}

/**
 * A `query` gives null where a `get` would throw, so the tests can also check that the badge is
 * absent.
 */
const badge = () => screen.queryByTestId('notification-badge');
const menuItems = () => screen.queryAllByRole('menuitem');

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Show Notifications' }));
  await settle();
}

test('the tiles in order', async () => {
  await openDashboard(json(200, { status: true, data: [], total: 0 }));
  // The buttons come in the order of the tree, so the bell stands first. Comparing the whole list
  // also catches a button too many.
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(labels).toEqual([
    'Show Notifications',
    'Vendor',
    'PR',
    'Tender',
    'Contract',
    'E-Signature',
    'Profile',
  ]);
});

test.each([
  ['Vendor', 'ListVendorPage'],
  ['Contract', 'ContractPage'],
  ['E-Signature', 'ListEsignaturePage'],
  ['Profile', 'ProfilePage'],
])('the "%s" tile pushes %s', async (tile, route) => {
  await openDashboard(json(200, { status: true, data: [], total: 0 }));
  fireEvent.press(screen.getByRole('button', { name: tile }));
  await settle();
  // The pushed screen's own requests are not scripted here; only where it went counts.
  expect(stack().slice(0, 2)).toEqual(['MainPage', route]);
});

test.each(['PR', 'Tender'])('"%s" answers that the module is not available and stays', async (tile) => {
  await openDashboard(json(200, { status: true, data: [], total: 0 }));
  fireEvent.press(screen.getByRole('button', { name: tile }));
  await settle();
  expect(screen.getByText('Warning !')).toBeTruthy();
  expect(screen.getByText(`Halaman ${tile} belum tersedia saat ini.`)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  expect(stack()).toEqual(['MainPage']);
});

test('the notifications are asked once, with the bearer token only', async () => {
  await openDashboard(json(200, { status: true, data: entries, total: 2 }));
  const requests = fakeServer.requestsTo('/api/notification');
  // A second request, say from an effect that runs again on a redraw, would fail here.
  expect(requests).toHaveLength(1);
  expect(requests[0].url).toBe(`${kBaseUrl}/api/notification`);
  // Compared whole, so an added header fails the test as well.
  expect(requests[0].headers).toEqual({ authorization: 'Bearer tok-abc' });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test.each([
  ['total 0', { status: true, data: [], total: 0, not_read: 5 }, null],
  ['no total', { status: true, data: [] }, null],
  ['total 12', { status: true, data: [], total: 12, not_read: 0 }, '12'],
])('the badge with %s', async (_case, body, shown) => {
  // The cases set the total against the other fields: `not_read` of 5 with a total of 0 shows
  // nothing, and an empty list with a total of 12 still shows 12.
  await openDashboard(json(200, body));
  if (shown === null) expect(badge()).toBeNull();
  else expect(badge()).toHaveTextContent(shown);
});

test('the menu lists the entries; choosing one only closes it', async () => {
  await openDashboard(json(200, { status: true, data: entries, total: 2 }));
  await openMenu();
  expect(menuItems()).toHaveLength(2);
  expect(screen.getByText('RFQ-2026-0001')).toBeTruthy();
  expect(screen.getByText('Dokumen USKEP menunggu persetujuan Anda')).toBeTruthy();
  expect(screen.getByText('KTR/2026/INF1/0087')).toBeTruthy();

  // This is the entry without an activity; it must close the menu like a complete one.
  fireEvent.press(menuItems()[1]);
  await settle();
  expect(menuItems()).toHaveLength(0);
  expect(stack()).toEqual(['MainPage']);

  // A tap outside closes it as well.
  await openMenu();
  fireEvent.press(screen.getByLabelText('Tutup menu'));
  await settle();
  expect(menuItems()).toHaveLength(0);
});

test.each([
  ['an empty list', { status: true, data: [], total: 0 }],
  ['no list at all', { status: true, total: 0 }],
])('%s gives an empty menu', async (_case, body) => {
  await openDashboard(json(200, body));
  await openMenu();
  // The panel itself has to be there, or else a menu that never opened would pass as an empty one.
  expect(screen.getByTestId('notification-menu')).toBeTruthy();
  expect(menuItems()).toHaveLength(0);
  expect(screen.queryByText('Warning !')).toBeNull();
});

test.each([
  [
    'a 500 with an HTML body shows its status, never the page',
    text(500, '<html><body>Server error</body></html>', 'Internal Server Error'),
    '500 Internal Server Error',
  ],
  [
    'another status shows the status and reason phrase',
    json(403, { status: false }, 'Forbidden'),
    '403 Forbidden',
  ],
  [
    'a total given as text shows the failure text',
    json(200, { status: true, data: [], total: '12' }),
    /total/,
  ],
])('%s', async (_case, answer, message) => {
  await openDashboard(answer);
  expect(screen.getByText('Warning !')).toBeTruthy();
  // A string must match a text in full, so the status line would not be found with the body added
  // to it. The pattern only asks that the failure text mentions `total`.
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText(/<html>/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  expect(stack()).toEqual(['MainPage']);
  // No record was taken over from the failed answer, so the dashboard still has the empty one it
  // started with.
  expect(badge()).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a second dashboard shares the record: a failed answer keeps the last count', async () => {
  // The first dashboard gets the good answer. The second gets a total given as text, which cannot
  // be read as a whole number, so that record is refused.
  await openDashboard(
    json(200, { status: true, data: entries, total: 3 }),
    json(200, { status: true, total: 'x' }),
  );
  expect(badge()).toHaveTextContent('3');
  await pushScreen('MainPage');
  await settle();
  // Shows that the second dashboard did ask; without this, a count of 3 could also mean that no
  // request was made.
  expect(fakeServer.requestsTo('/api/notification')).toHaveLength(2);
  expect(screen.getByText(/total/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  expect(stack()).toEqual(['MainPage', 'MainPage']);
  expect(badge()).toHaveTextContent('3');
});

test('a 401 ends the session: "Tutup" leaves the login screen alone', async () => {
  await openDashboard(json(401, { status: false, message: 'Token expired' }));
  expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  // Sizes cannot be negative, so a sum of 0 means that both stores are empty: the token, the user
  // id and the login flag are all gone.
  expect(secrets.size + memory.size).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  await settle();
  // The dashboard is no longer under the login screen, so there is no way back to it.
  expect(stack()).toEqual(['LoginPage']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
});

test('while the request runs the overlay covers the dashboard', async () => {
  // Set once the request arrives; until then it is a function that does nothing. The answer waits
  // until the test calls it.
  let release: (answer: FakeAnswer) => void = () => undefined;
  // The first dashboard is served at once. The route added next is the later one and so answers
  // first, which leaves the second dashboard's request hanging.
  await openDashboard(json(200, {}));
  fakeServer.on('GET', '/api/notification', () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  await pushScreen('MainPage');
  await settle();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // `act` lets React apply the updates that the answer sets off before the test goes on.
  await act(async () => release(json(200, { status: true, data: [], total: 1 })));
  await settle();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(badge()).toHaveTextContent('1');
});

describe('captions on the web', () => {
  // The widths try both bounds and the range between them. "PR" in 20 points would fit at 20 /
  // 1.24 = 16.1, so even a very narrow tile can reach the upper bound when the caption is short.
  test.each([
    ['E-Signature', 137, 15],
    ['E-Signature', 95, 13],
    ['E-Signature', 40, 12],
    ['PR', 20, 15],
  ])('"%s" in %d points is drawn at %d', (caption, width, size) => {
    expect(captionFontSize(caption, width)).toBe(size);
  });
});
