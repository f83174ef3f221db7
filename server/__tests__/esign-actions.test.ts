/*
 * Drives the signing endpoints of an in-process server as a client would: get a one-time code,
 * sign or reject, then read back the detail, the list and the PDF files to see that they agree.
 * Each test starts its own server, so a document signed in one test is waiting again in the next.
 * requestOtp reads the issued code from a development route, sign posts it, and detail, listed and
 * download fetch the outcome. Expected times are exact because the clock stands at 2026-03-10
 * 10:15:00 until a test moves it with server.advance.
 */
import { describe, expect, it } from '@jest/globals';

import type { TestServer } from './helpers';
import { form, path, pdfPageTexts, startServer } from './helpers';

/**
 * Compared with toEqual, so a refused code must give exactly this shape. Here error_message is an
 * object with a message field, while the other refusals in these tests carry a plain string.
 */
const OTP_ERROR = {
  status: 'error',
  error_message: { message: 'Kode OTP salah atau sudah kedaluwarsa' },
  result: null,
};

/**
 * Insists on 200 before unwrapping the result, so it suits documents the user may see; the 404
 * cases call their endpoints directly.
 */
async function detail(server: TestServer, token: string, rfq: string) {
  const res = await server.call(token, `/api/privy_detail_document/${rfq}`);
  expect(res.statusCode).toBe(200);
  return res.json().result;
}

/**
 * Searches by the full number and takes the first hit. With no match the caller gets undefined and
 * its own expectation fails.
 */
async function listed(server: TestServer, token: string, rfq: string) {
  const res = await server.call(token, `/api/privy_search_list_doc_status?limit=20&offset=0&param=${rfq}`);
  return res.json().result[0];
}

async function requestOtp(server: TestServer, token: string, rfq: string): Promise<string> {
  const res = await server.call(token, `/api/privy_request_otp/${rfq}`);
  expect(res.statusCode).toBe(200);
  expect(res.json()).toMatchObject({ status: 'success', error_message: '', result: expect.any(String) });
  // No token goes with this request: the route finds the code by document number alone.
  const otp = await server.app.inject({ url: `/dev/otp/${rfq}` });
  expect(otp.statusCode).toBe(200);
  const code: string = otp.json().otp;
  // Exactly five digits, leading zeros included, so the code has to stay a string; 00042 as a
  // number would lose its zeros.
  expect(code).toMatch(/^\d{5}$/);
  return code;
}

/**
 * Returns the response unchecked, because callers expect refusals as well as successes. Manual
 * documents use the same endpoint with an empty code.
 */
function sign(server: TestServer, token: string, rfq: string, code: string) {
  return server.call(token, '/api/privy_sign_doc', form({ rfq_no: rfq, otp_code: code }));
}

/**
 * Takes an absolute address from an answer, which path reduces to the part inject needs, and gives
 * back one text per page.
 */
async function download(server: TestServer, url: string) {
  const res = await server.app.inject({ url: path(url) });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/pdf');
  return pdfPageTexts(res.rawPayload);
}

