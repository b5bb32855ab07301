// When the browser refuses site data (privacy settings, or the app framed by
// a page of another origin), every use of localStorage throws a
// `SecurityError`. The app then keeps its preferences in memory for the rest
// of the session, and `refused` tells the view, which says so once.
//
// Pure TypeScript: the durable store is handed in.
import { ValueStore } from '@/bloc/observable';

import type { KeyValueStore } from './key_value_store_types';

/** Whether an error is the browser refusing access to its storage. */
export function isStorageRefused(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'SecurityError'
  );
}

export class SessionFallbackStore implements KeyValueStore {
  /** True once the durable store was refused; the session's values are in memory from then on. */
  readonly refused = new ValueStore(false);
  private readonly memory = new Map<string, string>();

  constructor(private readonly durable: KeyValueStore) {}

  loadAll(prefix: string): Promise<Record<string, string>> {
    return this.attempt(
      () => this.durable.loadAll(prefix),
      () => {
        const out: Record<string, string> = {};
        for (const [key, value] of this.memory) {
          if (key.startsWith(prefix)) out[key.slice(prefix.length)] = value;
        }
        return out;
      },
    );
  }

  getItem(key: string): Promise<string | null> {
    return this.attempt(
      () => this.durable.getItem(key),
      () => this.memory.get(key) ?? null,
    );
  }

  setItem(key: string, value: string): Promise<void> {
    return this.attempt(
      () => this.durable.setItem(key, value),
      () => {
        this.memory.set(key, value);
      },
    );
  }

  removeItem(key: string): Promise<void> {
    return this.attempt(
      () => this.durable.removeItem(key),
      () => {
        this.memory.delete(key);
      },
    );
  }

  /** The durable store while it serves; memory once it refused. */
  private async attempt<T>(durable: () => Promise<T>, session: () => T): Promise<T> {
    if (!this.refused.state) {
      try {
        return await durable();
      } catch (error) {
        if (!isStorageRefused(error)) throw error;
        this.refused.set(true);
      }
    }
    return session();
  }
}
