/*
 * Keeps string secrets under their keys in the platform's secure storage.
 */
import * as SecureStore from 'expo-secure-store';

/** Keychain / Keystore for secrets (the bearer token). */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secretStore: SecretStore = {
  async get(key) {
    // A missing key comes back as null and becomes undefined; an empty string stays.
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async set(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
