// The browser's remote configuration over the site's stand-in: the fetch
// limit (an early answer included), the activated values kept across runs,
// and one update stream for all tabs.
import {
  ACTIVATED_STORAGE_KEY,
  createWebRemoteConfig,
  remoteConfig,
} from '@/platform/remote_config.web';
import { LoadError, clearPrefetched, prefetch } from '@/services/http';

const BASE = 'http://s/rc';
// The build settings read the bundler's environment, which plain Node lacks.
jest.mock('@/services/settings', () => ({ remoteConfigUrl: 'http://s/rc' }));
const PARAMS = { app_config: '', app_config_url: 'https://cdn.example/c.json', system_live: true };
const g = globalThis as Record<string, unknown>;

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

function answerAfter(ms: number, body: unknown = PARAMS) {
  return () =>
    new Promise<Response>((resolve) =>
      setTimeout(() => resolve(new Response(JSON.stringify(body), { status: 200 })), ms),
    );
}

async function setUp(rc = createWebRemoteConfig(BASE)) {
  await rc.setConfigSettings({ fetchTimeoutMillis: 3_000, minimumFetchIntervalMillis: 60_000 });
  await rc.setDefaults({ app_config: '', app_config_url: '', system_live: true });
  return rc;
}

let storage: MemoryStorage;
const realFetch = globalThis.fetch;

beforeEach(() => {
  storage = new MemoryStorage();
  g.localStorage = storage;
});

afterEach(() => {
  clearPrefetched();
  delete g.localStorage;
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('fetching the parameters', () => {
  it.each<[string, number, boolean, string | LoadError['kind']]>([
    ['an early answer in time', 1_000, true, 'https://cdn.example/c.json'],
    ['an early answer after 3 seconds', 4_000, true, 'timeout'],
    ['an answer in time', 2_500, false, 'https://cdn.example/c.json'],
    ['a stand-in that hangs', 1_000_000, false, 'timeout'],
  ])('%s', async (_name, answersAfter, early, expected) => {
    jest.useFakeTimers({ now: 0 });
    globalThis.fetch = jest.fn(answerAfter(answersAfter)) as typeof fetch;
    if (early) prefetch(`${BASE}/params`);
    // The shell gets to the remote configuration a while after start-up.
    await jest.advanceTimersByTimeAsync(500);
    const rc = await setUp();
    const outcome = rc.fetchAndActivate().then(
      () => rc.getString('app_config_url'),
      (error: LoadError) => error.kind,
    );
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe(expected);
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the activated values', () => {
  it('are kept for the next run, which reads them before and without a fetch', async () => {
    globalThis.fetch = jest.fn(answerAfter(0)) as typeof fetch;
    const first = await setUp();
    expect(await first.fetchAndActivate()).toBe(true);

    const next = await setUp(createWebRemoteConfig(BASE));
    expect(next.getString('app_config_url')).toBe('https://cdn.example/c.json');
    expect(remoteConfig.lastActivatedString('app_config_url')).toBe('https://cdn.example/c.json');
    expect(remoteConfig.lastActivatedString('app_config')).toBe('');
  });

  it.each([
    ['nothing kept', undefined],
    ['a value that is not JSON', '{"app_config_url'],
    ['a value that is not an object', '["https://cdn.example/c.json"]'],
  ])('read as nothing activated when the storage holds %s', async (_name, kept) => {
    if (kept !== undefined) storage.setItem(ACTIVATED_STORAGE_KEY, kept);
    const rc = await setUp();
    expect(rc.getString('app_config_url')).toBe('');
    expect(rc.getBoolean('system_live')).toBe(true);
    expect(remoteConfig.lastActivatedString('app_config_url')).toBe('');
  });

  it('hold for the run when the browser refuses storage', async () => {
    g.localStorage = {
      getItem() {
        throw new DOMException('refused', 'SecurityError');
      },
      setItem() {
        throw new DOMException('refused', 'SecurityError');
      },
    };
    globalThis.fetch = jest.fn(answerAfter(0)) as typeof fetch;
    const rc = await setUp();
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('app_config_url')).toBe('https://cdn.example/c.json');
  });
});