describe('approval with a one-time code', () => {
  it('signs after the right code and changes every later answer and the signed file', async () => {
    const server = startServer();
    const token = await server.login();
    const before = await detail(server, token, 'RFQ-2026-0001');
    expect(await download(server, before.original_file_url)).toEqual([
      expect.stringContaining('RFQ-2026-0001 \u2014 Halaman 1 dari 3'),
      expect.stringContaining('RFQ-2026-0001 \u2014 Halaman 2 dari 3'),
      expect.stringContaining('RFQ-2026-0001 \u2014 Halaman 3 dari 3'),
    ]);

    const code = await requestOtp(server, token, 'RFQ-2026-0001');
    // A minute later the code is still accepted, and the signature carries 10:16:00, the time of
    // signing and not of the code request.
    server.advance(60_000);
    const res = await sign(server, token, 'RFQ-2026-0001', code);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'success', error_message: '' });

    const after = await detail(server, token, 'RFQ-2026-0001');
    expect(after.status_name).toBe('Signed');
    expect(after.approval_status).toBe('Inprogress'); // other approvers still wait
    // The user's own entry is found by nip, which the detail repeats for the calling user, so the
    // order of approvers does not matter here.
    const mine = after.pic_approvals.find((p: { nip: string }) => p.nip === before.nip);
    expect(mine).toMatchObject({
      status_name: 'Signed',
      status_id: '2',
      approved_datetime: '2026-03-10 10:16:00',
    });
    expect(after.original_file_url).toBe(before.original_file_url);
    // Signing moves the signed file from v1 to v2 under a new address, while the original keeps
    // its address.
    expect(path(after.signed_file_url)).toBe('/files/esign/RFQ-2026-0001-signed-v2.pdf');
    const pages = await download(server, after.signed_file_url);
    expect(pages).toHaveLength(3);
    for (const text of pages) {
      expect(text).toContain('Ditandatangani secara elektronik oleh Budi Santoso 2026-03-10 10:16:00');
    }
    // Fetched after the signing: the earlier version is still served and must not have gained the
    // signature.
    expect((await download(server, before.signed_file_url)).join()).not.toContain('Budi Santoso');

    expect(await listed(server, token, 'RFQ-2026-0001')).toMatchObject({
      esign_status: 'Signed',
      esign_status_datetime: '2026-03-10 10:16:00',
    });
    // The code is used up, and the document no longer waits for this user.
    expect((await sign(server, token, 'RFQ-2026-0001', code)).json()).toMatchObject({ status: 'error' });
  });

  it('completes the document when the last approver signs', async () => {
    const server = startServer();
    const pm = await server.login();
    const staff = await server.login('staff.demo');
    // The code is an argument, so it is requested and awaited before sign is called.
    await sign(server, pm, 'RFQ-2026-0020', await requestOtp(server, pm, 'RFQ-2026-0020'));
    expect((await detail(server, staff, 'RFQ-2026-0020')).approval_status).toBe('Inprogress');
    // One second short of an hour: 10:15:00 plus 59 minutes 59 seconds gives the 11:14:59 expected
    // below. The second code is requested after this jump, since one requested before it would
    // have expired.
    server.advance(3_600_000 - 1000);
    await sign(server, staff, 'RFQ-2026-0020', await requestOtp(server, staff, 'RFQ-2026-0020'));
    for (const token of [pm, staff]) {
      expect(await listed(server, token, 'RFQ-2026-0020')).toMatchObject({
        esign_status: 'Signed',
        approval_status: 'Completed',
        completed_datetime: '2026-03-10 11:14:59',
      });
    }
    // The final file holds both signatures with their separate times, so the second signing must
    // keep what the first one wrote.
    const pages = await download(server, (await detail(server, pm, 'RFQ-2026-0020')).signed_file_url);
    expect(pages[0]).toContain('Budi Santoso 2026-03-10 10:15:00');
    expect(pages[0]).toContain('Siti Rahmawati 2026-03-10 11:14:59');
  });

  // Each row gives a function from the real code to the entered one, and a wait in milliseconds.
  // The wrong code is 00000 unless that is the real one, then 11111, so it can never match by
  // chance. The last row enters the right code after 300,001 ms, one past five minutes.
  it.each([
    ['a wrong code', (code: string) => (code === '00000' ? '11111' : '00000'), 0],
    ['a short code', () => '123', 0],
    ['no code', () => '', 0],
    ['an expired code', (code: string) => code, 5 * 60_000 + 1],
  ])('refuses %s with the object message and leaves the document waiting', async (_case, entered, wait) => {
    const server = startServer();
    const token = await server.login();
    const code = await requestOtp(server, token, 'RFQ-2026-0002');
    server.advance(wait);
    const res = await sign(server, token, 'RFQ-2026-0002', entered(code));
    expect(res.statusCode).toBe(200);
    // The four causes share one answer, so a client cannot tell an expired code from a mistyped
    // one.
    expect(res.json()).toEqual(OTP_ERROR);
    expect((await detail(server, token, 'RFQ-2026-0002')).status_name).toBe('Waiting');
  });

  it('keeps a code through a wrong entry, but voids it after five', async () => {
    const server = startServer();
    const token = await server.login();
    const code = await requestOtp(server, token, 'RFQ-2026-0002');
    const wrong = code === '00000' ? '11111' : '00000';
    await sign(server, token, 'RFQ-2026-0002', wrong);
    expect((await sign(server, token, 'RFQ-2026-0002', code)).json().status).toBe('success');

    // Another document gives a new code with no misses against it. After five wrong entries even
    // the right code gets the answer of a wrong one.
    const next = await requestOtp(server, token, 'RFQ-2026-0003');
    const miss = next === '00000' ? '11111' : '00000';
    for (let i = 0; i < 5; i++) await sign(server, token, 'RFQ-2026-0003', miss);
    expect((await sign(server, token, 'RFQ-2026-0003', next)).json()).toEqual(OTP_ERROR);
  });

  it('does not accept one user’s code from another user', async () => {
    const server = startServer();
    const pm = await server.login();
    const staff = await server.login('staff.demo');
    // Both users approve this document, so the refusal below comes from the code being issued to
    // the other user, not from a lack of access.
    const code = await requestOtp(server, pm, 'RFQ-2026-0020');
    expect((await sign(server, staff, 'RFQ-2026-0020', code)).json()).toEqual(OTP_ERROR);
  });

  // In the third row the user's own status is still Waiting but the document is Completed, so a
  // code needs both to be open.
  it.each([
    ['already signed', 'RFQ-2026-0009'],
    ['rejected', 'RFQ-2026-0011'],
    ['waiting on a completed document', 'RFQ-2026-0013'],
  ])('refuses a code for a document the user has %s', async (_case, rfq) => {
    const server = startServer();
    const token = await server.login();
    const res = await server.call(token, `/api/privy_request_otp/${rfq}`);
    expect(res.json()).toMatchObject({
      status: 'error',
      error_message: 'Dokumen tidak menunggu tanda tangan Anda',
    });
    // A refused request must also leave no code behind.
    expect((await server.app.inject({ url: `/dev/otp/${rfq}` })).statusCode).toBe(404);
  });
});

