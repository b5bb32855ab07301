/*
 * Runs the home shell's start-up hook against a fake site, fake platform services and fake timers.
 * `start` prepares fresh state, lets the test arrange replies and fakes, renders the hook and lets
 * the pending promises run. The tests then compare the hook's result with the site's request log,
 * the stored preferences, `globals` and what the fakes recorded. No home page is rendered, so the
 * requests seen come from the start-up itself.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { BlocRegistry } from '@/bloc/app_repositories_and_blocs';
import { fakeConsent } from '@/platform/consent.fake';
import { fakeOrientation } from '@/platform/orientation.fake';
import { fakeRemoteConfig } from '@/platform/remote_config.fake';
import { fakeStoreReview } from '@/platform/store_review.fake';
import { globals } from '@/services/globals';
import { configUrl } from '@/services/settings';
import { Webservice } from '@/services/webservice';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { AppProviders } from '@/test_utils/render_app';
import { DeviceHelper, type DeviceType } from '@/util/device';
import {
  DOCUMENT,
  DOCUMENT_URL,
  type TestSite,
  advance,
  setUpHome,
  tearDownHome,
} from '@/screens/home/home_test_site';
import { useHomeStartup } from '@/screens/home/use_home_startup';
import { sessionCheck } from '@/session/session_check';

/**
 * Kept outside `start` so that the teardown can reach it; undefined while no site is installed.
 */
let site: TestSite | undefined;

afterEach(() => {
  if (site) tearDownHome(site);
  site = undefined;
});

/**
 * Starts the shell once; `stored` seeds the preferences, and `arrange` changes replies and fakes
 * before the hook exists.
 */
async function start(
  stored: Record<string, unknown> = {},
  arrange: (site: TestSite) => void = () => {},
) {
  site = await setUpHome(stored);
  // Must come after setUpHome, which resets the remote configuration and the review fake, and
  // before the render, whose mount effect begins the start-up.
  arrange(site);
  const registry = new BlocRegistry();
  const hook = renderHook(() => useHomeStartup(), {
    wrapper: ({ children }) => <AppProviders registry={registry}>{children}</AppProviders>,
  });
  // Zero milliseconds let the chain of faked answers finish, yet leave the eight-second review
  // delay pending.
  await advance();
  return { ...hook, registry, site };
}

const FEED = 'https://site.example/api/feed/3';
const INLINE = { menus: [{ title: 'Inline', page: 'home' }] };

describe('where the configuration comes from', () => {
  // Columns: the remote values, the document address expected to be requested (undefined for
  // none), and the title of the first menu. The unusable inline documents fall back to the site's
  // own address.
  it.each<[string, Record<string, string | boolean>, string | undefined, string]>([
    ['no remote values', {}, DOCUMENT_URL, 'Home'],
    [
      'a configured address',
      { app_config_url: 'https://cdn.example/app.json' },
      'https://cdn.example/app.json',
      'Home',
    ],
    ['a valid inline document', { app_config: JSON.stringify(INLINE) }, undefined, 'Inline'],
    [
      'an inline document that is invalid',
      { app_config: JSON.stringify({ menus: 'x' }) },
      DOCUMENT_URL,
      'Home',
    ],
    ['inline text that is not JSON', { app_config: '{menus' }, DOCUMENT_URL, 'Home'],
  ])('%s', async (_name, values, documentUrl, firstMenu) => {
    const { result, site } = await start({}, (s) => {
      fakeRemoteConfig.values = values;
      s.route('https://cdn.example/', { status: 200, body: DOCUMENT });
    });
    // The whole log is compared, so an extra request fails too. The connection check comes first,
    // even when the inline document makes a second request needless.
    expect(site.requests).toEqual(documentUrl ? [configUrl, documentUrl] : [configUrl]);
    expect(result.current.status).toMatchObject({ homeReady: true, configError: false });
    // The hook's snapshot and the global configuration must come from the same document.
    expect(result.current.menuOptions?.[0]?.title).toBe(firstMenu);
    expect(globals.appConfig.menus[0]?.title).toBe(firstMenu);
  });

  it('reads the values the service holds when its set-up fails, but follows no updates', async () => {
    const { result, site } = await start({}, (s) => {
      // Set-up fails while the values stay readable: the configured address is still used, but no
      // update listener may remain registered.
      fakeRemoteConfig.failSetup = true;
      fakeRemoteConfig.values = { app_config_url: 'https://cdn.example/app.json' };
      s.route('https://cdn.example/', { status: 200, body: DOCUMENT });
    });
    expect(site.requests).toEqual([configUrl, 'https://cdn.example/app.json']);
    expect(result.current.status.homeReady).toBe(true);
    expect(fakeRemoteConfig.listeners.size).toBe(0);
  });
});

