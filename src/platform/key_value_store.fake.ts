import { SessionFallbackStore } from './key_value_store_fallback';
import type { KeyValueStore, StorageRefused } from './key_value_store_types';

export type { KeyValueStore, StorageRefused } from './key_value_store_types';

/** In-memory store; tests seed `fakeStorage` before the app starts. */
export const fakeStorage = new Map<string, string>();

/** Set `refuse` to make the store throw as a browser that refuses site data does. */
export const fakeStorageFault = { refuse: false };

function refusal(): Error {
  const error = new Error('The operation is insecure.');
  error.name = 'SecurityError';
  return error;
}

const backend = {
  async loadAll(prefix: string) {
    if (fakeStorageFault.refuse) throw refusal();
    const out: Record<string, string> = {};
    for (const [key, value] of fakeStorage) {
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = value;
    }
    return out;
  },
  async getItem(key: string) {
    if (fakeStorageFault.refuse) throw refusal();
    return fakeStorage.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    if (fakeStorageFault.refuse) throw refusal();
    fakeStorage.set(key, value);
  },
  async removeItem(key: string) {
    if (fakeStorageFault.refuse) throw refusal();
    fakeStorage.delete(key);
  },
} satisfies KeyValueStore;

let store = new SessionFallbackStore(backend);

/** Delegates to the current session's store, so tests can start a new session. */
export const keyValueStore = {
  loadAll: (prefix: string) => store.loadAll(prefix),
  getItem: (key: string) => store.getItem(key),
  setItem: (key: string, value: string) => store.setItem(key, value),
  removeItem: (key: string) => store.removeItem(key),
} satisfies KeyValueStore;

export const storageRefused: StorageRefused = {
  get state() {
    return store.refused.state;
  },
  subscribe: (listener) => store.refused.subscribe(listener),
};

/** A new session: storage served again, nothing held in memory. */
export function resetFakeStorageSession(): void {
  fakeStorageFault.refuse = false;
  store = new SessionFallbackStore(backend);
}
