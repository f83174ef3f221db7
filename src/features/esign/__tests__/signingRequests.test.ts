/*
 * Checks what SignatureController's requests put on the wire and how the server's answers turn
 * into results. Each test registers a fake answer, gives the controller a document number, calls
 * one request method and then reads the recorded request or the returned result. Only the ended
 * session needs the rendered app, because its message is looked for on the screen.
 */
import { kUnreadableAnswer } from '../../../core/api';
import { registry } from '../../../core/registry';
import { secrets } from '../../../platform/fakes';
import { fakeServer, json, networkError, text } from '../../../testing/fakeServer';
import { renderApp, screen, settle } from '../../../testing/renderApp';
import { SignatureController } from '../SignatureController';
import { SignatureDetailModel } from '../SignatureDetailModel';

/**
 * The outer spaces must be trimmed, while the inner space, "&", "=" and "/" would break a path,
 * query or form if sent raw. Trimmed and escaped it reads RFQ%2012%26a%3Db%2F3.
 */
const RFQ = ' RFQ 12&a=b/3 ';

function controllerFor(rfq = RFQ): SignatureController {
  const controller = registry.find(SignatureController);
  // The request methods take no number as an argument, so the detail has to be set before they are
  // called.
  controller.setDetail(SignatureDetailModel.fromJson({ no_rfq: rfq }));
  return controller;
}

beforeEach(() => {
  secrets.set('token', 'tok-1');
});

test('the code request names the trimmed number as one path segment', async () => {
  fakeServer.on('GET', '/api/privy_request_otp/*', json(200, { status: 'success', error_message: '' }));
  expect(await controllerFor().requestOtp()).toEqual({ ok: true, value: undefined });
  // An unescaped "/" would split the number into two segments. Comparing the whole list also shows
  // that a single request was sent.
  expect(fakeServer.requests.map((r) => r.path)).toEqual(['/api/privy_request_otp/RFQ%2012%26a%3Db%2F3']);
  expect(fakeServer.requests[0].headers.authorization).toBe('Bearer tok-1');
});

test('the rejection sends the trimmed number and reason as two query values', async () => {
  fakeServer.on('GET', '/api/privy_reject_doc*', json(200, { status: 'success', error_message: '' }));
  const controller = controllerFor();
  controller.reasonController.setText('  Harga & volume = tidak sesuai  ');
  await controller.rejectDocument();
  expect(fakeServer.requests[0].path).toBe(
    '/api/privy_reject_doc?rfq_no=RFQ%2012%26a%3Db%2F3&notes=Harga%20%26%20volume%20%3D%20tidak%20sesuai',
  );
  // Parsing the address back proves that the "&" and "=" inside the values started no third
  // parameter.
  const query = new URL(fakeServer.requests[0].url).searchParams;
  expect([...query.entries()]).toEqual([
    ['rfq_no', 'RFQ 12&a=b/3'],
    ['notes', 'Harga & volume = tidak sesuai'],
  ]);
});

describe('the sign request', () => {
  test('posts the number and the code as a form with the bearer token', async () => {
    // The filled error_message is deliberate: the status decides, so the result is still a
    // success.
    fakeServer.on(
      'POST',
      '/api/privy_sign_doc',
      json(200, { status: 'success', error_message: 'x', result: { v: 2 } }),
    );
    const controller = controllerFor();
    // verifySignDoc sends the code as it stands, escaped; the length check sits in verifikasi,
    // before this call.
    controller.otpController.setText('01&=9');
    const result = await controller.verifySignDoc();
    const [request] = fakeServer.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('rfq_no=RFQ%2012%26a%3Db%2F3&otp_code=01%26%3D9');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // Matched by its beginning, so a charset after the type is allowed.
    expect(request.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(result).toEqual({ ok: true, value: { v: 2 } });
    expect(controller.isLoadingVerify).toBe(false);
  });

  test('a token once fetched is kept for the next request', async () => {
    fakeServer.on('POST', '/api/privy_sign_doc', json(200, { status: 'success' }));
    const controller = controllerFor();
    await controller.verifySignDoc();
    // The stored token changes between the two requests, yet the second must still carry tok-1:
    // the store is not read again for each request.
    secrets.set('token', 'tok-2');
    await controller.verifySignDoc();
    expect(fakeServer.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1']);
  });

  // HTTP 200 alone is no success: the first two rows and the numeric status all arrive with 200
  // and still fail.
  test.each([
    [
      "a refusal says the message object's text",
      json(200, { status: 'error', error_message: { message: 'OTP salah' } }),
      { ok: false, message: 'OTP salah' },
    ],
    ['a 200 whose body is not JSON', text(200, '{"status":"succ'), { ok: false, message: kUnreadableAnswer }],
    [
      'an error page in place of the answer: its status, never the page',
      text(502, '<html>Bad gateway</html>'),
      { ok: false, message: '502 Bad Gateway' },
    ],
    [
      'JSON of another shape: its status',
      json(503, { error: { code: 'UPSTREAM_DOWN' } }),
      { ok: false, message: '503 Service Unavailable' },
    ],
    [
      'a status that is not text fails the reading',
      json(200, { status: 200, error_message: '' }),
      { ok: false, message: expect.stringMatching(/status/) },
    ],
    ['no answer', networkError('Network request failed'), { ok: false, message: 'Network request failed' }],
  ])('%s', async (_name, answer, expected) => {
    fakeServer.on('POST', '/api/privy_sign_doc', answer);
    const controller = controllerFor();
    const result = await controller.verifySignDoc();
    // toMatchObject lets a result carry further fields and accepts the stringMatching pattern used
    // by one row.
    expect(result).toMatchObject(expected);
    // Checked for each row, so the flag must also come down when the answer is unreadable or never
    // arrives.
    expect(controller.isLoadingVerify).toBe(false);
  });

  test('a 401 answers that the session ended, and ends it', async () => {
    await renderApp('MainPage');
    fakeServer.on(
      'POST',
      '/api/privy_sign_doc',
      json(401, { status: 'error', error_message: 'Unauthorized' }),
    );
    // The sessionEnded mark is what lets the signing flows stop without a red bar of their own.
    expect(await controllerFor().verifySignDoc()).toMatchObject({ ok: false, sessionEnded: true });
    // Lets the sign-out finish before the token and the message are checked.
    await settle();
    expect(secrets.get('token')).toBeUndefined();
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  });
});
