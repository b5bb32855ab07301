// Port: the device's persistent key-value store (strings under string keys).
// Native: AsyncStorage. Browser: the same library over localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStore {
  /** Every entry whose key starts with `prefix`, keys without the prefix. */
  loadAll(prefix: string): Promise<Record<string, string>>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStore = {
  async loadAll(prefix: string) {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) out[key.slice(prefix.length)] = value;
    }
    return out;
  },
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
