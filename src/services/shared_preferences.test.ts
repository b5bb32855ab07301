/*
 * Runs Prefs against an in-memory store that logs each write and can hold writes back. That
 * separates the two halves of a write: the value readable at once from memory, and the JSON text
 * that reaches the store later through a queue. Further cases cover reloading, stored text that
 * does not fit the type asked for, and a store that fails. Prefs keeps its state at module level,
 * so it is reset after each test.
 */
import { Prefs, PrefsNotInitializedError, type PrefsBackend } from '@/services/shared_preferences';

function memoryBackend(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const log: string[] = [];
  let pending: (() => void)[] = [];
  let hold = false;
  const backend: PrefsBackend = {
    async loadAll(prefix) {
      const out: Record<string, string> = {};
      // Keys are returned without the prefix because Prefs looks them up bare: prefs.launchCount
      // comes back as launchCount.
      for (const [k, v] of stored) if (k.startsWith(prefix)) out[k.slice(prefix.length)] = v;
      return out;
    },
    setItem(key, value) {
      return new Promise<void>((resolve) => {
        const run = () => {
          stored.set(key, value);
          log.push(`set ${key}=${value}`);
          resolve();
        };
        if (hold) pending.push(run);
        else run();
      });
    },
    async removeItem(key) {
      stored.delete(key);
      log.push(`remove ${key}`);
    },
  };
  return {
    backend,
    stored,
    log,
    holdWrites() {
      hold = true;
    },
    releaseWrites() {
      hold = false;
      // The list is detached before it is run, so each held write runs once and the next hold
      // starts with an empty list.
      const run = pending;
      pending = [];
      run.forEach((f) => f());
    },
  };
}

afterEach(() => Prefs.resetForTests());

describe('Prefs', () => {
  it('fails before it has been opened', () => {
    expect(() => Prefs.getBool('refreshFeedOnResume')).toThrow(PrefsNotInitializedError);
    expect(() => Prefs.containsKey('userData')).toThrow(PrefsNotInitializedError);
  });

  it('reads a write back at once, before it is persisted', async () => {
    const store = memoryBackend();
    await Prefs.init(store.backend);
    store.holdWrites();
    // Not awaited, because the promise settles only after the store has answered, and the store is
    // holding writes.
    void Prefs.setInt('launchCount', 4);
    expect(Prefs.getInt('launchCount')).toBe(4);
    expect(store.stored.size).toBe(0);
    // Must come before flush, which waits for the queued write: a write still held would never
    // resolve, and the test would hang.
    store.releaseWrites();
    await Prefs.flush();
    expect(store.stored.get('prefs.launchCount')).toBe('4');
  });

  it('persists writes to one key in call order', async () => {
    const store = memoryBackend();
    await Prefs.init(store.backend);
    void Prefs.setString('language', 'English');
    void Prefs.setString('language', 'Dutch');
    void Prefs.remove('language');
    void Prefs.setString('language', 'English');
    // One await covers all four calls, since each write is chained after the previous one and
    // flush returns the end of that chain.
    await Prefs.flush();
    expect(store.log).toEqual([
      'set prefs.language="English"',
      'set prefs.language="Dutch"',
      'remove prefs.language',
      'set prefs.language="English"',
    ]);
  });

  it('survives a restart of the process with typed values', async () => {
    const store = memoryBackend();
    await Prefs.init(store.backend);
    await Prefs.setBool('notificationsEnabled', false);
    await Prefs.setString('userData', '{"id":1}');
    // Drops the in-memory copy, so the values read below can only come from what the store kept.
    Prefs.resetForTests();
    await Prefs.init(store.backend);
    expect(Prefs.getBool('notificationsEnabled')).toBe(false);
    expect(Prefs.getString('userData')).toBe('{"id":1}');
    expect(Prefs.containsKey('userData')).toBe(true);
  });

  // Rejected at two points: 1.5 and the broken JSON are dropped while loading, whereas "7" and
  // "true" load as strings and are refused by the getter's type check.
  it.each([
    ['a value of another type', 'prefs.launchCount', '"7"', () => Prefs.getInt('launchCount')],
    ['an unreadable value', 'prefs.launchCount', '{nope', () => Prefs.getInt('launchCount')],
    ['a fractional number', 'prefs.launchCount', '1.5', () => Prefs.getInt('launchCount')],
    [
      'a text read as a flag',
      'prefs.refreshFeedOnResume',
      '"true"',
      () => Prefs.getBool('refreshFeedOnResume'),
    ],
  ])('treats %s as absent', async (_name, key, raw, read) => {
    await Prefs.init(memoryBackend({ [key]: raw }).backend);
    expect(read()).toBeUndefined();
  });

  it('reports a failed write without losing the in-memory value', async () => {
    const backend: PrefsBackend = {
      loadAll: async () => ({}),
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => {},
    };
    await Prefs.init(backend);
    // A store error becomes false instead of a rejection, so the queue stays usable; memory was
    // updated before the write was queued.
    await expect(Prefs.setBool('refreshFeedOnResume', true)).resolves.toBe(false);
    expect(Prefs.getBool('refreshFeedOnResume')).toBe(true);
  });
});
