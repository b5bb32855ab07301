// App-wide values that live as long as the process (a restart of the view
// tree keeps them).
import { Config } from '../model/config';

export type ThemeMode = 'light' | 'dark' | 'system';

let appConfig: Config | undefined;

export const globals = {
  /** The installed configuration; an empty one until a document is loaded. */
  get appConfig(): Config {
    if (!appConfig) appConfig = Config.fromJson({});
    return appConfig;
  },
  set appConfig(config: Config) {
    appConfig = config;
  },
  /** The theme mode saved by the user, none when never chosen. */
  savedThemeMode: undefined as ThemeMode | undefined,
};
