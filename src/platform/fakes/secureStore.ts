/*
 * Secrets live in one exported in-memory map; a missing key reads as undefined.
 */
import type { SecretStore } from '../secureStore';

export const secrets = new Map<string, string>();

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
