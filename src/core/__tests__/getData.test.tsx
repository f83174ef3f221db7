/*
 * Follows one GET through `getData` for many server answers and checks everything it leaves
 * behind. Each case sets the stores, the connection and the fake answer, renders the app, asks,
 * and then compares the envelope, the request sent, the stored session and the stack. Cases that
 * open a dialog go on to close it and check which screen remains. Failures come back as error
 * envelopes, so no case expects a throw.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { networkState, secrets, memory } from '../../platform/fakes';
import { fakeServer, json, networkError, text, type FakeAnswer } from '../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../testing/renderApp';
import { getData, type GlobalModel } from '../api';
import { kBaseUrl } from '../config';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

const path = '/api/privy_detail_document/RFQ-1';
/**
 * Also served with a 404, where the expected text is `404 Not Found`: the words must come from the
 * status and not from this heading.
 */
const htmlPage = '<html><body><h1>500 Internal Server Error</h1></body></html>';
/**
 * Reused inside a list and with a numeric `status`, to show that a 200 alone is not enough: the
 * body must be an object and its `status` a text.
 */
const success = {
  status: 'success',
  timestamp: '2024-03-01 10:00:00',
  error_message: null,
  result: { rfq_no: 'RFQ-1' },
};
/**
 * Here the message is an object and not a text, and the 404 case expects the envelope back
 * unchanged.
 */
const notFound = {
  status: 'error',
  timestamp: '2024-03-01 10:00:00',
  error_message: { message: 'Data tidak ada' },
};

/** The envelope, or an error envelope whose text matches. */
type Expected = {
  status: string;
  timestamp?: string;
  /**
   * A text, null, an object, or a pattern; a pattern is matched against the message instead of
   * being compared with it.
   */
  error_message: unknown;
  result?: unknown;
  /**
   * Set in the 401 case only. The envelopes are compared whole, so a `sessionEnded: true` in any
   * other case fails it.
   */
  sessionEnded?: true;
};
interface Case {
  name: string;
  answer: FakeAnswer;
  /**
   * Makes the device report no connection. The answer is still registered, because the request is
   * sent even then.
   */
  offline?: boolean;
  envelope: Expected;
  /** The dialog the request leaves open, and what its "Tutup" leaves on the stack. */
  dialog?: { message: string; afterClose: string[] };
  /**
   * True where the token and both stored values must be gone afterwards.
   */
  sessionCleared?: boolean;
}

/**
 * For an error status the message is looked for in order: the envelope's own, then a plain text
 * body, then the status line. So a 500 with `Database tidak tersedia` gives that text, while a 503
 * whose JSON has another shape gives `503 Service Unavailable`.
 */
