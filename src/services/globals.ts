// App-wide values that live as long as the process (a restart of the view
// tree keeps them).
import { Config } from '@/model/config';

export type ThemeMode = 'light' | 'dark' | 'system';

let appConfig: Config | undefined;
let installed = false;
const configListeners = new Set<() => void>();

export const globals = {
  /** The installed configuration; an empty one until a document is loaded. */
  get appConfig(): Config {
    if (!appConfig) appConfig = Config.fromJson({});
    return appConfig;
  },
  set appConfig(config: Config) {
    appConfig = config;
    installed = true;
    for (const listener of [...configListeners]) listener();
  },
  /** Whether a loaded configuration has been installed in this process. */
  get hasConfig(): boolean {
    return installed;
  },
  /** Tells `listener` of every installed configuration; returns an unsubscribe. */
  onConfigInstalled(listener: () => void): () => void {
    configListeners.add(listener);
    return () => {
      configListeners.delete(listener);
    };
  },
  /** The theme mode saved by the user, none when never chosen. */
  savedThemeMode: undefined as ThemeMode | undefined,
};