describe('manual approval', () => {
  it('signs a manual document without a code and completes it when it was the last signature', async () => {
    const server = startServer();
    const token = await server.login();
    // The same empty code is refused on an otp document; here the sign type makes it acceptable.
    const res = await sign(server, token, 'RFQ-2026-0008', '');
    expect(res.json()).toMatchObject({ status: 'success' });
    expect(await detail(server, token, 'RFQ-2026-0008')).toMatchObject({
      status_name: 'Signed',
      approval_status: 'Completed',
      signed_file_url: expect.stringMatching(/RFQ-2026-0008-signed-v2\.pdf$/),
    });
  });
});

describe('rejection', () => {
  it('records the reason as one value, with & and = in it', async () => {
    const server = startServer();
    const token = await server.login();
    // Sent raw, the & would end the parameter and the % could be read as an escape.
    // encodeURIComponent makes them %26 and %25, and = becomes %3D; the stored reason must come
    // back decoded to this very string.
    const notes = 'Harga & spesifikasi tidak sesuai: selisih=15%';
    const res = await server.call(
      token,
      `/api/privy_reject_doc?rfq_no=RFQ-2026-0003&notes=${encodeURIComponent(notes)}`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'success', error_message: '' });
    const after = await detail(server, token, 'RFQ-2026-0003');
    // One rejection does not close the document: the user's status changes while the document
    // stays Inprogress.
    expect(after).toMatchObject({ status_name: 'Rejected', approval_status: 'Inprogress' });
    expect(after.pic_approvals[0]).toMatchObject({
      status_name: 'Rejected',
      status_id: '3',
      approved_datetime: null,
      rejected_datetime: '2026-03-10 10:15:00',
      rejected_reason: notes,
    });
    // A rejection produces no new signed file, so the address remains at v1.
    expect(path(after.signed_file_url)).toBe('/files/esign/RFQ-2026-0003-signed-v1.pdf');
    expect(await listed(server, token, 'RFQ-2026-0003')).toMatchObject({
      esign_status: 'Rejected',
      esign_status_datetime: '2026-03-10 10:15:00',
    });
    // A code asked for before cannot sign the rejected document afterwards.
    expect((await server.call(token, '/api/privy_request_otp/RFQ-2026-0003')).json().status).toBe('error');
  });

  // %20%20 decodes to two spaces, so a test for an empty string alone would let the second row
  // through. The last row omits the parameter altogether.
  it.each([
    ['empty notes', '&notes='],
    ['blank notes', '&notes=%20%20'],
    ['no notes', ''],
  ])('refuses %s with an error envelope', async (_case, notes) => {
    const server = startServer();
    const token = await server.login();
    const res = await server.call(token, `/api/privy_reject_doc?rfq_no=RFQ-2026-0004${notes}`);
    expect(res.json()).toMatchObject({ status: 'error', error_message: expect.any(String) });
    expect((await detail(server, token, 'RFQ-2026-0004')).status_name).toBe('Waiting');
  });
});

