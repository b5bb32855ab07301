import appJson from '../../app.json';
import type { AppInfo } from './app_info';

// The browser has no installed package: the build's own version stands in.
export const appInfo = {
  async versionName() {
    return appJson.expo.version;
  },
  versionNameNow() {
    return appJson.expo.version;
  },
} satisfies AppInfo;
