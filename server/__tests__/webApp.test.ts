/*
 * Runs the app with development mode off against a small imitation of the exported web app,
 * written to a temporary folder before the tests and removed after them. The first group checks
 * cache headers, the page policy and compression of static files. The later groups use
 * `startServer` to check compressed API answers and what the log reveals about one-time codes in
 * each mode.
 */
import { afterAll, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer } from '../app';
import { CONTENT_SECURITY_POLICY } from '../webApp';
import { START, startServer } from './helpers';

let webRoot: string;
/**
 * 4,600 bytes of repeated text, so the asset compresses well and a round trip can be compared
 * exactly.
 */
const bundle = 'console.log("pavora");\n'.repeat(200);

beforeAll(() => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'pavora-web-'));
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(webRoot, '_expo/static/js/web/index-abc123.js'), bundle);
  // Both worker files have the same content, so a difference in their cache headers can only come
  // from the name.
  writeFileSync(path.join(webRoot, 'pdf.worker.0123456789abcdef.min.mjs'), bundle);
  writeFileSync(path.join(webRoot, 'pdf.worker.min.mjs'), bundle);
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('the web app as a production server serves it', () => {
  // A function, because `webRoot` is still undefined while the describe body runs; it is set in
  // `beforeAll`. Each call builds a fresh server.
  const server = () => buildServer({ devMode: false, tokenTtlSeconds: 3600, webRoot, now: () => START });

  // Names that carry a hash may be cached for 31536000 seconds, which is 365 days; pages must be
  // checked again on each use. "/some/app/route" matches no file and is answered with index.html
  // by the not-found handler.
  test.each([
    ['/', 'no-cache'],
    ['/some/app/route', 'no-cache'],
    ['/_expo/static/js/web/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/pdf.worker.0123456789abcdef.min.mjs', 'public, max-age=31536000, immutable'],
    // A worker without its hash in the name may change under it.
    ['/pdf.worker.min.mjs', 'no-cache'],
  ])('%s is cached as %s, under the page policy', async (url, cacheControl) => {
    // The accept header matters for the app route: without text/html in it, the not-found handler
    // answers 404.
    const res = await server().inject({ url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('text assets are sent with %s to a browser that takes it', async (encoding, decode) => {
    const res = await server().inject({
      url: '/_expo/static/js/web/index-abc123.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(res.rawPayload).toString('utf8')).toBe(bundle);
  });

  test('the policy lets code and workers come from this origin only, and nothing frame the app', () => {
    for (const rule of [
      "script-src 'self'",
      "worker-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'none'",
    ])
      expect(CONTENT_SECURITY_POLICY).toContain(rule);
    // `[^;]*` keeps the match inside the script-src directive, so an "unsafe" word in another
    // directive does not fail this test.
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/script-src[^;]*unsafe/);
  });
});

describe('API answers', () => {
  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'a page of vendors goes with %s to a client that takes it, as it is to one that does not',
    async (encoding, decode) => {
      const server = startServer({ devMode: false });
      const token = await server.login('pm.demo');
      const plain = await server.call(token, '/api/vendor?limit=20&offset=0');
      // The plain request sends no accept-encoding, so it gives the uncompressed size and content
      // that the packed answer is measured against.
      expect(plain.headers['content-encoding']).toBeUndefined();
      const packed = await server.call(token, '/api/vendor?limit=20&offset=0', {
        headers: { 'accept-encoding': encoding },
      });
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
      // Parsed values are compared, showing that compression leaves the data itself unchanged.
      expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    },
  );
});

describe('one-time codes in the log', () => {
  // Requests one code on a new server and returns the "[otp]" lines it logged. The console is
  // replaced before the server starts, so the output is collected instead of printed, and
  // `finally` restores it even when an assertion fails; otherwise later tests would log into this
  // array.
  async function loggedCode(devMode: boolean): Promise<string[]> {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      const server = startServer({ devMode, log: true });
      const token = await server.login('pm.demo');
      const res = await server.call(token, '/api/privy_request_otp/RFQ-2026-0001');
      expect(res.json().status).toBe('success');
      return lines.filter((line) => line.startsWith('[otp]'));
    } finally {
      log.mockRestore();
    }
  }

  test('are printed in development only', async () => {
    const dev = await loggedCode(true);
    const prod = await loggedCode(false);
    expect(dev).toHaveLength(1);
    expect(dev[0]).toMatch(/: \d{5} /);
    // Production still logs that a code was requested, but without the digits. The document number
    // in the request has at most four digits in a row, so it cannot trip the five-digit pattern.
    expect(prod).toHaveLength(1);
    expect(prod[0]).not.toMatch(/\d{5}/);
  });
});
