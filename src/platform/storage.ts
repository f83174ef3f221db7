import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value store for short texts and booleans. */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Removes these keys (texts and flags alike); other keys stay. */
  remove(keys: readonly string[]): Promise<void>;
}

// Booleans are stored as JSON so that a stored text "true" is not taken for the flag.
export const keyValueStore: KeyValueStore = {
  async getString(key) {
    const raw = await AsyncStorage.getItem(key);
    return raw ?? undefined;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async getBool(key) {
    const raw = await AsyncStorage.getItem(`bool:${key}`);
    return raw === null ? undefined : raw === 'true';
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(`bool:${key}`, value ? 'true' : 'false');
  },
  async remove(keys) {
    await AsyncStorage.multiRemove(keys.flatMap((key) => [key, `bool:${key}`]));
  },
};
