// Prefs: the app's preferences, read synchronously from memory once opened.
// Writes update the in-memory copy at once and are persisted in the
// background, in call order. Pure TypeScript: the backing store is handed in.

/** The persistent store behind Prefs (see the key-value port). */
export interface PrefsBackend {
  loadAll(prefix: string): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Every key the app keeps in the preferences store. */
export const PrefKeys = {
  notificationsEnabled: 'notificationsEnabled',
  refreshFeedOnResume: 'refreshFeedOnResume',
  language: 'language',
  articlePageType: 'articlePageType',
  textSize: 'textSize',
  sortedCategories: 'sortedCategories',
  launchCount: 'launchCount',
  lastReviewRequestTimestamp: 'lastReviewRequestTimestamp',
  userData: 'userData',
  loggedIn: 'loggedIn',
  isSystemLive: 'isSystemLive',
  authToken: 'authToken',
  expiresAt: 'expiresAt',
  userId: 'userId',
  interstitialCounter: 'interstitial_counter',
  interstitialDate: 'interstitial_date',
  articleFloorBannerCounter: 'article_floor_banner_counter',
  bannerArticleFloorDate: 'banner_article_floor_date',
} as const;

type Value = boolean | number | string;

const PREFIX = 'prefs.';

export class PrefsNotInitializedError extends Error {
  constructor() {
    super('Prefs: the preferences store is not initialised (call Prefs.init first)');
    this.name = 'PrefsNotInitializedError';
  }
}

let backend: PrefsBackend | null = null;
let values: Map<string, Value> | null = null;
let writes: Promise<unknown> = Promise.resolve();

function memory(): Map<string, Value> {
  if (!values) throw new PrefsNotInitializedError();
  return values;
}

/** Stored values are outside input: anything unreadable counts as absent. */
function decode(raw: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // fall through
  }
  return undefined;
}

/** Queues one write after the earlier ones; resolves to the store's answer. */
function persist(task: (store: PrefsBackend) => Promise<void>): Promise<boolean> {
  const store = backend;
  if (!store) return Promise.reject(new PrefsNotInitializedError());
  const result = writes
    .then(() => task(store))
    .then(
      () => true,
      () => false,
    );
  writes = result;
  return result;
}

function set(key: string, value: Value): Promise<boolean> {
  memory().set(key, value);
  return persist((store) => store.setItem(PREFIX + key, JSON.stringify(value)));
}

function get<T extends Value>(key: string, type: 'boolean' | 'number' | 'string'): T | undefined {
  const value = memory().get(key);
  return typeof value === type ? (value as T) : undefined;
}

export const Prefs = {
  /** Opens the store and loads every value into memory. */
  async init(store: PrefsBackend): Promise<PrefsBackend> {
    const raw = await store.loadAll(PREFIX);
    const loaded = new Map<string, Value>();
    for (const [key, text] of Object.entries(raw)) {
      const value = decode(text);
      if (value !== undefined) loaded.set(key, value);
    }
    backend = store;
    values = loaded;
    writes = Promise.resolve();
    return store;
  },

  get isInitialized(): boolean {
    return values !== null;
  },

  getBool: (key: string) => get<boolean>(key, 'boolean'),
  getString: (key: string) => get<string>(key, 'string'),
  getInt: (key: string) => get<number>(key, 'number'),
  setBool: (key: string, value: boolean) => set(key, value),
  setString: (key: string, value: string) => set(key, value),
  setInt: (key: string, value: number) => {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Prefs.setInt(${key}): not an integer`);
    return set(key, value);
  },
  remove(key: string): Promise<boolean> {
    memory().delete(key);
    return persist((store) => store.removeItem(PREFIX + key));
  },
  containsKey: (key: string) => memory().has(key),

  /** Resolves once every write queued so far has been persisted. */
  flush: (): Promise<unknown> => writes,

  /** Forgets the opened store (tests only). */
  resetForTests(): void {
    backend = null;
    values = null;
    writes = Promise.resolve();
  },
};
