// Port: the secure credential store, for the member's session token. On the
// phone the platform's encrypted, app-private key store.
import * as SecureStore from 'expo-secure-store';

export interface SecureStorePort {
  /** The stored text, or undefined when there is none. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore = {
  async getItem(key: string) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async setItem(key: string, value: string) {
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key: string) {
    await SecureStore.deleteItemAsync(key);
  },
} satisfies SecureStorePort;
