import { SessionFallbackStore, isStorageRefused } from '@/platform/key_value_store_fallback';
import type { KeyValueStore } from '@/platform/key_value_store_types';

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A durable store that throws `failure` from every call while it is set. */
function durableStore() {
  const data = new Map<string, string>([['prefs.launchCount', '4']]);
  const state = { failure: undefined as Error | undefined, calls: 0 };
  const guard = () => {
    state.calls++;
    if (state.failure) throw state.failure;
  };
  const store: KeyValueStore = {
    loadAll: async (prefix) => {
      guard();
      return Object.fromEntries(
        [...data]
          .filter(([k]) => k.startsWith(prefix))
          .map(([k, v]) => [k.slice(prefix.length), v]),
      );
    },
    getItem: async (key) => {
      guard();
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard();
      data.set(key, value);
    },
    removeItem: async (key) => {
      guard();
      data.delete(key);
    },
  };
  return { store, data, state };
}

describe('isStorageRefused', () => {
  it.each<[unknown, boolean]>([
    [named('SecurityError'), true],
    [{ name: 'SecurityError', message: 'The operation is insecure.' }, true],
    [named('QuotaExceededError'), false],
    [new TypeError('x'), false],
    ['SecurityError', false],
    [null, false],
  ])('%p: %p', (error, refused) => {
    expect(isStorageRefused(error)).toBe(refused);
  });
});

describe('SessionFallbackStore', () => {
  it('uses the durable store while it serves', async () => {
    const durable = durableStore();
    const store = new SessionFallbackStore(durable.store);
    expect(await store.loadAll('prefs.')).toEqual({ launchCount: '4' });
    await store.setItem('prefs.language', '"English"');
    expect(durable.data.get('prefs.language')).toBe('"English"');
    expect(store.refused.state).toBe(false);
  });

  const firstCalls: [string, (store: KeyValueStore) => Promise<unknown>][] = [
    ['loadAll', (store) => store.loadAll('prefs.')],
    ['getItem', (store) => store.getItem('prefs.launchCount')],
    ['setItem', (store) => store.setItem('prefs.launchCount', '9')],
    ['removeItem', (store) => store.removeItem('prefs.launchCount')],
  ];

  it.each(firstCalls)(
    'when %s is refused, keeps the session in memory and says so once',
    async (_name, first) => {
      const durable = durableStore();
      durable.state.failure = named('SecurityError');
      const store = new SessionFallbackStore(durable.store);
      const told: boolean[] = [];
      store.refused.subscribe((refused) => told.push(refused));

      // The refused call itself is answered from memory, not rejected.
      await first(store);
      expect(store.refused.state).toBe(true);
      const callsWhenRefused = durable.state.calls;

      await store.setItem('prefs.launchCount', '1');
      await store.setItem('prefs.language', '"English"');
      await store.removeItem('prefs.language');
      expect(await store.getItem('prefs.launchCount')).toBe('1');
      expect(await store.getItem('prefs.language')).toBeNull();
      expect(await store.loadAll('prefs.')).toEqual({ launchCount: '1' });
      // The durable store is not asked again, and keeps what it had.
      expect(durable.state.calls).toBe(callsWhenRefused);
      expect(durable.data.get('prefs.launchCount')).toBe('4');
      expect(told).toEqual([true]);
    },
  );

  it('passes other failures on and keeps using the durable store', async () => {
    const durable = durableStore();
    const store = new SessionFallbackStore(durable.store);
    durable.state.failure = named('QuotaExceededError');
    await expect(store.setItem('prefs.a', '1')).rejects.toThrow('QuotaExceededError');
    expect(store.refused.state).toBe(false);
    durable.state.failure = undefined;
    await store.setItem('prefs.a', '1');
    expect(durable.data.get('prefs.a')).toBe('1');
  });
});
