// Every API function answers one shape: the value read, or the failure with its words. Nothing is
// thrown, and a 401 ends the session in the request layer, once, whichever convention asked.
import { act } from '@testing-library/react-native';

import { memory, secrets } from '../../platform/fakes';
import { fakeServer, json, networkError, text, type FakeAnswer } from '../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../testing/renderApp';
import { apiRequest, envelopeRequest, kUnreadableAnswer, type ApiResult } from '../api';
import { isJsonObject, RecordError } from '../record';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

const path = '/api/contract_item?contract_id=7001';
/**
 * Answers the length of the list, so the good body `{ data: [1, 2] }` reads as 2. Anything but an
 * array under `data` throws a `RecordError`, which the request must turn into a failure instead of
 * letting it escape.
 */
const readItems = (body: unknown) => {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new RecordError('data', 'array', data);
  return data.length;
};
const envelopePath = '/api/privy_detail_document/RFQ-1';
/**
 * The same rule for the envelope convention: a `result` that is no object, such as 3, throws with
 * the key's name in it.
 */
const readResult = (envelope: { result?: unknown }) => {
  if (!isJsonObject(envelope.result)) throw new RecordError('result', 'object', envelope.result);
  return String(envelope.result.rfq_no);
};

const sessionEndText = 'Sesi anda telah berakhir, mohon login kembali';

// One entry in each store, so that a sum of zero after a 401 proves that both were emptied.
beforeEach(() => {
  secrets.set('token', 'tok-1');
  memory.set('isLogin', true);
});

// Both calling conventions go through the same tests. A row gives the name, a function that
// registers the answer and asks for it, and a body its reader accepts; the second convention takes
// no token from the caller.
describe.each<[string, (answer: FakeAnswer) => Promise<ApiResult<number | string>>, unknown]>([
  [
    'apiRequest',
    (answer) => {
      fakeServer.on('GET', path, answer);
      return apiRequest({ path, token: 'tok-1' }, readItems);
    },
    { data: [1, 2] },
  ],
  [
    'envelopeRequest',
    (answer) => {
      fakeServer.on('GET', envelopePath, answer);
      return envelopeRequest(envelopePath, readResult);
    },
    { status: 'success', result: { rfq_no: 'RFQ-1' } },
  ],
])('%s', (_name, ask, goodBody) => {
  // The app is rendered before asking, so that a dialog opened by the request has a stack to land
  // on. The result is returned only after settling, when `stack()` already shows that dialog.
  async function asked(answer: FakeAnswer) {
    await renderApp('MainPage');
    let result: ApiResult<number | string> | undefined;
    await act(async () => {
      result = await ask(answer);
    });
    await settle();
    return result;
  }

  test('a good answer is its value', async () => {
    expect(await asked(json(200, goodBody))).toEqual({
      ok: true,
      value: _name === 'apiRequest' ? 2 : 'RFQ-1',
    });
  });

  test.each<[string, FakeAnswer, string]>([
    ['no answer', networkError('Network request failed'), 'Network request failed'],
    ['a 200 that is not JSON', text(200, '<html>Portal</html>'), kUnreadableAnswer],
  ])('%s is a failure with its words, never thrown', async (_case, answer, message) => {
    expect(await asked(answer)).toMatchObject({ ok: false, message });
    // Neither failure opens a dialog: showing the words is left to the caller.
    expect(stack()).toEqual(['MainPage']);
  });

  test('a record that cannot be read is a failure naming the key', async () => {
    const result = await asked(
      json(200, _name === 'apiRequest' ? { data: 'x' } : { status: 'success', result: 3 }),
    );
    // The quotes in the pattern matter: the message must name the key itself, `"data"` for one
    // convention and `"result"` for the other.
    expect(result).toMatchObject({ ok: false, message: expect.stringMatching(/"(data|result)"/) });
  });

  test('a 401 ends the session once and says so in the failure', async () => {
    const result = await asked(json(401, { status: 'error', error_message: 'Token expired' }));
    expect(result).toMatchObject({ ok: false, sessionEnded: true });
    expect(stack()).toEqual(['MainPage', 'Dialog']);
    // A second dialog would show the same text twice, so the count of one checks that the session
    // ended once.
    expect(screen.getAllByText(sessionEndText)).toHaveLength(1);
    expect(secrets.size + memory.size).toBe(0);
  });
});

test('apiRequest: a refusal carries its status, its body and the server words', async () => {
  fakeServer.on(
    'POST',
    '/api/contract_catatan_add',
    json(400, { status: false, message: 'Catatan wajib diisi' }),
  );
  await renderApp('MainPage');
  let result: ApiResult<number> | undefined;
  await act(async () => {
    // The reader would answer 1 for any body, so a refusal that reached it would show up as `ok:
    // true`.
    result = await apiRequest({ method: 'POST', path: '/api/contract_catatan_add', token: 'tok-1' }, () => 1);
  });
  expect(result).toEqual({
    ok: false,
    message: 'Catatan wajib diisi',
    status: 400,
    body: { status: false, message: 'Catatan wajib diisi' },
    statusLine: '400 Bad Request',
  });
  expect(stack()).toEqual(['MainPage']);
});
