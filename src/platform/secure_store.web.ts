// Browser: values encrypted with AES-GCM under a key that the page cannot
// read out (non-extractable), kept with the encrypted values in IndexedDB.
// Nothing is written in the clear, and nothing goes to localStorage.
import type { SecureStorePort } from './secure_store';

const DB_NAME = 'brantel-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let opened: Promise<IDBDatabase> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('secure store: IndexedDB is not available'));
        return;
      }
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store: cannot open IndexedDB'));
    });
    opened.catch(() => {
      opened = undefined;
    });
  }
  return opened;
}

/**
 * A write, settled once its transaction has committed rather than when the
 * request succeeds: a page closed or reloaded in between would lose it.
 */
async function write(name: string, change: (values: IDBObjectStore) => void): Promise<void> {
  const transaction = (await openDb()).transaction(name, 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
  change(transaction.objectStore(name));
  await done;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

let masterKey: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = (await request((await store(KEYS, 'readonly')).get(MASTER))) as
    CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails when another tab stored its key first; that key wins.
  try {
    await write(KEYS, (keys) => keys.add(key, MASTER));
    return key;
  } catch {
    const winner = (await request((await store(KEYS, 'readonly')).get(MASTER))) as
      CryptoKey | undefined;
    if (!winner) throw new Error('secure store: no key');
    return winner;
  }
}

function key(): Promise<CryptoKey> {
  if (!masterKey) {
    masterKey = loadOrCreateKey();
    masterKey.catch(() => {
      masterKey = undefined;
    });
  }
  return masterKey;
}

export const secureStore = {
  async getItem(name: string) {
    const sealed = (await request((await store(VALUES, 'readonly')).get(name))) as
      Sealed | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: nothing usable.
      return undefined;
    }
  },
  async setItem(name: string, value: string) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await write(VALUES, (values) => values.put(sealed, name));
  },
  async removeItem(name: string) {
    await write(VALUES, (values) => values.delete(name));
  },
} satisfies SecureStorePort;
