import type { SecureStorePort } from './secure_store';

/** The fake's contents, for tests to look into and to fill. */
export const fakeSecureStore = {
  values: new Map<string, string>(),
  /** When set, every call fails with this error. */
  failWith: undefined as Error | undefined,
  reset(): void {
    this.values.clear();
    this.failWith = undefined;
  },
};

function check(): void {
  if (fakeSecureStore.failWith) throw fakeSecureStore.failWith;
}

export const secureStore = {
  async getItem(key: string) {
    check();
    return fakeSecureStore.values.get(key);
  },
  async setItem(key: string, value: string) {
    check();
    fakeSecureStore.values.set(key, value);
  },
  async removeItem(key: string) {
    check();
    fakeSecureStore.values.delete(key);
  },
} satisfies SecureStorePort;