describe('launch counter and review prompt', () => {
  const NOW = new Date('2026-03-01T12:00:00Z');
  const nowSeconds = Math.floor(NOW.getTime() / 1000);
  const DAY = 86_400;

  // The count is the one stored before this launch: a stored 3 becomes 4 during the start and
  // still prompts, while a stored 2 becomes 3 and does not.
  it.each<[number | undefined, number | undefined, boolean]>([
    // stored launch count, last prompt (days ago), prompt requested
    [undefined, undefined, false],
    [1, undefined, false],
    [2, undefined, false],
    [3, undefined, true],
    [7, undefined, true],
    [3, 10, false],
    [3, 29.9, false],
    [3, 30, true],
  ])('launch count %p, last prompt %p days ago: prompt %p', async (count, daysAgo, prompted) => {
    const stored: Record<string, unknown> = {};
    if (count !== undefined) stored[PrefKeys.launchCount] = count;
    if (daysAgo !== undefined) {
      // The preference holds whole seconds, hence the rounding. 29.9 days are 2,583,360 seconds,
      // still short of the 2,592,000 in 30 days even after the eight-second delay.
      stored[PrefKeys.lastReviewRequestTimestamp] = Math.round(nowSeconds - daysAgo * DAY);
    }
    // The clock can be set only once setUpHome has installed the fake timers, so it happens in
    // `arrange`.
    await start(stored, () => jest.setSystemTime(NOW));
    expect(Prefs.getInt(PrefKeys.launchCount)).toBe((count ?? 0) + 1);

    // One millisecond short of the review delay nothing may have been asked; the next millisecond
    // completes it.
    await advance(7_999);
    expect(fakeStoreReview.requests).toBe(0);
    await advance(1);
    expect(fakeStoreReview.requests).toBe(prompted ? 1 : 0);
    if (prompted) {
      // The prompt reads the clock when the delay ends, not at launch, so the stored time is eight
      // seconds later.
      expect(Prefs.getInt(PrefKeys.lastReviewRequestTimestamp)).toBe(nowSeconds + 8);
    }
  });

  // An out-of-range count must not stop the start; it is treated like a first launch, so no prompt
  // follows either.
  it.each([Number.MAX_SAFE_INTEGER, 2_147_483_648, -4])(
    'a stored count of %p counts as 0: the count becomes 1 and the home loads',
    async (stored) => {
      const { result } = await start({ [PrefKeys.launchCount]: stored });
      expect(Prefs.getInt(PrefKeys.launchCount)).toBe(1);
      expect(result.current.status).toMatchObject({ homeReady: true, configError: false });
      await advance(8_000);
      expect(fakeStoreReview.requests).toBe(0);
    },
  );

  it('asks nothing when the store offers no prompt', async () => {
    await start({ [PrefKeys.launchCount]: 5 }, () => (fakeStoreReview.available = false));
    await advance(8_000);
    expect(fakeStoreReview.requests).toBe(0);
    // An unavailable prompt must leave no timestamp, or it would use up the 30 days without the
    // user having seen anything.
    expect(Prefs.containsKey(PrefKeys.lastReviewRequestTimestamp)).toBe(false);
  });
});

