// Port: the remote-configuration service.
import {
  activate,
  fetchAndActivate,
  getBoolean,
  getRemoteConfig,
  getString,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';

export type RemoteDefaults = Record<string, string | boolean>;

export interface RemoteConfigHandle {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  setDefaults(defaults: RemoteDefaults): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  /** A parameter that was never delivered reads as "". */
  getString(key: string): string;
  /** A parameter that was never delivered reads as false. */
  getBoolean(key: string): boolean;
  /** Calls `listener` for every configuration update; returns an unsubscribe. */
  onConfigUpdated(listener: () => void): () => void;
}

export interface RemoteConfigService {
  instance(): RemoteConfigHandle;
  /** Starts fetching the parameters early, where the service allows it. */
  prefetch(): void;
}

export const remoteConfig = {
  // The native service fetches through its own client.
  prefetch() {},
  instance(): RemoteConfigHandle {
    const rc = getRemoteConfig();
    return {
      async setConfigSettings(settings) {
        // The modular API takes settings and defaults as properties; the
        // native side applies them before the next fetch.
        rc.settings = settings;
      },
      async setDefaults(defaults) {
        rc.defaultConfig = defaults;
      },
      fetchAndActivate: () => fetchAndActivate(rc),
      activate: () => activate(rc),
      getString: (key) => getString(rc, key),
      getBoolean: (key) => getBoolean(rc, key),
      onConfigUpdated(listener) {
        return onConfigUpdate(rc, {
          next: () => listener(),
          error: () => {},
          complete: () => {},
        });
      },
    };
  },
} satisfies RemoteConfigService;
