// Port: the app's own package information.
import * as Application from 'expo-application';

export interface AppInfo {
  versionName(): Promise<string>;
  /** The same, read at once (the package information is a constant). */
  versionNameNow(): string;
}

export const appInfo = {
  async versionName() {
    return Application.nativeApplicationVersion ?? '0.0.0';
  },
  versionNameNow() {
    return Application.nativeApplicationVersion ?? '0.0.0';
  },
} satisfies AppInfo;
