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
  /** Every logout empties both stores together. */
  async clear(): Promise<void> {
    await Promise.all([keyValueStore.clear(), secretStore.remove(SessionKeys.token)]);
  },
};
