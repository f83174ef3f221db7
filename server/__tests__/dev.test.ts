import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { startServer } from './helpers';

/**
 * A page that is not JSON, like one from a gateway in front of the server, to show that a fault's
 * body is passed on untouched.
 */
const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Registers faults for one path and returns the answer, so a test can also check that a malformed
 * script is refused. The request carries no token.
 */
function script(app: ReturnType<typeof startServer>['app'], body: unknown) {
  return app.inject({ method: 'POST', url: '/dev/faults', payload: body as object });
}

describe('fault switch', () => {
  it('answers the scripted status and body, then the real answer again', async () => {
    const server = startServer();
    const token = await server.login();
    const res = await script(server.app, {
      path: '/api/notification',
      faults: [{ status: 500, body: HTML, contentType: 'text/html' }],
    });
    expect(res.statusCode).toBe(200);
    const faulted = await server.call(token, '/api/notification');
    expect(faulted.statusCode).toBe(500);
    // The script gave only the number 500; the reason phrase is filled in from it.
    expect(faulted.statusMessage).toBe('Internal Server Error');
    expect(faulted.headers['content-type']).toMatch(/^text\/html/);
    expect(faulted.body).toBe(HTML);
    // A fault without `times` counts once, so the second call already reaches the real route.
    const real = await server.call(token, '/api/notification');
    expect(real.statusCode).toBe(200);
    expect(real.json().status).toBe(true);
  });

  it('uses each fault its number of times, in order, on every path that starts with the script’s path', async () => {
    const server = startServer();
    const token = await server.login();
    await script(server.app, {
      path: '/api/privy_',
      faults: [
        { status: 404, body: '{"status":"error","error_message":"Tidak ada"}', times: 2 },
        { status: 200, body: '{"status": 5}' },
      ],
    });
    const answers = [];
    // The script's path leaves out `/index.php` and is matched as a prefix. The first two requests
    // use up the 404 with `times: 2`, the third gets the scripted 200, and the fourth finds
    // nothing left and gets the real answer, although the addresses differ.
    for (const url of [
      '/api/privy_search_list_doc_status?limit=20&offset=0',
      '/api/privy_detail_document/RFQ-2026-0001',
      '/api/privy_request_otp/RFQ-2026-0001',
      '/api/privy_detail_document/RFQ-2026-0001',
    ]) {
      const res = await server.call(token, url);
      // Fourteen characters are enough to tell the bodies apart: `{"status":"err` from
      // `{"status":"suc`, while the scripted `{"status": 5}` has 13 and is kept whole.
      answers.push([res.statusCode, res.statusMessage, res.body.slice(0, 14)]);
    }
    expect(answers).toEqual([
      [404, 'Not Found', '{"status":"err'],
      [404, 'Not Found', '{"status":"err'],
      [200, 'OK', '{"status": 5}'],
      [200, 'OK', '{"status":"suc'],
    ]);
  });

  it('answers before the token check and leaves other paths alone', async () => {
    const server = startServer();
    await script(server.app, { path: '/api/login', faults: [{ status: 503, body: 'not json {' }] });
    // This request must not use up the fault waiting for `/api/login`; the 401 shows that it went
    // to the real route.
    const unrelated = await server.call(null, '/api/notification');
    expect(unrelated.statusCode).toBe(401);
    // The body is no complete login, yet the answer is the scripted 503, so the fault comes before
    // the request's content is judged.
    const login = await server.app.inject({
      method: 'POST',
      url: '/index.php/api/login',
      payload: 'username=x',
    });
    expect([login.statusCode, login.body]).toEqual([503, 'not json {']);
    // `login` goes through the same path and succeeds, because the single fault is spent.
    expect(await server.login()).toEqual(expect.any(String));
  });

  it('delays without changing the answer when only delayMs is given', async () => {
    const server = startServer();
    const token = await server.login();
    await script(server.app, { path: '/api/notification', faults: [{ delayMs: 5 }] });
    expect((await server.call(token, '/api/notification')).statusCode).toBe(200);
    // The empty list proves that the delay was taken from the script, which the unchanged 200
    // alone would not show.
    expect((await server.app.inject({ url: '/dev/faults' })).json()).toEqual({ pending: [] });
  });

  it('drops the connection without an answer', async () => {
    const server = startServer();
    await script(server.app, { path: '/api/notification', faults: [{ drop: true }] });
    // Port 0 lets the system choose a free port, so parallel test runs do not collide. It can be
    // read only after `listen` has finished.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const get = () =>
      new Promise<number>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: '/index.php/api/notification' }, (res) => {
            // The body is not needed but has to be drained, or the unread response would keep its
            // connection occupied.
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
    try {
      // A broken connection can reach the client under either message, depending on the moment it
      // is cut.
      await expect(get()).rejects.toThrow(/socket hang up|ECONNRESET/);
      // The second request meets no fault and gets the ordinary refusal for a missing token, so
      // the server survived the drop.
      expect(await get()).toBe(401);
    } finally {
      // Runs even when an expectation fails; an open listener could keep the test process from
      // ending.
      await server.app.close();
    }
  });

  it('forgets every script on DELETE /dev/faults and on /dev/reset', async () => {
    const server = startServer();
    const token = await server.login();
    for (const clear of [
      { method: 'DELETE' as const, url: '/dev/faults' },
      { method: 'POST' as const, url: '/dev/reset' },
    ]) {
      // Three uses are scripted and none is spent before clearing, so a single leftover would turn
      // the next call into a 500. The token is shared by both rounds and must outlive
      // `/dev/reset`.
      await script(server.app, { path: '/api/notification', faults: [{ status: 500, times: 3 }] });
      await server.app.inject(clear);
      expect((await server.call(token, '/api/notification')).statusCode).toBe(200);
    }
  });

  // In order: no path, a path without its leading slash, an empty fault list, a status given as
  // text, and a count of zero.
  it.each([
    [{ faults: [{ status: 500 }] }],
    [{ path: 'api/notification', faults: [{ status: 500 }] }],
    [{ path: '/api/notification', faults: [] }],
    [{ path: '/api/notification', faults: [{ status: '500' }] }],
    [{ path: '/api/notification', faults: [{ times: 0 }] }],
  ])('refuses a malformed script %j', async (body) => {
    const { app } = startServer();
    const res = await script(app, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });
});

describe('development mode', () => {
  it('allows the phone development server’s origin and answers preflights', async () => {
    const { app } = startServer();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/index.php/api/privy_sign_doc',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // The preflight is answered without a token, since browsers send none with it. The headers it
    // asks for are repeated as the allowed ones.
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type');
    const refused = await app.inject({
      url: '/index.php/api/notification',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(refused.statusCode).toBe(401);
    // The refusal needs the origin header too: without it a browser would hide the 401 from the
    // app and report only a network error.
    expect(refused.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it.each<['GET' | 'POST' | 'DELETE', string]>([
    ['POST', '/dev/faults'],
    ['GET', '/dev/faults'],
    ['DELETE', '/dev/faults'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/expire-tokens'],
    ['GET', '/dev/otp/RFQ-2026-0001'],
  ])('is off in production: %s %s does not exist', async (method, url) => {
    const server = startServer({ devMode: false });
    const token = await server.login();
    // Requests a code first, so that the 404 for `/dev/otp/` cannot simply mean that there is no
    // code to show.
    await server.call(token, '/api/privy_request_otp/RFQ-2026-0001');
    // The payload is a valid script, so a route that still existed would accept it rather than
    // refuse it.
    const res = await server.app.inject({
      method,
      url,
      payload: { path: '/api/notification', faults: [{ status: 500 }] },
    });
    expect(res.statusCode).toBe(404);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // Shows that nothing took effect: no fault was stored and the token was not ended.
    expect((await server.call(token, '/api/notification')).statusCode).toBe(200);
  });
});

describe('web app', () => {
  it('serves the exported app at / when it has been built', async () => {
    // A temporary folder with a one-line page stands for the build, so the test does not depend on
    // a real one.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'orva-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Pavora ORVA</title>');
    const { app } = startServer({ webRoot });
    for (const url of ['/', '/?rfqno=RFQ-2026-0001']) {
      const res = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>Pavora ORVA</title>');
    }
    // Unknown API paths must keep answering JSON and not fall through to the app's page.
    expect((await app.inject({ url: '/index.php/api/unknown' })).json()).toMatchObject({ status: 'error' });
  });

  it('says how to build the app when it has not been built', async () => {
    // The folder exists but has no `index.html`, and that counts as not built. The hint is sent
    // with status 200, so a caller cannot tell from the status alone that the app is absent.
    const { app } = startServer({ webRoot: mkdtempSync(path.join(tmpdir(), 'orva-empty-')) });
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build:web');
  });
});
