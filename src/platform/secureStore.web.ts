import type { SecretStore } from './secureStore';

export type { SecretStore } from './secureStore';

// The browser has no keychain; the secret lives in local storage beside the session.
export const secretStore: SecretStore = {
  async get(key) {
    return window.localStorage.getItem(`secret:${key}`) ?? undefined;
  },
  async set(key, value) {
    window.localStorage.setItem(`secret:${key}`, value);
  },
  async remove(key) {
    window.localStorage.removeItem(`secret:${key}`);
  },
};
