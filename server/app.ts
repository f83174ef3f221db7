import { readFile } from 'node:fs/promises';
import path from 'node:path';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';

import { AccountBook, loadAccounts } from './accounts';
import type { ServerContext } from './context';
import { requireSession } from './context';
import { failure } from './envelope';
import { EsignStore } from './esign';
import { FaultSwitch } from './faults';
import { createDocuments } from './fixtures/documents';
import { accountRoutes } from './routes/account';
import { contractRoutes } from './routes/contract';
import { devRoutes } from './routes/dev';
import { esignRoutes } from './routes/esign';
import { fileRoutes, warmFiles } from './routes/files';
import { vendorRoutes } from './routes/vendor';
import { SessionBook } from './sessions';
import type { Clock } from './time';
import { compression, hasWebApp, securityHeaders, webAppRoutes } from './webApp';

export interface ServerOptions {
  devMode: boolean;
  tokenTtlSeconds: number;
  /** The exported web app, served at "/". */
  webRoot?: string;
  /** Print logins, one-time codes and approvals to the console. */
  log?: boolean;
  /** Render every document file before the first answer, so no download waits for it. */
  warmFiles?: boolean;
  /** The server's clock; tests move it to expire tokens and codes. */
  now?: Clock;
  /**
   * Development only: the origins of other pages that may call this server, the phone
   * development server's web page (`npm run dev`) by default. Its own pages need none.
   */
  devOrigins?: readonly string[];
}

/** The Expo development server's web page, on its default port. */
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'] as const;

export const API_PREFIX = '/index.php/api';

/** The path a fault script is matched against: without "/index.php" and without the query. */
function faultPath(url: string): string {
  const pathOnly = url.split('?')[0];
  return pathOnly.startsWith('/index.php/') ? pathOnly.slice('/index.php'.length) : pathOnly;
}

/** The origin a page of this server itself has, as the browser names it. */
function isOwnOrigin(request: FastifyRequest, origin: string): boolean {
  const host = request.headers.host;
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

function allowCrossOrigin(origin: string, request: FastifyRequest, reply: FastifyReply): void {
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
  reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header(
    'access-control-allow-headers',
    request.headers['access-control-request-headers'] ?? 'authorization, content-type',
  );
  reply.header('access-control-max-age', '600');
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const now = opts.now ?? Date.now;
  const accounts = new AccountBook(loadAccounts());
  const say = opts.log ? (line: string) => console.log(line) : () => {};
  const ctx: ServerContext = {
    now,
    say,
    accounts,
    sessions: new SessionBook(opts.tokenTtlSeconds, now),
    esign: new EsignStore(() => createDocuments(accounts.accounts), now, say, opts.devMode),
    faults: new FaultSwitch(),
  };

  const app = Fastify({ logger: false });
  app.decorateRequest('account', null);
  app.decorateRequest('session', null);

  // An empty JSON body (a bare POST /dev/reset from a test) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body bukan JSON yang valid'), { statusCode: 400 }), undefined);
    }
  });
  app.register(formbody);
  // Before any route: the API's answers are compressed as the web app's files are.
  app.register(compress, compression);

  // A user's answers are kept by no browser cache and no proxy: the next user of the computer
  // would find them there.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/index.php/')) reply.header('cache-control', 'no-store');
    return payload;
  });

  if (opts.devMode) {
    const devOrigins = new Set(opts.devOrigins ?? DEV_ORIGINS);
    // The phone's development server runs on another port. A page of any other origin is refused
    // outright: a browser sends its simple posts (a reset of every fixture) without asking first.
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin === undefined || isOwnOrigin(request, origin)) return;
      if (!devOrigins.has(origin)) {
        return reply.code(403).send(failure(now, `Permintaan dari ${origin} tidak diizinkan`));
      }
      allowCrossOrigin(origin, request, reply);
      if (request.method === 'OPTIONS') return reply.code(204).send();
    });

    app.addHook('onRequest', async (request, reply) => {
      const target = faultPath(request.url);
      if (target.startsWith('/dev/')) return;
      const fault = ctx.faults.take(target);
      if (!fault) return;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fault.status === undefined && fault.body === undefined) return; // a delay only
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? '');
    });
    devRoutes(app, ctx);
  }

  app.register(
    async (api) => {
      const checkSession = requireSession(ctx);
      api.addHook('onRequest', async (request, reply) => {
        if (request.routeOptions.config.public) return;
        return checkSession(request, reply);
      });
      accountRoutes(api, ctx);
      esignRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  fileRoutes(app, ctx);
  vendorRoutes(app, ctx);
  contractRoutes(app, ctx, { prefix: API_PREFIX, devMode: opts.devMode });
  // The running server renders its files before it answers; tests render only what they ask for.
  if (opts.warmFiles) app.addHook('onReady', () => warmFiles(ctx));

  securityHeaders(app);
  const webRoot = opts.webRoot;
  const hasWeb = hasWebApp(webRoot);
  if (hasWeb) {
    app.register(async (web) => webAppRoutes(web, webRoot));
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('Aplikasi web belum dibuat. Jalankan `npm run build:web`, lalu buka halaman ini lagi.'),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith('/index.php')) {
      return reply.code(404).send(failure(now, 'Alamat API tidak ditemukan'));
    }
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    const appRoute = !request.url.startsWith('/files/') && !request.url.startsWith('/dev/');
    if (hasWeb && webRoot && wantsPage && appRoute) {
      // Deep links and reloads of app routes land on the app itself.
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(await readFile(path.join(webRoot, 'index.html')));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan');
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
    return reply.code(status).send(failure(now, error.message));
  });

  return app;
}
