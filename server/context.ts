import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account, AccountBook } from './accounts';
import { failure, TOKEN_INVALID } from './envelope';
import type { EsignStore } from './esign';
import type { FaultSwitch } from './faults';
import type { Session, SessionBook } from './sessions';
import { bearerToken } from './sessions';
import type { Clock } from './time';

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
    session: Session | null;
  }
  interface FastifyContextConfig {
    /** The route answers without a bearer token. */
    public?: boolean;
  }
}

/** Everything the routes share while the server runs. */
export interface ServerContext {
  now: Clock;
  say: (line: string) => void;
  accounts: AccountBook;
  sessions: SessionBook;
  esign: EsignStore;
  faults: FaultSwitch;
}

/** The signed-in account; the API's token check has already answered 401 when there is none. */
export function signedIn(request: FastifyRequest): Account {
  if (!request.account) throw new Error('route reached without a signed-in account');
  return request.account;
}

export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error('route reached without a session');
  return request.session;
}

export function rejectToken(ctx: ServerContext, reply: FastifyReply): FastifyReply {
  return reply.code(401).send(failure(ctx.now, TOKEN_INVALID));
}

/** "http://host:port" as the client reached us, for the file addresses in records. */
export function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The API's rule for every route that is not public: a live session, or 401. */
export function requireSession(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const token = bearerToken(request.headers.authorization);
    const session = token ? ctx.sessions.find(token) : undefined;
    const account = session ? ctx.accounts.byUserId(session.userId) : undefined;
    if (!session || !account) return rejectToken(ctx, reply);
    request.session = session;
    request.account = account;
    return undefined;
  };
}
