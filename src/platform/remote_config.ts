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
  /**
   * A text parameter as last activated, in this run or an earlier one,
   * read at once before the service is set up; "" when none is known.
   */
  lastActivatedString(key: string): string;
}

/**
 * The promise-returning setters of the native module. The `settings` and
 * `defaultConfig` properties start the same native calls but drop their
 * promises, so a failure there would escape the caller.
 */
interface AwaitableSetters {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  setDefaults(defaults: RemoteDefaults): Promise<unknown>;
}

export const remoteConfig = {
  // The native service fetches through its own client.
  prefetch() {},
  lastActivatedString(key) {
    try {
      // The native service keeps the activated values across runs and hands
      // them to the JavaScript side when the module loads.
      return getString(getRemoteConfig(), key);
    } catch {
      return '';
    }
  },
  instance(): RemoteConfigHandle {
    const rc = getRemoteConfig();
    const setters = rc as unknown as AwaitableSetters;
    return {
      async setConfigSettings(settings) {
        await setters.setConfigSettings(settings);
      },
      async setDefaults(defaults) {
        await setters.setDefaults(defaults);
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
