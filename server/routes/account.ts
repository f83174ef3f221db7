/*
 * Handles login, the signed-in user's profile and notifications, and the extension of a session.
 * Login checks the credentials through `ctx.accounts` and issues a session whose token the client
 * sends from then on. The other routes take the account or session from the request, so they
 * depend on the session check having run before them.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { sessionOf, signedIn } from '../context';
import { success } from '../envelope';
import { formatServerTime } from '../time';

interface LoginBody {
  username?: unknown;
  password?: unknown;
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: LoginBody | undefined }>(
    '/login',
    { config: { public: true } },
    async (request, reply) => {
      const body = request.body ?? {};
      // Body fields are untyped input; a missing or non-text value becomes an empty string and
      // goes through the same check as any other login.
      const username = typeof body.username === 'string' ? body.username : '';
      const password = typeof body.password === 'string' ? body.password : '';
      const account = ctx.accounts.verify(username, password);
      if (!account) return reply.code(401).send({ code: 401, message: 'Username atau password salah' });
      const session = ctx.sessions.issue(account.user_id);
      ctx.say(`[login] ${account.username}`);
      return {
        code: 200,
        message: 'Login berhasil',
        data: {
          token: session.token,
          user_id: account.user_id,
          expired: formatServerTime(session.expiresAt),
          dept_name: account.profile.dept_name,
        },
      };
    },
  );

  app.get<{ Params: { userId: string } }>('/profile/:userId', async (request, reply) => {
    const account = signedIn(request);
    // The id in the path selects nothing; it only has to match the token's owner, otherwise the
    // answer is 403.
    if (request.params.userId !== account.user_id) {
      return reply.code(403).send({ status: false, message: 'Akses ditolak' });
    }
    return { status: true, data: account.profile };
  });

  app.get('/refresh_token', async (request) => {
    // Moves the expiry of the existing session, so the token stays the same and only the new
    // expiry is returned.
    const session = ctx.sessions.extend(sessionOf(request));
    return success(ctx.now, { expired: formatServerTime(session.expiresAt) });
  });

  app.get('/notification', async (request) => {
    const account = signedIn(request);
    return {
      status: true,
      data: account.notifications,
      total: account.notifications.length,
      not_read: account.not_read,
    };
  });
}
