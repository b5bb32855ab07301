import type { AppUpdate, StoreVersion } from './app_update';

export const fakeAppUpdate = {
  result: { canUpdate: false } as StoreVersion,
  checks: 0,
};

export const appUpdate = {
  async check() {
    fakeAppUpdate.checks += 1;
    return fakeAppUpdate.result;
  },
} satisfies AppUpdate;
