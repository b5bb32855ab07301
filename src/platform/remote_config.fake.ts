import type { RemoteConfigHandle, RemoteConfigService, RemoteDefaults } from './remote_config';

/** What the fake service delivers; tests set these before the shell starts. */
export const fakeRemoteConfig = {
  values: {} as Record<string, string | boolean>,
  fetchActivates: true,
  failSetup: false,
  /** What an earlier run activated, as start-up reads it. */
  lastActivated: {} as Record<string, string>,
  listeners: new Set<() => void>(),
  /** Delivers an update to every listener. */
  update(values: Record<string, string | boolean>) {
    fakeRemoteConfig.values = { ...fakeRemoteConfig.values, ...values };
    for (const listener of fakeRemoteConfig.listeners) listener();
  },
  reset() {
    fakeRemoteConfig.values = {};
    fakeRemoteConfig.fetchActivates = true;
    fakeRemoteConfig.failSetup = false;
    fakeRemoteConfig.lastActivated = {};
    fakeRemoteConfig.listeners.clear();
  },
};

export const remoteConfig = {
  prefetch() {},
  lastActivatedString: (key) => fakeRemoteConfig.lastActivated[key] ?? '',
  instance(): RemoteConfigHandle {
    let defaults: RemoteDefaults = {};
    const read = (key: string) =>
      key in fakeRemoteConfig.values ? fakeRemoteConfig.values[key] : defaults[key];
    return {
      async setConfigSettings() {
        if (fakeRemoteConfig.failSetup) throw new Error('remote config unavailable');
      },
      async setDefaults(next) {
        defaults = { ...next };
      },
      async fetchAndActivate() {
        return fakeRemoteConfig.fetchActivates;
      },
      async activate() {
        return true;
      },
      getString: (key) => {
        const value = read(key);
        return typeof value === 'string' ? value : '';
      },
      getBoolean: (key) => read(key) === true,
      onConfigUpdated(listener) {
        fakeRemoteConfig.listeners.add(listener);
        return () => fakeRemoteConfig.listeners.delete(listener);
      },
    };
  },
} satisfies RemoteConfigService;