const cases: Case[] = [
  { name: '200 with an object', answer: json(200, success), envelope: success },
  { name: '204', answer: text(204, ''), envelope: { status: 'error', error_message: 'Network Error 0' } },
  {
    name: '500 with an HTML page: its status, never the page',
    answer: text(500, htmlPage),
    envelope: { status: 'error', error_message: '500 Internal Server Error' },
  },
  {
    name: '500 with an HTML page declared by its type only',
    answer: { status: 500, body: 'Server down', contentType: 'text/html' },
    envelope: { status: 'error', error_message: '500 Internal Server Error' },
  },
  {
    name: '500 with plain text: the text',
    answer: text(500, 'Database tidak tersedia'),
    envelope: { status: 'error', error_message: 'Database tidak tersedia' },
  },
  {
    name: '500 with an envelope: its message',
    answer: json(500, { status: 'error', error_message: 'Database tidak tersedia' }),
    envelope: { status: 'error', error_message: 'Database tidak tersedia' },
  },
  {
    name: '500 without a body',
    answer: text(500, ''),
    envelope: { status: 'error', error_message: '500 Internal Server Error' },
  },
  {
    name: '503 with JSON of another shape: its status',
    answer: json(503, { error: { code: 'UPSTREAM_DOWN' } }),
    envelope: { status: 'error', error_message: '503 Service Unavailable' },
  },
  {
    name: '403 with an envelope without a message: its status',
    answer: json(403, { status: 'error', error_message: '' }, 'Forbidden'),
    envelope: { status: 'error', error_message: '403 Forbidden' },
  },
  {
    name: '401',
    answer: json(401, { status: 'error', error_message: 'Token expired' }),
    envelope: { status: 'error', error_message: 'Token expired', sessionEnded: true },
    dialog: { message: 'Sesi anda telah berakhir, mohon login kembali', afterClose: ['LoginPage'] },
    sessionCleared: true,
  },
  { name: '404 with an envelope', answer: json(404, notFound), envelope: notFound },
  {
    name: '404 with an HTML page',
    answer: text(404, htmlPage),
    envelope: { status: 'error', error_message: '404 Not Found' },
  },
  {
    name: 'no answer',
    answer: networkError('Network request failed'),
    envelope: { status: 'error', error_message: 'Network request failed' },
  },
  {
    name: '200 with a list',
    answer: json(200, [success]),
    envelope: { status: 'error', error_message: 'Jawaban server tidak dapat dibaca' },
  },
  {
    name: '200 with a text body',
    answer: text(200, 'OK'),
    envelope: { status: 'error', error_message: 'Jawaban server tidak dapat dibaca' },
  },
  {
    name: '200 with a number as status',
    answer: json(200, { ...success, status: 1 }),
    envelope: { status: 'error', error_message: /"status"/ },
  },
  {
    name: 'no connection',
    offline: true,
    answer: networkError('Network request failed'),
    envelope: { status: 'error', error_message: 'Network request failed' },
    dialog: { message: 'Tidak ada koneksi internet', afterClose: ['MainPage'] },
  },
];

test.each(cases)('getData: $name', async ({ answer, offline, envelope, dialog, sessionCleared }) => {
  // Three stored values in all, one secret and two in memory; the check on the stores below counts
  // them.
  secrets.set('token', 'tok-123');
  memory.set('user_id', '7');
  memory.set('isLogin', true);
  // Cases that leave `offline` out are connected, since `!undefined` is true.
  networkState.connected = !offline;
  fakeServer.on('GET', path, answer);
  await renderApp('MainPage');

  let result: GlobalModel | undefined;
  await act(async () => {
    result = await getData(path);
  });
  await settle();

  // `toEqual` would compare a pattern with the message as two different values, so the pattern is
  // wrapped in a matcher first.
  if (envelope.error_message instanceof RegExp) {
    expect(result).toEqual({ status: 'error', error_message: expect.stringMatching(envelope.error_message) });
  } else {
    expect(result).toEqual(envelope);
  }
  // The whole list is compared, so a retry or a second request fails the case. It also fixes the
  // headers: the token comes from the secret store, without the caller passing it.
  expect(fakeServer.requests).toEqual([
    {
      method: 'GET',
      url: `${kBaseUrl}${path}`,
      path,
      headers: { 'content-Type': 'application/json', authorization: 'Bearer tok-123' },
      body: undefined,
    },
  ]);
  // A failure other than a 401 must leave the user logged in, with all three values in place.
  expect(secrets.size + memory.size).toBe(sessionCleared ? 0 : 3);
  if (!dialog) {
    expect(stack()).toEqual(['MainPage']);
    return;
  }
  // The dialog lies on top of the screen that asked, and the stack changes further only when the
  // dialog is closed.
  expect(stack()).toEqual(['MainPage', 'Dialog']);
  expect(screen.getByText('Warning !')).toBeTruthy();
  expect(screen.getByText(dialog.message)).toBeTruthy();
  // Closing leads to different places: after a 401 the stack is replaced by the login screen,
  // while without a connection the user is back on `MainPage`.
  fireEvent.press(screen.getByText('Tutup'));
  await settle();
  expect(stack()).toEqual(dialog.afterClose);
});
