// The key-value port's interface, apart from its adapters so that pure
// helpers can name it without loading a device library.
import type { ValueStore } from '@/bloc/observable';

export interface KeyValueStore {
  /** Every entry whose key starts with `prefix`, keys without the prefix. */
  loadAll(prefix: string): Promise<Record<string, string>>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** True once the device's store refused access; the session's values are kept in memory. */
export type StorageRefused = Pick<ValueStore<boolean>, 'state' | 'subscribe'>;
