import type { AppInfo } from './app_info';

export const fakeAppInfo = { version: '1.2.3' };

export const appInfo = {
  async versionName() {
    return fakeAppInfo.version;
  },
  versionNameNow() {
    return fakeAppInfo.version;
  },
} satisfies AppInfo;
