import type { KeyValueStore } from './key_value_store';

/** In-memory store; tests seed `fakeStorage` before the app starts. */
export const fakeStorage = new Map<string, string>();

export const keyValueStore = {
  async loadAll(prefix: string) {
    const out: Record<string, string> = {};
    for (const [key, value] of fakeStorage) {
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = value;
    }
    return out;
  },
  async getItem(key: string) {
    return fakeStorage.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    fakeStorage.set(key, value);
  },
  async removeItem(key: string) {
    fakeStorage.delete(key);
  },
} satisfies KeyValueStore;
