import {
  IMAGE_CACHE_INDEX_KEY,
  ImageCacheIndex,
  ImageStores,
  cacheDurationDays,
  cacheKeyFor,
  type ImageCacheStorage,
} from '@/util/image_cache';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 0, 10, 12);

function memoryStorage(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  const storage: ImageCacheStorage & { data: Map<string, string>; writes: number } = {
    data,
    writes: 0,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      storage.writes++;
      data.set(key, value);
    },
  };
  return storage;
}

describe('ImageCacheIndex.isStale', () => {
  it.each`
    fetched      | now                 | days | stale
    ${undefined} | ${T0}               | ${7} | ${true}
    ${T0}        | ${T0}               | ${7} | ${false}
    ${T0}        | ${T0 + 7 * DAY - 1} | ${7} | ${false}
    ${T0}        | ${T0 + 7 * DAY}     | ${7} | ${true}
    ${T0}        | ${T0 + 2 * DAY}     | ${1} | ${true}
    ${T0}        | ${T0 + 2 * DAY}     | ${3} | ${false}
    ${T0}        | ${T0}               | ${0} | ${true}
    ${T0 + DAY}  | ${T0}               | ${7} | ${true}
  `(
    'fetched $fetched, now $now, $days days → stale $stale',
    async ({ fetched, now, days, stale }) => {
      const index = new ImageCacheIndex(memoryStorage());
      await index.load();
      if (fetched !== undefined) index.markFetched('feed_image_small_1', fetched);
      expect(index.isStale('feed_image_small_1', now, days)).toBe(stale);
      // Stores are independent.
      expect(index.isStale('feed_image_large_1', now, days)).toBe(true);
    },
  );
});

describe('cacheDurationDays', () => {
  it.each`
    setting      | days
    ${undefined} | ${7}
    ${3}         | ${3}
    ${0}         | ${0}
    ${-1}        | ${7}
    ${NaN}       | ${7}
  `('setting $setting → $days days', ({ setting, days }) => {
    expect(cacheDurationDays(setting)).toBe(days);
  });
});

it('names the per-card stores and their loader keys', () => {
  expect([ImageStores.small(42), ImageStores.large(42), ImageStores.grid(42)]).toEqual([
    'feed_image_small_42',
    'feed_image_large_42',
    'feed_image_grid_42',
  ]);
  const key = cacheKeyFor('feed_image_small_42', T0, 'http://x/a.jpg');
  expect(key.startsWith('feed_image_small_42@')).toBe(true);
  expect(cacheKeyFor('feed_image_small_42', T0, 'http://x/a.jpg')).toBe(key);
  expect(cacheKeyFor('feed_image_small_42', T0 + 1, 'http://x/a.jpg')).not.toBe(key);
  expect(cacheKeyFor('feed_image_small_42', T0, 'http://x/b.jpg')).not.toBe(key);
});

describe('persistence', () => {
  it('keeps marks across a new index on the same storage, in one write per burst', async () => {
    const storage = memoryStorage();
    const first = new ImageCacheIndex(storage);
    await first.load();
    first.markFetched('feed_image_small_1', T0);
    first.markFetched('feed_image_grid_2', T0 + 5);
    await first.flush();
    expect(storage.writes).toBe(1);

    const second = new ImageCacheIndex(storage);
    await second.load();
    expect(second.fetchedAt('feed_image_small_1')).toBe(T0);
    expect(second.fetchedAt('feed_image_grid_2')).toBe(T0 + 5);
  });

  it('does not lose stored entries to a mark made before the read', async () => {
    const storage = memoryStorage({ [IMAGE_CACHE_INDEX_KEY]: JSON.stringify({ a: T0 }) });
    const index = new ImageCacheIndex(storage);
    index.markFetched('b', T0 + 1);
    await index.flush();
    expect(JSON.parse(storage.data.get(IMAGE_CACHE_INDEX_KEY)!)).toEqual({ a: T0, b: T0 + 1 });
  });

  it.each(['not json', '[1,2]', '{"a":"yesterday","b":5}'])(
    'reads a damaged index %p leniently',
    async (raw) => {
      const index = new ImageCacheIndex(memoryStorage({ [IMAGE_CACHE_INDEX_KEY]: raw }));
      await index.load();
      expect(index.fetchedAt('a')).toBeUndefined();
      expect(index.isLoaded).toBe(true);
    },
  );

  it('drops the oldest entries beyond its size limit', async () => {
    const index = new ImageCacheIndex(memoryStorage(), 2);
    await index.load();
    index.markFetched('old', T0);
    index.markFetched('mid', T0 + 1);
    index.markFetched('new', T0 + 2);
    expect([index.fetchedAt('old'), index.fetchedAt('mid'), index.fetchedAt('new')]).toEqual([
      undefined,
      T0 + 1,
      T0 + 2,
    ]);
  });
});