describe('reset', () => {
  it('restores documents and codes but keeps tokens', async () => {
    const server = startServer();
    const token = await server.login();
    // Three kinds of state are changed before the reset: a signature with its v2 file, a
    // rejection, and an outstanding code.
    await sign(server, token, 'RFQ-2026-0007', '');
    await server.call(token, '/api/privy_reject_doc?rfq_no=RFQ-2026-0004&notes=tidak');
    await requestOtp(server, token, 'RFQ-2026-0002');
    expect((await server.app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(200);
    // Uses the token issued before the reset, which is what shows that tokens survive it.
    expect(await detail(server, token, 'RFQ-2026-0007')).toMatchObject({
      status_name: 'Waiting',
      signed_file_url: expect.stringMatching(/RFQ-2026-0007-signed-v1\.pdf$/),
    });
    expect((await detail(server, token, 'RFQ-2026-0004')).status_name).toBe('Waiting');
    expect((await server.app.inject({ url: '/dev/otp/RFQ-2026-0002' })).statusCode).toBe(404);
  });
});

describe('attachments', () => {
  it('groups the files by vendor, with downloadable addresses', async () => {
    const server = startServer();
    const token = await server.login();
    const res = await server.call(token, '/api/lampiran?no_rfq=RFQ-2026-0001');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('success');
    // Without this, an empty result would skip the loop below and the test would pass having
    // checked nothing.
    expect(body.result.length).toBeGreaterThan(0);
    for (const group of body.result) {
      expect(group).toEqual({
        vendor_id: expect.any(String),
        vendor_name: expect.any(String),
        attachment: expect.any(Array),
      });
      for (const file of group.attachment) {
        // Object.keys gives an ordered list, so the order of the two fields is checked too.
        expect(Object.keys(file)).toEqual(['url_file', 'name_file']);
        const pages = await download(server, file.url_file);
        // The first page has to name its own file, less the extension, which catches an address
        // that leads to a different attachment.
        expect(pages[0]).toContain(file.name_file.replace(/\.pdf$/, ''));
      }
    }
  });

  it('answers an empty result for a document without attachments', async () => {
    const server = startServer();
    const res = await server.call(await server.login(), '/api/lampiran?no_rfq=RFQ-2026-0014');
    expect(res.json()).toMatchObject({ status: 'success', result: [] });
  });

  it('carries the unusual shapes: no attachment list, no vendor name, empty and "-" addresses', async () => {
    const server = startServer();
    const groups = (await server.call(await server.login(), '/api/lampiran?no_rfq=RFQ-2026-0015')).json()
      .result;
    // The in operator looks for the key itself, so a null or empty value would not satisfy these
    // two checks.
    expect(groups.some((g: object) => !('attachment' in g))).toBe(true);
    expect(groups.some((g: object) => !('vendor_name' in g))).toBe(true);
    // A group without a list counts as empty, so collecting the addresses does not fail on it.
    const urls = groups.flatMap((g: { attachment?: { url_file: string }[] }) =>
      (g.attachment ?? []).map((f) => f.url_file),
    );
    expect(urls).toEqual(expect.arrayContaining(['', '-']));
  });

  it('answers 404 for a document the user cannot see', async () => {
    const server = startServer();
    const res = await server.call(await server.login('staff.demo'), '/api/lampiran?no_rfq=RFQ-2026-0001');
    expect(res.statusCode).toBe(404);
  });
});

describe('files', () => {
  // On a new server none of these exist: v2 appears after a signature, 9999 is not a known
  // document, the third name has no version or original suffix, and the fourth asks for an
  // attachment that is not there.
  it.each([
    '/files/esign/RFQ-2026-0001-signed-v2.pdf',
    '/files/esign/RFQ-2026-9999-original.pdf',
    '/files/esign/RFQ-2026-0001.pdf',
    '/files/lampiran/RFQ-2026-0001-L9-9.pdf',
  ])('answers 404 for %s', async (url) => {
    const { app } = startServer();
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
