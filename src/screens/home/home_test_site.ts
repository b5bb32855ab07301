// Shared set-up of the home shell's tests: a fresh preferences store, fake
// services and a stand-in site that answers the connection check and the
// configuration request.
import { act } from '@testing-library/react-native';

import { fakeAppUpdate } from '@/platform/app_update.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { fakeRemoteConfig } from '@/platform/remote_config.fake';
import { fakeStoreReview } from '@/platform/store_review.fake';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { configUrl } from '@/services/settings';
import { Prefs } from '@/services/shared_preferences';
import { type FakeReply, type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';

export const VERSION = '1.2.3';
export const DOCUMENT_URL = `${configUrl}?version=${VERSION}&platform=android`;

export const DOCUMENT = {
  settings: {
    feedback: true,
    checkForUpdates: true,
    pushNotifications: true,
    defaultAvatar: 'https://site.example/avatar.png',
  },
  menus: [
    { title: 'Home', subTitle: 'Het laatste nieuws', page: 'home' },
    { title: 'Trending', page: 'trending' },
    { title: 'Videos', page: 'videos' },
  ],
};

export interface TestSite extends FakeSite {
  /** Replies of the connection check (the address without a query). */
  check(reply: FakeReply): void;
  /** Replies of the configuration request (the address with its query). */
  document(reply: FakeReply): void;
}

/** Runs timers and pending promises for `ms` fake milliseconds. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Fresh state for one test; `stored` seeds the preferences ("launchCount": 3 …). */
export async function setUpHome(stored: Record<string, unknown> = {}): Promise<TestSite> {
  jest.useFakeTimers();
  // Side work logs its failures for debugging; the tests check their effects.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  fakeStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    fakeStorage.set(`prefs.${key}`, JSON.stringify(value));
  }
  Prefs.resetForTests();
  await Prefs.init(keyValueStore);
  fakeRemoteConfig.reset();
  fakeStoreReview.available = true;
  fakeStoreReview.requests = 0;
  fakeAppUpdate.checks = 0;
  fakeAppUpdate.result = { canUpdate: false };
  globals.appConfig = Config.empty();

  const site = installFakeFetch() as TestSite;
  site.check = (reply) => site.route((url) => url === configUrl, reply);
  site.document = (reply) => site.route((url) => url.startsWith(`${configUrl}?`), reply);
  site.check({ status: 200, body: DOCUMENT });
  site.document({ status: 200, body: DOCUMENT });
  return site;
}

export function tearDownHome(site: TestSite): void {
  site.restore();
  jest.useRealTimers();
  (console.debug as jest.Mock).mockRestore?.();
}
