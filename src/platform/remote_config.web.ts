// The browser build's remote configuration: the site's stand-in serves the
// parameters as JSON and announces changes on an event stream.
import { prefetch, responseOf, takePrefetched } from '../services/prefetch';
import { remoteConfigUrl } from '../services/settings';
import type { RemoteConfigHandle, RemoteConfigService, RemoteDefaults } from './remote_config';

type Params = Record<string, unknown>;

function fetchWithTimeout(url: string, ms: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return fetch(url, { signal: controller.signal }).finally(() => clearTimeout(timer));
}

export function createWebRemoteConfig(baseUrl: string = remoteConfigUrl): RemoteConfigHandle {
  let timeoutMs = 60_000;
  let minimumIntervalMs = 43_200_000;
  let lastFetch = 0;
  let defaults: RemoteDefaults = {};
  let active: Params = {};
  let fetched: Params | null = null;

  const read = (key: string): unknown => (key in active ? active[key] : defaults[key]);

  const load = async (): Promise<Params> => {
    const early = takePrefetched(`${baseUrl}/params`);
    const response = early
      ? responseOf(await early)
      : await fetchWithTimeout(`${baseUrl}/params`, timeoutMs);
    if (!response.ok) throw new Error(`remote config: status ${response.status}`);
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('remote config: not an object');
    }
    return body as Params;
  };

  const activateFetched = (): boolean => {
    if (!fetched) return false;
    const changed = JSON.stringify(fetched) !== JSON.stringify(active);
    active = fetched;
    fetched = null;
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
      if (typeof EventSource === 'undefined') return () => {};
      const source = new EventSource(`${baseUrl}/stream`);
      const onUpdate = (event: MessageEvent<string>) => {
        try {
          const body: unknown = JSON.parse(event.data);
          if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
            fetched = body as Params;
            listener();
          }
        } catch {
          // An unreadable update is ignored.
        }
      };
      source.addEventListener('update', onUpdate as EventListener);
      return () => source.close();
    },
  };
}

export const remoteConfig = {
  instance: () => createWebRemoteConfig(),
  prefetch: () => prefetch(`${remoteConfigUrl}/params`),
} satisfies RemoteConfigService;
