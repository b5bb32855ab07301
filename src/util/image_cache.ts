// The image cache's index: when each named store last fetched its image.
// The images themselves live in the image loader's own cache (expo-image on
// the device, the HTTP cache in the browser); this index only decides when a
// store's entry is stale and must be fetched again.
//
// Pure TypeScript: the key-value storage is handed in.
import { ValueStore } from '@/bloc/observable';
import { isJsonObject } from '@/model/json';

export interface ImageCacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The key the whole index is kept under. */
export const IMAGE_CACHE_INDEX_KEY = 'imageCache.index';

/** Stale period used when the configuration names none. */
export const DEFAULT_CACHE_DAYS = 7;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Kept at most; the oldest entries go first (they only cost a new fetch). */
const MAX_ENTRIES = 2000;

export const ImageStores = {
  small: (id: number) => `feed_image_small_${id}`,
  large: (id: number) => `feed_image_large_${id}`,
  grid: (id: number) => `feed_image_grid_${id}`,
};

/** The cards' stale period in days: the configured value, or 7. */
export function cacheDurationDays(setting: number | undefined): number {
  return typeof setting === 'number' && Number.isFinite(setting) && setting >= 0
    ? setting
    : DEFAULT_CACHE_DAYS;
}

/** A short, stable fingerprint of a text (32-bit FNV-1a, base 36). */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/**
 * The image loader's cache key of a store's current fetch. A refresh starts
 * a new key, so the loader downloads the image again and keeps the new copy
 * (it has no way to overwrite one entry in place); a new address for the
 * same store is a new key too, so a changed picture never shows the old one.
 */
export function cacheKeyFor(store: string, fetchedAt: number, uri: string): string {
  return `${store}@${fetchedAt}.${fingerprint(uri)}`;
}

/** Stored data is outside input: keep only well-formed entries. */
function parseIndex(raw: string | null): Map<string, number> {
  const entries = new Map<string, number>();
  if (!raw) return entries;
  try {
    const value: unknown = JSON.parse(raw);
    if (!isJsonObject(value)) return entries;
    for (const [store, time] of Object.entries(value)) {
      if (typeof time === 'number' && Number.isFinite(time)) entries.set(store, time);
    }
  } catch {
    // An unreadable index counts as empty: every image is fetched again.
  }
  return entries;
}

export class ImageCacheIndex {
  private entries = new Map<string, number>();
  private loading: Promise<void> | null = null;
  private readonly loaded = new ValueStore(false);
  private writes: Promise<void> = Promise.resolve();
  private writeQueued = false;

  constructor(
    private readonly storage: ImageCacheStorage,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  get isLoaded(): boolean {
    return this.loaded.state;
  }

  /** Reads the stored index once; later calls share the first read. */
  load(): Promise<void> {
    if (!this.loading) {
      this.loading = this.storage
        .getItem(IMAGE_CACHE_INDEX_KEY)
        .then(
          (raw) => parseIndex(raw),
          () => new Map<string, number>(),
        )
        .then((stored) => {
          // Marks made while the read was under way are newer.
          for (const [store, time] of this.entries) stored.set(store, time);
          this.entries = stored;
          this.loaded.set(true);
        });
    }
    return this.loading;
  }

  /** Called once when the index has been read. */
  onLoaded(listener: () => void): () => void {
    return this.loaded.subscribe(() => listener());
  }

  /** When the store last fetched its image; none when never. */
  fetchedAt(store: string): number | undefined {
    return this.entries.get(store);
  }

  /**
   * Whether the store must fetch its image again: never fetched, fetched
   * `days` or more days before `now`, or stamped in the future (the clock
   * was set back).
   */
  isStale(store: string, now: number, days: number): boolean {
    const time = this.entries.get(store);
    if (time === undefined) return true;
    return now < time || now - time >= days * DAY_MS;
  }

  /** Records a fetch of the store's image at `now` and saves the index. */
  markFetched(store: string, now: number): void {
    this.entries.delete(store);
    this.entries.set(store, now);
    while (this.entries.size > this.maxEntries) {
      let oldest: string | undefined;
      let oldestTime = Infinity;
      for (const [key, time] of this.entries) {
        if (time < oldestTime) {
          oldest = key;
          oldestTime = time;
        }
      }
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    this.save();
  }

  /** Resolves once every change so far has been written. */
  flush(): Promise<void> {
    return this.writes;
  }

  /** One write after the earlier ones; marks made before it starts share it. */
  private save(): void {
    if (this.writeQueued) return;
    this.writeQueued = true;
    this.writes = this.writes
      // Never write before the stored index is read, or it would be lost.
      .then(() => this.load())
      .then(() => {
        this.writeQueued = false;
        return this.storage.setItem(
          IMAGE_CACHE_INDEX_KEY,
          JSON.stringify(Object.fromEntries(this.entries)),
        );
      })
      .catch((error: unknown) => console.warn('image cache: ' + String(error)));
  }
}