describe('after the configuration', () => {
  it.each<[string, object | undefined, boolean | undefined, boolean, number]>([
    // settings section, "notificationsEnabled", push wanted, consent requests
    ['push on, preference absent', { pushNotifications: true }, undefined, true, 0],
    ['push on, preference on', { pushNotifications: true }, true, true, 0],
    ['push on, preference off', { pushNotifications: true }, false, false, 0],
    ['push off', { pushNotifications: false }, true, false, 0],
    ['consent form on', { consentModal: true }, undefined, false, 1],
    ['no settings section', undefined, undefined, false, 0],
  ])('%s', async (_name, settings, enabled, pushWanted, consentRequests) => {
    // An absent preference is left out rather than stored as false, because the two differ: absent
    // allows push messaging, false refuses it.
    const stored = enabled === undefined ? {} : { [PrefKeys.notificationsEnabled]: enabled };
    // setUpHome does not reset the consent fake or the session check, so counts from an earlier
    // row would otherwise carry over.
    fakeConsent.requests = 0;
    fakeConsent.settled = 0;
    sessionCheck.set(false);
    const { result } = await start(stored, (s) =>
      s.document({ status: 200, body: settings ? { settings } : {} }),
    );
    expect(result.current.status.homeReady).toBe(true);
    expect(result.current.pushRequested).toBe(pushWanted);
    expect(fakeConsent.requests).toBe(consentRequests);
    // With the form or without it, the advertising service may start once.
    expect(fakeConsent.settled).toBe(1);
    // It was set to false above, so true shows that this start released the sign-in check.
    expect(sessionCheck.state).toBe(true);
  });

  // Only the first category counts: in the second row the address of category 4 is not asked for
  // early.
  it.each<[string, object, number, string | undefined]>([
    // categories, document status, the feed page asked for early
    ['a first category with an address', [{ id: 3, url: FEED }], 200, `${FEED}?page=1`],
    ['a first category without one', [{ id: 3 }, { id: 4, url: FEED }], 200, undefined],
    ['a failed load', [{ id: 3, url: FEED }], 500, undefined],
  ])(
    'the first feed page before the pages render: %s',
    async (_name, categories, status, early) => {
      const { site } = await start({}, (s) => {
        s.document({ status, body: { ...DOCUMENT, categories } });
        s.route(FEED, { status: 200, body: [{ id: 1 }] });
      });
      // A function, because the log is read twice: after the start and again after the feed's own
      // load.
      const feedRequests = () => site.requests.filter((url) => url.startsWith(FEED));
      expect(feedRequests()).toEqual(early ? [early] : []);
      if (!early) return;
      // The feed's own load takes that answer instead of asking again.
      const text = await new Webservice().load({ fromText: (body) => body }, early);
      expect(JSON.parse(text)).toEqual([{ id: 1 }]);
      // Still a single request: the load was served by the early answer.
      expect(feedRequests()).toEqual([early]);
    },
  );

  it('neither builds the pages nor checks the sign-in after a failed load', async () => {
    // Preset to false, so the last expectation shows that a failed load leaves the sign-in check
    // unreleased.
    sessionCheck.set(false);
    const { result } = await start({}, (s) => s.document({ status: 500 }));
    expect(result.current.status).toMatchObject({ configError: true, homeReady: false });
    expect(result.current.menuOptions).toBeUndefined();
    expect(sessionCheck.state).toBe(false);
  });
});

describe('orientation', () => {
  // A phablet follows the phone's rule; both larger types may turn freely.
  it.each<[DeviceType, string]>([
    ['Phone', 'portrait'],
    ['Phablet', 'portrait'],
    ['Tablet', 'all'],
    ['Larger Device', 'all'],
  ])('a %s is locked to %s', async (type, rule) => {
    jest.spyOn(DeviceHelper, 'deviceType', 'get').mockReturnValue(type);
    // Cleared because setUpHome leaves this fake alone; the rule found afterwards then comes from
    // this start.
    fakeOrientation.locked = null;
    await start();
    expect(fakeOrientation.locked).toBe(rule);
  });
});
