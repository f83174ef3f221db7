import { describe, expect, it } from '@jest/globals';

import { START, form, startServer } from './helpers';

/**
 * Compared with `toMatchObject`, so an answer may carry further fields beside these two.
 */
const TOKEN_ERROR = { status: 'error', error_message: 'Token tidak valid atau sudah kedaluwarsa' };

describe('login', () => {
  it('answers a token, the user id, the expiry and the department', async () => {
    const { app } = startServer({ tokenTtlSeconds: 600 });
    const res = await app.inject({
      url: '/index.php/api/login',
      ...form({ username: 'pm.demo', password: 'pm-demo-2026' }),
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      code: 200,
      message: 'Login berhasil',
      data: {
        token: expect.any(String),
        user_id: '1042',
        expired: expect.any(String),
        dept_name: 'DIVISI INFRASTRUKTUR 1',
      },
    });
    expect(body.data.token.length).toBeGreaterThanOrEqual(32);
    // 600 seconds after `START` is ten minutes later: a clock starting at 10:15:00 gives 10:25:00.
    // Hours and minutes are read in the machine's own time zone, while the date is fixed text, so
    // the expected string holds only where `START` falls on that day.
    const expiry = new Date(START + 600_000);
    expect(body.data.expired).toBe(
      `2026-03-10 ${String(expiry.getHours()).padStart(2, '0')}:${String(expiry.getMinutes()).padStart(2, '0')}:00`,
    );
  });

  it('gives every login its own token', async () => {
    const server = startServer();
    // The clock does not move between the two logins, so a token built from the user and the time
    // alone would fail here.
    expect(await server.login()).not.toBe(await server.login());
  });

  // All five cases expect the same status and message, so the answer does not tell an unknown user
  // from a wrong password. The trailing space in the untrimmed case must make the login fail: the
  // server may not tidy the name first.
  it.each([
    ['a wrong password', { username: 'pm.demo', password: 'pm-demo-2025' }],
    ['an unknown user', { username: 'nobody', password: 'pm-demo-2026' }],
    ['another user’s password', { username: 'staff.demo', password: 'pm-demo-2026' }],
    ['untrimmed text', { username: 'pm.demo ', password: 'pm-demo-2026' }],
    ['empty fields', { username: '', password: '' }],
  ])('refuses %s with 401 and a JSON message', async (_case, fields) => {
    const { app } = startServer();
    const res = await app.inject({ url: '/index.php/api/login', ...form(fields) });
    expect(res.statusCode).toBe(401);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ code: 401, message: 'Username atau password salah' });
  });
});

describe('the bearer token', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['no Bearer scheme', { authorization: 'not-a-token' }],
  ])('is refused with 401 when there is %s', async (_case, headers) => {
    const { app } = startServer();
    // Two unrelated endpoints are tried, because the token check has to cover more than one group
    // of routes.
    for (const url of [
      '/index.php/api/notification',
      '/index.php/api/privy_search_list_doc_status?limit=20&offset=0',
    ]) {
      const res = await app.inject({ url, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject(TOKEN_ERROR);
    }
  });

  it('is read whatever the letter case of the header name and scheme', async () => {
    const server = startServer();
    const token = await server.login();
    // The header is written by hand here in order to send the scheme in lower case.
    const res = await server.app.inject({
      url: '/index.php/api/notification',
      headers: { Authorization: `bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
  });

  it('expires after the token lifetime, and a refresh extends it', async () => {
    const server = startServer({ tokenTtlSeconds: 60 });
    const kept = await server.login();
    const left = await server.login();
    // With a lifetime of 60 s, both tokens would end at 60 s. The refresh at 50 s moves the end of
    // `kept` to 110 s and must leave `left` alone.
    server.advance(50_000);
    const refresh = await server.call(kept, '/api/refresh_token');
    expect(refresh.json()).toEqual({
      status: 'success',
      timestamp: expect.any(String),
      error_message: '',
      result: { expired: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    });
    server.advance(20_000); // 70 s after login, 20 s after the refresh
    expect((await server.call(left, '/api/notification')).statusCode).toBe(401);
    expect((await server.call(kept, '/api/notification')).statusCode).toBe(200);
    // Now 111 s after login and 61 s after the refresh. The lifetime counts from the refresh (50 +
    // 60 = 110), not from the old expiry (60 + 60 = 120), and the ordinary call at 70 s did not
    // prolong it. An expired token cannot be refreshed either.
    server.advance(41_000);
    const late = await server.call(kept, '/api/refresh_token');
    expect(late.statusCode).toBe(401);
    expect(late.json()).toMatchObject(TOKEN_ERROR);
  });

  it('stops working for everyone after /dev/expire-tokens', async () => {
    const server = startServer();
    const pm = await server.login();
    const staff = await server.login('staff.demo');
    await server.app.inject({ method: 'POST', url: '/dev/expire-tokens' });
    for (const token of [pm, staff])
      expect((await server.call(token, '/api/notification')).statusCode).toBe(401);
    // Only tokens already issued are ended; signing in again works at once.
    expect(await server.login()).toEqual(expect.any(String));
  });
});

describe('profile', () => {
  it('answers the signed-in user’s own profile', async () => {
    const server = startServer();
    const staff = await server.login('staff.demo');
    const res = await server.call(staff, '/api/profile/2087');
    expect(res.statusCode).toBe(200);
    // `toEqual` pins the whole answer: an additional field would fail, and a missing phone number
    // is sent as null rather than left out.
    expect(res.json()).toEqual({
      status: true,
      data: {
        id: '2087',
        user_name: 'staff.demo',
        complete_name: 'Siti Rahmawati',
        pos_name: 'Staf Pengadaan Barang dan Jasa',
        email: 'siti.rahmawati@pavora-demo.co.id',
        phone: null,
        job_title: 'STAFF PENGADAAN',
        dept_name: 'DIVISI PENGADAAN',
        district_name: 'KANTOR WILAYAH SURABAYA',
      },
    });
    const pm = await server.login();
    expect((await server.call(pm, '/api/profile/1042')).json().data.job_title).toBe('MANAJER PROYEK');
  });

  it('refuses another user’s id with 403 JSON', async () => {
    const server = startServer();
    // Profile 2087 exists, as the test above shows, so this 403 comes from asking for someone
    // else's id and not from an unknown one.
    const res = await server.call(await server.login(), '/api/profile/2087');
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ status: false });
  });
});

describe('notifications', () => {
  it('lists the user’s notifications with their count', async () => {
    const server = startServer();
    const body = (await server.call(await server.login(), '/api/notification')).json();
    expect(body.status).toBe(true);
    expect(body.total).toBe(body.data.length);
    expect(body.total).toBeGreaterThanOrEqual(3);
    expect(typeof body.not_read).toBe('number');
    for (const entry of body.data) {
      // Comparing the key lists also fixes the order of the fields, which `toEqual` on the objects
      // would ignore.
      expect(Object.keys(entry)).toEqual(['id', 'pos_id', 'pos_name', 'number', 'time', 'activity']);
    }
  });

  it('answers an empty list and total 0 for the quiet account', async () => {
    const server = startServer();
    const body = (await server.call(await server.login('quiet.demo'), '/api/notification')).json();
    expect(body).toEqual({ status: true, data: [], total: 0, not_read: 0 });
  });
});
