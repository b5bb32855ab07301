// The browser build's remote configuration: the site's stand-in serves the
// parameters as JSON and announces changes on an event stream, which the
// app's tabs share. The last activated values are kept in the browser's
// storage, as the native service keeps them on the device: a start whose
// fetch fails reads them, and the start-up requests look at them.
import { get, jsonOf, prefetch } from '../services/http';
import { remoteConfigUrl } from '../services/settings';
import type { RemoteConfigHandle, RemoteConfigService, RemoteDefaults } from './remote_config';
import { subscribeSharedStream } from './shared_event_stream.web';
import { isJsonObject } from '../model/json';

type Params = Record<string, unknown>;

/** Where the last activated values are kept (the page's own start-up script reads it too). */
export const ACTIVATED_STORAGE_KEY = 'remoteConfig.activated';

/** The stand-in's parameters, as start-up asks for them early and the adapter fetches them. */
export function remoteParamsUrl(baseUrl: string = remoteConfigUrl): string {
  return `${baseUrl}/params`;
}

/** The service's own limits until the app sets its own. */
const DEFAULT_FETCH_TIMEOUT_MS = 60_000;
const DEFAULT_MINIMUM_INTERVAL_MS = 43_200_000;

/** The values activated in an earlier run; none when nothing (readable) was kept. */
export function readActivated(): Params {
  try {
    const text = globalThis.localStorage?.getItem(ACTIVATED_STORAGE_KEY);
    if (!text) return {};
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch {
    // Storage refused or tampered with: as if nothing was kept.
    return {};
  }
}

function keepActivated(params: Params): void {
  try {
    globalThis.localStorage?.setItem(ACTIVATED_STORAGE_KEY, JSON.stringify(params));
  } catch {
    // Storage refused: the values hold for this run only.
  }
}

export function createWebRemoteConfig(baseUrl: string = remoteConfigUrl): RemoteConfigHandle {
  let timeoutMs = DEFAULT_FETCH_TIMEOUT_MS;
  let minimumIntervalMs = DEFAULT_MINIMUM_INTERVAL_MS;
  let lastFetch = 0;
  let defaults: RemoteDefaults = {};
  let active: Params = readActivated();
  let fetched: Params | null = null;

  const read = (key: string): unknown => (key in active ? active[key] : defaults[key]);

  const load = async (): Promise<Params> => {
    // Through the transport: an answer start-up received early is judged
    // by the same limit, counted from when it was asked for.
    const answer = await get(remoteParamsUrl(baseUrl), { timeoutMs });
    if (answer.status !== 200) throw new Error(`remote config: status ${answer.status}`);
    const body = jsonOf(answer);
    if (!isJsonObject(body)) throw new Error('remote config: not an object');
    return body;
  };

  const activateFetched = (): boolean => {
    if (!fetched) return false;
    const changed = JSON.stringify(fetched) !== JSON.stringify(active);
    active = fetched;
    fetched = null;
    keepActivated(active);
    return changed;
  };

  return {
    async setConfigSettings(settings) {
      timeoutMs = settings.fetchTimeoutMillis;
      minimumIntervalMs = settings.minimumFetchIntervalMillis;
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      if (Date.now() - lastFetch >= minimumIntervalMs || lastFetch === 0) {
        fetched = await load();
        lastFetch = Date.now();
      }
      return activateFetched();
    },
    async activate() {
      return activateFetched();
    },
    getString(key) {
      const value = read(key);
      return typeof value === 'string' ? value : '';
    },
    getBoolean(key) {
      const value = read(key);
      return value === true || value === 'true';
    },
    onConfigUpdated(listener) {
      return subscribeSharedStream(`${baseUrl}/stream`, 'update', (data) => {
        try {
          const body: unknown = JSON.parse(data);
          if (isJsonObject(body)) {
            fetched = body;
            listener();
          }
        } catch {
          // An unreadable update is ignored.
        }
      });
    },
  };
}

export const remoteConfig = {
  instance: () => createWebRemoteConfig(),
  prefetch: () => prefetch(remoteParamsUrl()),
  lastActivatedString(key) {
    const value = readActivated()[key];
    return typeof value === 'string' ? value : '';
  },
} satisfies RemoteConfigService;
