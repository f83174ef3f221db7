/*
 * Checks the phone's secret store against an in-memory replacement for expo-secure-store. Calls on
 * secretStore reach the mocked functions, which check the key and then read or change one shared
 * Map. That Map is emptied before each test, so no secret carries over to the next.
 */
import * as SecureStore from 'expo-secure-store';

import { secretStore } from '../secureStore';

// Asks for the real module, so that a mock of it registered elsewhere does not take its place
// here.
jest.unmock('../secureStore');

// The Keychain / Keystore as expo-secure-store shows it: keys of letters, digits, ".", "-", "_".
const mockKeychain = new Map<string, string>();
// Jest moves this call above the imports and lets its factory refer to an outer variable only if
// the name starts with mock, as mockKeychain does. The Map is touched only when a mocked function
// runs, by which time it exists.
jest.mock('expo-secure-store', () => {
  const checkKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      // An absent key gives null here while the tests expect undefined, so the conversion is the
      // store's own work.
      return mockKeychain.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore');
      mockKeychain.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      mockKeychain.delete(key);
    }),
  };
});

const store = jest.mocked(SecureStore);

beforeEach(() => mockKeychain.clear());

describe('the phone secret store', () => {
  test('a secret is kept, read back, and gone after removal; an absent one reads as absent', async () => {
    await expect(secretStore.get('token')).resolves.toBeUndefined();
    await secretStore.set('token', 'abc.def');
    await expect(secretStore.get('token')).resolves.toBe('abc.def');
    await secretStore.remove('token');
    await expect(secretStore.get('token')).resolves.toBeUndefined();
    await expect(secretStore.remove('token')).resolves.toBeUndefined();
  });

  test('the bearer token is kept byte for byte, whatever its length', async () => {
    const jwt = `eyJhbGciOiJIUzI1NiJ9.${'x'.repeat(1500)}.sig-_=`;
    await secretStore.set('token', jwt);
    await expect(secretStore.get('token')).resolves.toBe(jwt);
    expect(store.setItemAsync).toHaveBeenLastCalledWith('token', jwt);
  });

  test('a failed write is passed on: a login must not look stored when it is not', async () => {
    // Rejects a single call; later writes go back to the Map.
    store.setItemAsync.mockRejectedValueOnce(new Error('Keystore unavailable'));
    await expect(secretStore.set('token', 'abc')).rejects.toThrow('Keystore unavailable');
  });
});
