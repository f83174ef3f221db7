import type { SecretStore } from '../../../src/platform/secureStore';

// In memory for the length of one check; the token is never written anywhere.
const secrets = new Map<string, string>();

export const secretStore: SecretStore = {
  async get(key) {
    return secrets.get(key);
  },
  async set(key, value) {
    secrets.set(key, value);
  },
  async remove(key) {
    secrets.delete(key);
  },
};
