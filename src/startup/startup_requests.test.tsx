import { appInfo } from '@/platform/app_info';
import type { fakePush } from '@/platform/push.fake';
import { fakeRemoteConfig } from '@/platform/remote_config.fake';
import { clearPrefetched, isPrefetched } from '@/services/http';
import { configDocumentUrl, configUrl } from '@/services/settings';
import { resetStartupRequestsForTests, sendStartupRequests } from '@/startup/startup_requests';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';

let site: FakeSite;

beforeEach(() => {
  site = installFakeFetch();
  fakeRemoteConfig.reset();
  resetStartupRequestsForTests();
});

afterEach(() => {
  site.restore();
  clearPrefetched();
});

describe('start-up requests', () => {
  const documentUrl = configDocumentUrl(appInfo.versionNameNow());

  it.each<[string, Record<string, string>, boolean]>([
    ['nothing was activated before', {}, true],
    ['the activated values are empty', { app_config: '', app_config_url: '' }, true],
    ['an inline document was activated', { app_config: '{"menus":[]}' }, false],
    ['another address was activated', { app_config_url: 'https://cdn.example/c.json' }, false],
  ])('when %s: the connection check, and the versioned document: %s', (_name, last, asked) => {
    fakeRemoteConfig.lastActivated = last;
    sendStartupRequests();
    sendStartupRequests();
    expect(site.requests).toEqual(asked ? [configUrl, documentUrl] : [configUrl]);
    expect([isPrefetched(configUrl), isPrefetched(documentUrl)]).toEqual([true, asked]);
  });

  it('the document address carries the version and the platform', () => {
    expect(configDocumentUrl('2.0.1')).toBe(`${configUrl}?version=2.0.1&platform=android`);
  });
});

describe('a start of the entry for a background message', () => {
  it('registers the background handler and sends nothing', () => {
    let push: typeof fakePush | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-router/entry', () => ({}));
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../../index');
      push = (require('@/platform/push.fake') as { fakePush: typeof fakePush }).fakePush;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(push?.backgroundHandler).toEqual(expect.any(Function));
    expect(site.requests).toEqual([]);
  });
});
