/*
 * Checks the response headers that browsers act on: caching of API answers, the content policy of
 * uploaded files beside that of the app's page, and the origins that may call the development
 * server. Requests are injected, so no browser enforces anything here and the tests look at what a
 * browser would go by. The refusal tests also check the server's state, since a missing header
 * hides an answer but does not undo a POST.
 */
import { describe, expect, it } from '@jest/globals';
import type { InjectOptions } from 'fastify';

import { CONTENT_SECURITY_POLICY } from '../webApp';
import { form, startServer } from './helpers';

describe("a user's answers are kept by no cache", () => {
  // The rows mix successes with a refused login and an unknown endpoint, because error answers
  // need no-store as well.
  it.each<[string, Omit<InjectOptions, 'url'> & { url: string }, number]>([
    [
      'the login',
      { url: '/index.php/api/login', ...form({ username: 'pm.demo', password: 'pm-demo-2026' }) },
      200,
    ],
    [
      'a refused login',
      { url: '/index.php/api/login', ...form({ username: 'pm.demo', password: 'x' }) },
      401,
    ],
    ['the contract list', { url: '/index.php/api/contract?limit=20&offset=0' }, 200],
    ['the profile', { url: '/index.php/api/profile/1042' }, 200],
    ['the vendor list', { url: '/index.php/api/vendor?limit=20&offset=0' }, 200],
    ['the notes', { url: '/index.php/api/contract_catatan?contract_id=7001' }, 200],
    ['an unknown endpoint', { url: '/index.php/api/unknown' }, 404],
  ])('%s is answered with Cache-Control: no-store', async (_case, request, status) => {
    const server = startServer();
    const token = await server.login();
    const res = await server.app.inject({
      method: 'GET',
      ...request,
      headers: { authorization: `Bearer ${token}`, ...request.headers },
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('a request without a token is refused with no-store too', async () => {
    const res = await startServer().app.inject({ url: '/index.php/api/contract?limit=20&offset=0' });
    expect(res.statusCode).toBe(401);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('files uploaded with a note', () => {
  it('keep their sandbox policy: never run as a page of this origin', async () => {
    const server = startServer();
    const res = await server.app.inject({ url: '/files/catatan/1-berita-acara-pengiriman.pdf' });
    expect(res.statusCode).toBe(200);
    // A bare sandbox policy blocks scripts and gives the file an opaque origin when opened as a
    // page; nosniff keeps the browser from guessing another type.
    expect(res.headers['content-security-policy']).toBe('sandbox');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('while the app itself keeps the page policy', async () => {
    const res = await startServer().app.inject({ url: '/' });
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });
});

describe('development mode answers across origins', () => {
  const reset = (origin?: string) =>
    ({ method: 'POST', url: '/dev/reset', headers: origin ? { origin } : {} }) as const;

  it.each([
    ['the phone development server', 'http://localhost:8081'],
    ['the phone development server by address', 'http://127.0.0.1:8081'],
  ])('only for %s', async (_case, origin) => {
    const { app } = startServer();
    const res = await app.inject(reset(origin));
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  it('serves its own pages, which name their origin on a post, without cross-origin headers', async () => {
    const { app } = startServer();
    // inject uses localhost:80 as its host unless told otherwise, so this Origin is the server's
    // own.
    const res = await app.inject({
      ...reset('http://localhost:80'),
      headers: { origin: 'http://localhost:80' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Another port on the same host is another origin. Browsers send the word null for opaque
  // origins, such as a sandboxed page.
  it.each(['https://any-page.example', 'http://localhost:3000', 'null'])(
    'refuses a request from %s, which a browser would have sent without asking',
    async (origin) => {
      const server = startServer();
      const token = await server.login();
      // The outstanding code serves as a marker, since a reset would remove it.
      await server.call(token, '/api/privy_request_otp/RFQ-2026-0001');
      const refused = await server.app.inject(reset(origin));
      // A plain POST is sent without a preflight, so leaving out the allow header would not
      // prevent the reset; the server has to refuse the request itself.
      expect(refused.statusCode).toBe(403);
      expect(refused.headers['access-control-allow-origin']).toBeUndefined();
      expect(refused.json()).toMatchObject({
        status: 'error',
        error_message: expect.stringContaining(origin),
      });
      // Nothing was reset: the code issued before is still there.
      expect((await server.app.inject({ url: '/dev/otp/RFQ-2026-0001' })).statusCode).toBe(200);
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/index.php/api/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // Without this header the preflight fails and the browser does not send the login that would
      // follow.
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
