/*
 * Strings and booleans share one in-memory map, so a key holds a single value of either type.
 */
import type { KeyValueStore } from '../storage';

export type { KeyValueStore } from '../storage';

export const memory = new Map<string, string | boolean>();

export const keyValueStore: KeyValueStore = {
  async getString(key) {
    const value = memory.get(key);
    // After setBool('a', true), getString('a') gives undefined, not "true".
    return typeof value === 'string' ? value : undefined;
  },
  async setString(key, value) {
    memory.set(key, value);
  },
  async getBool(key) {
    const value = memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  async setBool(key, value) {
    memory.set(key, value);
  },
  async remove(keys) {
    for (const key of keys) memory.delete(key);
  },
};
