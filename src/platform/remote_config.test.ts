// The native remote-configuration adapter over a stand-in for the Firebase
// module: its settings and defaults are set through the calls that report
// their outcome, so a failure reaches the caller.
const mockInstance = {
  setConfigSettings: jest.fn(async (_settings: unknown) => undefined),
  setDefaults: jest.fn(async (_defaults: unknown) => null),
};
const mockGetString = jest.fn((_rc: unknown, _key: string) => '');

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => mockInstance,
  getString: (rc: unknown, key: string) => mockGetString(rc, key),
  getBoolean: jest.fn(),
  activate: jest.fn(),
  fetchAndActivate: jest.fn(),
  onConfigUpdate: jest.fn(),
}));

// eslint-disable-next-line import/first
import { remoteConfig } from '@/platform/remote_config';

const SETTINGS = { fetchTimeoutMillis: 3_000, minimumFetchIntervalMillis: 60_000 };

describe('native remote configuration', () => {
  it('waits for the settings and the defaults to be applied', async () => {
    let applied = false;
    mockInstance.setConfigSettings.mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      applied = true;
    });
    const rc = remoteConfig.instance();
    await rc.setConfigSettings(SETTINGS);
    expect(applied).toBe(true);
    await rc.setDefaults({ app_config: '', system_live: true });
    expect(mockInstance.setConfigSettings).toHaveBeenCalledWith(SETTINGS);
    expect(mockInstance.setDefaults).toHaveBeenCalledWith({ app_config: '', system_live: true });
  });

  it.each([
    ['settings', (rc: ReturnType<typeof remoteConfig.instance>) => rc.setConfigSettings(SETTINGS)],
    ['defaults', (rc: ReturnType<typeof remoteConfig.instance>) => rc.setDefaults({})],
  ])('passes a failure to apply the %s on to the caller', async (name, apply) => {
    const failing = name === 'settings' ? mockInstance.setConfigSettings : mockInstance.setDefaults;
    failing.mockRejectedValueOnce(new Error('native: not configured'));
    await expect(apply(remoteConfig.instance())).rejects.toThrow('native: not configured');
  });

  it('reads the last activated values at once, and nothing when the service is not there', () => {
    mockGetString.mockReturnValueOnce('https://cdn.example/c.json');
    expect(remoteConfig.lastActivatedString('app_config_url')).toBe('https://cdn.example/c.json');
    mockGetString.mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    expect(remoteConfig.lastActivatedString('app_config_url')).toBe('');
  });
});
