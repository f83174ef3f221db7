import { randomBytes } from 'node:crypto';

import type { Clock } from './time';

export interface Session {
  token: string;
  userId: string;
  expiresAt: number;
}

/** Bearer tokens issued at login; each lives tokenTtlSeconds unless refreshed. */
export class SessionBook {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly now: Clock,
  ) {}

  issue(userId: string): Session {
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      userId,
      expiresAt: this.now() + this.ttlSeconds * 1000,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token; an expired one is forgotten on the way. */
  find(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  extend(session: Session): Session {
    session.expiresAt = this.now() + this.ttlSeconds * 1000;
    return session;
  }

  revokeAll(): void {
    this.sessions.clear();
  }
}

/** The token of an "authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const match = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return match ? match[1] : undefined;
}
