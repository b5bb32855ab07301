// Port: the device's persistent key-value store (strings under string keys).
// Native: AsyncStorage. Browser: the same library over localStorage; when
// the browser refuses it, the session's values are kept in memory.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionFallbackStore } from './key_value_store_fallback';
import type { KeyValueStore, StorageRefused } from './key_value_store_types';

export type { KeyValueStore, StorageRefused } from './key_value_store_types';

const asyncStorage = {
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

const store = new SessionFallbackStore(asyncStorage);

export const keyValueStore = store satisfies KeyValueStore;

/** Whether the device's store refused access this session. */
export const storageRefused: StorageRefused = store.refused;
