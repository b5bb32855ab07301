// Browser: saved articles' list and documents in IndexedDB, their pictures
// in Cache Storage under their absolute addresses, where the service worker
// (public/picture_worker.js) answers the page's requests for them first, so
// they show without a network.
import { SavedStorageError, type SavedFilesPort } from '@/model/saved_files_port';

export type { SavedFilesPort } from '@/model/saved_files_port';

const DB_NAME = 'brantel-saved';
const DB_VERSION = 1;
const LIST = 'list';
const DOCUMENTS = 'documents';
const LIST_KEY = 'articles';
/** Read by the service worker too: keep the two in step. */
export const SAVED_PICTURES_CACHE = 'brantel-saved-pictures-v1';

/**
 * One open is shared by the callers: it is kept as a promise, so calls made while the database is
 * still opening wait for the same connection instead of starting another.
 */
let opened: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new SavedStorageError('refused', 'saved articles: IndexedDB is not available'));
        return;
      }
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      // Runs only when the database is new or DB_VERSION has been raised, so a further store needs
      // a higher version. The stores have no key path: each put has to pass its key, LIST_KEY for
      // the list or the article's id for a document.
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(LIST)) db.createObjectStore(LIST);
        if (!db.objectStoreNames.contains(DOCUMENTS)) db.createObjectStore(DOCUMENTS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () =>
        reject(new SavedStorageError('refused', String(req.error ?? 'cannot open IndexedDB')));
    });
    // A failed open is forgotten so that the next call tries again; the caller waiting on this one
    // still gets the rejection.
    opened.catch(() => {
      opened = undefined;
    });
  }
  return opened;
}

/**
 * An error that already has its kind passes unchanged, such as the "refused" from openDb. Of the
 * others, only a QuotaExceededError becomes "full".
 */
function storageError(error: unknown): SavedStorageError {
  if (error instanceof SavedStorageError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  return new SavedStorageError(name === 'QuotaExceededError' ? 'full' : 'refused', String(error));
}

/** A write, settled once its transaction has committed. */
async function write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
  try {
    const transaction = (await openDb()).transaction(name, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
    // No await may come between opening the transaction and this call: IndexedDB commits a
    // transaction by itself once it has no requests left, and a later put would throw.
    change(transaction.objectStore(name));
    await done;
  } catch (error) {
    throw storageError(error);
  }
}

async function read(name: string, key: IDBValidKey): Promise<unknown> {
  const req = (await openDb()).transaction(name, 'readonly').objectStore(name).get(key);
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
  });
}

function pictures(): Promise<Cache> {
  if (typeof caches === 'undefined')
    return Promise.reject(new SavedStorageError('refused', 'Cache Storage is not available'));
  return caches.open(SAVED_PICTURES_CACHE);
}

export const savedFiles = {
  async readList() {
    const value = await read(LIST, LIST_KEY);
    // A list never written reads as undefined, and so does a value that is not text.
    return typeof value === 'string' ? value : undefined;
  },
  writeList: (text: string) => write(LIST, (store) => store.put(text, LIST_KEY)),
  async writeDocument(id: number, text: string) {
    await write(DOCUMENTS, (store) => store.put(text, id));
    // The size in UTF-8 bytes, not in characters: "é" has length 1 but counts as 2. It is given
    // only after the write has committed.
    return new Blob([text]).size;
  },
  async readDocument(id: number) {
    const value = await read(DOCUMENTS, id);
    return typeof value === 'string' ? value : undefined;
  },
  removeDocument: (id: number) => write(DOCUMENTS, (store) => store.delete(id)),
  async storePicture(url: string) {
    const cache = await pictures();
    // `add` fetches the picture with CORS and keeps it only when it arrived
    // whole with a 2xx status; it fails otherwise.
    try {
      // "no-store" goes past the browser's HTTP cache both ways, so the picture comes from the
      // network and is not kept there a second time.
      await cache.add(new Request(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' }));
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      // Only a full store is turned into a storage error. A failed download is thrown as it came,
      // so the caller can tell the two apart.
      if (name === 'QuotaExceededError') throw storageError(error);
      throw error;
    }
    const kept = await cache.match(url);
    if (!kept) throw new SavedStorageError('refused', `picture ${url} was not kept`);
    return (await kept.blob()).size;
  },
  async removePicture(url: string) {
    // Deleting an address that is not in the cache resolves to false, which is ignored, so
    // removing a picture twice does no harm.
    await (await pictures()).delete(url);
  },
  pictureAddress: (url: string) => url,
} satisfies SavedFilesPort;
