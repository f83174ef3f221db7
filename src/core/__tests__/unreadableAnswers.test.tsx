// What every request path says of an answer it cannot read: the status and its reason phrase,
// or for a 2xx "Jawaban server tidak dapat dibaca"; never the body's markup, never a class name.
import { act } from '@testing-library/react-native';

import { fakeServer, json, networkError, text, type FakeAnswer } from '../../testing/fakeServer';
import { renderApp, screen, settle } from '../../testing/renderApp';
import { secrets } from '../../platform/fakes';
import { apiRequest, getData, kUnreadableAnswer, type ApiResult } from '../api';
import { AuthController } from '../auth/AuthController';
import { createFileOfPdfUrl } from '../download';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

/**
 * The title appears in both head and body, inside tags, so a message built from any large part of
 * the page would carry the `<` that `expectPlain` turns down.
 */
const proxyPage = (status: number, title: string): FakeAnswer => ({
  status,
  body: `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
  contentType: 'text/html; charset=utf-8',
});
/** A company portal's page in place of the server's answer. */
const portalPage: FakeAnswer = proxyPage(200, 'Portal Login');
/**
 * Valid JSON up to a point, then ended inside a string: the status is 200, but `JSON.parse`
 * throws.
 */
const cutShort = text(200, '{"status":"success","result":[{"no_rfq":"RFQ-2026-00');

/** Where a failure message could carry what it must not. */
function expectPlain(message: string) {
  expect(message).not.toMatch(/[<>]/);
  expect(message).not.toMatch(/Exception|Error:|JSON/);
}

/** The failure's words, or "answered" for a value. */
const saidBy = (result: ApiResult<unknown>) => (result.ok ? 'answered' : result.message);

describe('a direct request', () => {
  const path = '/api/contract?limit=20&offset=0';

  // None of these bodies parses, so `answerJson` throws before the status is compared with 200,
  // and `UnreadableAnswer` picks the words: the status line outside 2xx, the fixed sentence within
  // it. An empty 201 therefore counts as unreadable too.
  test.each<[string, FakeAnswer, string]>([
    ['a 500 page of markup', proxyPage(500, '500 Internal Server Error'), '500 Internal Server Error'],
    ['a 502 page of markup', proxyPage(502, 'Bad Gateway'), '502 Bad Gateway'],
    ['a 404 in plain text', text(404, 'Not here'), '404 Not Found'],
    ['a 200 page of markup', portalPage, kUnreadableAnswer],
    ['a 200 cut short', cutShort, kUnreadableAnswer],
    ['a 201 without a body', text(201, ''), kUnreadableAnswer],
  ])('answered with %s: the failure says so', async (_case, answer, message) => {
    fakeServer.on('GET', path, answer);
    const said = saidBy(await apiRequest({ path, token: 'tok' }, () => 'read'));
    expect(said).toBe(message);
    expectPlain(said);
  });

  // A body that parses goes through `refusal`, which keeps it whatever its shape. The 401 is
  // caught before parsing is required; its markup gives no JSON, so `body` is left unset.
  test.each<[string, FakeAnswer, unknown]>([
    [
      'a 404 with JSON',
      json(404, { status: false, message: 'Tidak ada' }),
      { status: false, message: 'Tidak ada' },
    ],
    ['a 503 with JSON of another shape', json(503, { error: { code: 'DOWN' } }), { error: { code: 'DOWN' } }],
    // Whatever its body, a 401 comes back as an answer: it ends the session.
    ['a 401 page of markup', proxyPage(401, 'Unauthorized'), undefined],
  ])('answered with %s hands its status and body back', async (_case, answer, body) => {
    fakeServer.on('GET', path, answer);
    const result = await apiRequest({ path, token: 'tok' }, () => 'read');
    expect(result).toMatchObject({ ok: false, status: (answer as { status: number }).status });
    expect(result.ok ? 'answered' : result.body).toEqual(body);
  });
});

describe('getData', () => {
  const path = '/api/privy_search_list_doc_status?limit=20&offset=0';

  // The 200 rows throw inside `getData` and come back through its catch, while the 502 builds its
  // envelope from the status line. The list is valid JSON but not an object, so it is refused
  // before any envelope is read from it.
  test.each<[string, FakeAnswer, string]>([
    ['a 502 page of markup', proxyPage(502, 'Bad Gateway'), '502 Bad Gateway'],
    ['a 200 page of markup', portalPage, kUnreadableAnswer],
    ['a 200 cut short', cutShort, kUnreadableAnswer],
    ['a 200 with a list', json(200, [{ status: 'success' }]), kUnreadableAnswer],
  ])('answered with %s: the failure says so', async (_case, answer, message) => {
    // `getData` takes no token argument; it reads the stored one.
    secrets.set('token', 'tok');
    fakeServer.on('GET', path, answer);
    const envelope = await getData(path);
    expect(envelope).toEqual({ status: 'error', timestamp: undefined, error_message: message });
    expectPlain(message);
  });
});

describe('the login', () => {
  // The code 404 here is not the server's status: `auth` gives it to whatever ends in its outer
  // catch, including an unreadable 2xx. The 502 keeps its own code because an unreadable answer
  // outside 2xx returns before that catch.
  test.each<[string, FakeAnswer, unknown, string]>([
    ['a 502 page of markup', proxyPage(502, 'Bad Gateway'), 502, '502 Bad Gateway'],
    ['a 200 page of markup', portalPage, 404, kUnreadableAnswer],
    ['a 200 cut short', text(200, '{"code":200,"data":'), 404, kUnreadableAnswer],
    ['a 200 with a list', json(200, [{ code: 200 }]), 404, kUnreadableAnswer],
  ])('answered with %s: the failure says so', async (_case, answer, code, message) => {
    fakeServer.on('POST', '/api/login', answer);
    expect(await new AuthController().auth('budi', 'rahasia')).toEqual({ code, message });
  });

  test('code 200 without a session in it says the answer cannot be read', async () => {
    // Code 200 passes the first check in `loginSteps`, but `sessionOf` wants four text values.
    // Here `token` is a number and the others are absent, so the dialog shows and no session is
    // written.
    fakeServer.on('POST', '/api/login', json(200, { code: 200, message: 'OK', data: { token: 7 } }));
    // The app is rendered first so that the dialog raised by `login` has a screen to appear on.
    await renderApp('LoginPage');
    const auth = new AuthController();
    await act(async () => {
      await auth.login('budi', 'rahasia');
    });
    await settle();
    expect(screen.getByText(kUnreadableAnswer)).toBeTruthy();
    expect(screen.queryByText(/Exception/)).toBeNull();
  });
});

describe('a download', () => {
  const url = 'https://files.test/catatan/berita-acara.pdf';

  // An answer with a status is told by its status line, even where the body has plain words of its
  // own. With no answer there is no status, and a fixed sentence replaces the transport's text.
  test.each<[string, FakeAnswer, string]>([
    ['a 502 page of markup', proxyPage(502, 'Bad Gateway'), '502 Bad Gateway'],
    ['a 404 in plain text', text(404, 'File tidak ditemukan'), '404 Not Found'],
    ['no answer at all', networkError('Network request failed'), 'Error parsing asset file!'],
  ])('answered with %s: the failure says so', async (_case, answer, message) => {
    fakeServer.on('GET', url, answer);
    // A download that succeeded would leave an object here instead of a message, and the
    // comparison would fail.
    const said = await createFileOfPdfUrl(url).catch((error: Error) => error.message);
    expect(said).toBe(message);
  });
});
