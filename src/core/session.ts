import { keyValueStore } from '../platform/storage';
import { secretStore } from '../platform/secureStore';

/** The session keys; the token lives in the secure store, the rest in the key-value store. */
export const SessionKeys = {
  token: 'token',
  userId: 'user_id',
  expired: 'expired',
  deptName: 'dept_name',
  isLogin: 'isLogin',
} as const;

export interface LoginSession {
  token: string;
  user_id: string;
  expired: string;
  dept_name: string;
}

/** The session a piece of work began in: it may act for that session only while it lasts. */
export interface SessionTicket {
  isCurrent(): boolean;
}

/** Counts the session ends: work begun before the latest end belongs to a session that is over. */
let sessionsEnded = 0;

export const SessionStore = {
  async getToken(): Promise<string | undefined> {
    return secretStore.get(SessionKeys.token);
  },
  async getUserId(): Promise<string | undefined> {
    return keyValueStore.getString(SessionKeys.userId);
  },
  async getIsLogin(): Promise<boolean> {
    return (await keyValueStore.getBool(SessionKeys.isLogin)) ?? false;
  },
  /** Written once at login, each key awaited before the next. */
  async writeLogin(session: LoginSession): Promise<void> {
    await secretStore.set(SessionKeys.token, session.token);
    await keyValueStore.setString(SessionKeys.userId, session.user_id);
    await keyValueStore.setString(SessionKeys.expired, session.expired);
    await keyValueStore.setString(SessionKeys.deptName, session.dept_name);
    await keyValueStore.setBool(SessionKeys.isLogin, true);
  },
  /** The login flag, beside the session it belongs to. */
  isLogin(): Promise<boolean> {
    return SessionStore.getIsLogin();
  },
  /** The session now running; whatever starts now and ends after its logout leaves nothing. */
  current(): SessionTicket {
    const ended = sessionsEnded;
    return { isCurrent: () => ended === sessionsEnded };
  },
  /** A logout removes the session's own keys from both stores; other state (push, settings) stays. */
  async clear(): Promise<void> {
    // Ended at once, before the keys go: work of this session that ends meanwhile writes nothing.
    sessionsEnded += 1;
    const { token, ...plain } = SessionKeys;
    await Promise.all([keyValueStore.remove(Object.values(plain)), secretStore.remove(token)]);
  },
};
