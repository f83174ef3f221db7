import { existsSync } from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The policy the web app is served under: code and workers from this origin only, no plugins, no
 * framing. react-native-web writes its styles at run time, so inline styles stay allowed.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "frame-src 'none'",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Files whose names carry their content hash: they never change under the same name. */
const HASHED = /^\/(_expo\/static\/|assets\/|pdf\.worker\.[0-9a-f]{16}\.min\.mjs$)/;

export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function hasWebApp(webRoot: string | undefined): webRoot is string {
  return webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'));
}

/**
 * Every answer carries the page policy, unless its route gave it a policy of its own (an uploaded
 * file keeps its sandbox); a page of ours is never framed or sniffed.
 */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    }
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    return payload;
  });
}

/**
 * Text, API answers and the web app's files alike, sent with brotli or gzip to a client that
 * takes it. Registered once, at the root (`app.register(compress, compression)`): every scope
 * registered after it compresses.
 */
export const compression = {
  global: true,
  threshold: 1024,
  encodings: ['br', 'gzip'] as ('br' | 'gzip')[],
  // PDFs, pictures and WOFF2 fonts are compressed already.
  customTypes: /^(text\/|application\/(javascript|json|wasm)|image\/svg\+xml|font\/ttf)/,
};

/**
 * The exported web app as a production server would serve it: hashed files cached for a year,
 * everything else (index.html first) revalidated, text compressed (`compression`, here unless the
 * server around it has it already).
 */
export async function webAppRoutes(app: FastifyInstance, webRoot: string): Promise<void> {
  if (!app.hasReplyDecorator('compress')) await app.register(compress, compression);
  await app.register(fastifyStatic, {
    root: webRoot,
    wildcard: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      const rel = '/' + path.relative(webRoot, filePath).split(path.sep).join('/');
      res.header('cache-control', cacheControlFor(rel));
    },
  });
}
