import type { KeyValueStore } from '../../../src/platform/storage';

// The check keeps its session in memory only: nothing it signs in with is written to disk.
const texts = new Map<string, string>();
const flags = new Map<string, boolean>();

export const keyValueStore: KeyValueStore = {
  async getString(key) {
    return texts.get(key);
  },
  async setString(key, value) {
    texts.set(key, value);
  },
  async getBool(key) {
    return flags.get(key);
  },
  async setBool(key, value) {
    flags.set(key, value);
  },
  async remove(keys) {
    for (const key of keys) {
      texts.delete(key);
      flags.delete(key);
    }
  },
};
