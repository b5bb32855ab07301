// Which copy of a picture a named cache store shows: the plan for one
// address (the loader's cache key, the fetch time to record, the copy to fall
// back on, whether the browser revalidates first), the app-wide index of the
// stores' fetch times, and the hooks that wait for the index and the
// revalidation.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { keyValueStore } from '@/platform/key_value_store';
import { PLACEHOLDER_THUMBNAIL } from '@/model/article';
import { revalidate } from '@/services/http';
import { ImageCacheIndex, cacheKeyFor } from '@/util/image_cache';

/** The app-wide index of the named stores. */
export const imageCacheIndex = new ImageCacheIndex(keyValueStore);

export interface Plan {
  /** The loader's cache key; none for the default cache. */
  cacheKey: string | undefined;
  /** The fetch time to record once the image has loaded. */
  markAt: number | undefined;
  /** The previous copy's key, shown when a refresh fails. */
  fallbackKey: string | undefined;
  /** Browser only: ask the server whether the cached copy is still good. */
  revalidate: boolean;
}

const isWeb = Platform.OS === 'web';

/** Addresses the loader can fetch; anything else fails at once. */
export function isLoadable(uri: string): boolean {
  return /^(https?:|file:|data:|blob:)/i.test(uri);
}

export function isPlaceholderThumbnail(uri: string): boolean {
  return uri === '' || uri === PLACEHOLDER_THUMBNAIL;
}

export function makePlan(uri: string, store: string | undefined, days: number): Plan {
  if (!store)
    return { cacheKey: undefined, markAt: undefined, fallbackKey: undefined, revalidate: false };
  const now = Date.now();
  const fetchedAt = imageCacheIndex.fetchedAt(store);
  if (fetchedAt !== undefined && !imageCacheIndex.isStale(store, now, days)) {
    return {
      cacheKey: cacheKeyFor(store, fetchedAt, uri),
      markAt: undefined,
      fallbackKey: undefined,
      revalidate: false,
    };
  }
  return {
    cacheKey: cacheKeyFor(store, now, uri),
    markAt: now,
    fallbackKey: isWeb || fetchedAt === undefined ? undefined : cacheKeyFor(store, fetchedAt, uri),
    revalidate: isWeb && fetchedAt !== undefined,
  };
}

function subscribeIndex(listener: () => void): () => void {
  return imageCacheIndex.onLoaded(listener);
}

function indexLoaded(): boolean {
  return imageCacheIndex.isLoaded;
}

/** True once the stored index has been read (at once for the default cache). */
export function useIndexReady(needed: boolean): boolean {
  const loaded = useSyncExternalStore(subscribeIndex, indexLoaded, indexLoaded);
  useEffect(() => {
    if (needed) void imageCacheIndex.load();
  }, [needed]);
  return !needed || loaded;
}

/** Browser only: refresh the HTTP cache's copy before the <img> asks for it. */
export function useRevalidation(plan: Plan | undefined, uri: string): boolean {
  const wanted = plan?.revalidate === true;
  const [done, setDone] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    const finish = () => {
      if (live) setDone(uri);
    };
    void revalidate(uri).then(finish);
    return () => {
      live = false;
    };
  }, [wanted, uri]);
  return !wanted || done === uri;
}
