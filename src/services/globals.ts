// App-wide values that live as long as the process (a restart of the view
// tree keeps them).
import { type Observable, ValueStore } from '@/bloc/observable';
import { Config } from '@/model/config';

export type ThemeMode = 'light' | 'dark' | 'system';

let fallbackConfig: Config | undefined;
/** The installed configuration; none until a document is loaded. */
const installedConfig = new ValueStore<Config | undefined>(undefined, (a, b) => a === b);

export const globals = {
  /** The installed configuration; an empty one until a document is loaded. */
  get appConfig(): Config {
    const config = installedConfig.state;
    if (config) return config;
    if (!fallbackConfig) fallbackConfig = Config.fromJson({});
    return fallbackConfig;
  },
  set appConfig(config: Config) {
    installedConfig.set(config);
  },
  /** Whether a loaded configuration has been installed in this process. */
  get hasConfig(): boolean {
    return installedConfig.state !== undefined;
  },
  /** The installed configuration as an observable (none until one is installed). */
  installedConfig: installedConfig as Observable<Config | undefined>,
  /** Forgets the installed configuration, as in a new process (tests only). */
  resetConfigForTests(): void {
    installedConfig.set(undefined);
  },
  /** Tells `listener` of every installed configuration; returns an unsubscribe. */
  onConfigInstalled(listener: () => void): () => void {
    return installedConfig.subscribe(() => listener());
  },
  /** The theme mode saved by the user, none when never chosen. */
  savedThemeMode: undefined as ThemeMode | undefined,
};
