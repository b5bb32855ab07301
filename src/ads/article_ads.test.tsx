/*
 * Runs the article advertising against a fake ad service and fake storage, and checks what was
 * requested, shown and stored. A case installs an ads config in the globals, opens an article at a
 * chosen time and lets the interstitial delay pass by calling elapse. Within a case the counters
 * carry over from one article to the next, which the cap cases rely on. The fakes and preferences
 * are shared by the whole module and reset before each case; the config is not, so a case must
 * install its own first.
 */
import { type ArticleFloorRequest, runArticleAdvertising } from '@/ads/article_ads';
import { recordArticleFloorLoaded } from '@/ads/cap_store';
import { InterstitialBanner } from '@/ads/interstitial';
import { Config } from '@/model/config';
import { ads } from '@/platform/ads';
import { fakeAds } from '@/platform/ads.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

const UNITS = { articleFloor: 'floor-unit', interstitial: 'inter-unit' };

/**
 * Overrides replace whole top-level keys, not parts of them: a case that passes cap or adUnits has
 * to give everything it needs inside it.
 */
function adsSection(overrides: Record<string, unknown> = {}) {
  return {
    enabled: true,
    interstitial: true,
    listView: false,
    articleFloor: true,
    banners: true,
    adaptive: false,
    native: false,
    adUnits: { android: UNITS, ios: {} },
    cap: { interstitial: 2, articleFloor: 2 },
    ...overrides,
  };
}

/**
 * Undefined leaves the ads key out of the JSON altogether, which is how a config without
 * advertising looks.
 */
function install(ads: Record<string, unknown> | undefined) {
  globals.appConfig = Config.fromJson(ads === undefined ? {} : { ads });
}

/** Runs the article advertising with the 3 s timer under the test's control. */
async function openArticle(now: Date) {
  const timers: (() => void)[] = [];
  const banners: ArticleFloorRequest[] = [];
  await runArticleAdvertising({
    screenWidth: 411.7,
    landscape: false,
    onBanner: (request) => banners.push(request),
    service: ads,
    clock: () => now,
    // Keeps the callback instead of starting a real timer. It is called before
    // runArticleAdvertising first awaits, so a wrong delay rejects openArticle and fails the case.
    setTimer: (run, ms) => {
      expect(ms).toBe(3000);
      timers.push(run);
    },
  });
  return {
    banners,
    timers,
    /** The 3 seconds pass; resolves once the interstitial chain has ended. */
    async elapse() {
      for (const run of timers) run();
      // The callback starts the interstitial chain without handing back its promise, so there is
      // nothing to await. Ten microtask turns let the chain finish; a chain with more awaits would
      // need more turns.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

/**
 * Months count from 0, so 11 is December. The times are local, as the daily cap goes by local
 * calendar days.
 */
const day = (d: number, h = 12) => new Date(2026, 11, d, h, 0, 0);

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  fakeAds.reset();
  fakeStorage.clear();
  Prefs.resetForTests();
  await Prefs.init(keyValueStore);
});

afterAll(() => {
  globals.appConfig = Config.fromJson({});
});

describe('article advertising switches', () => {
  it.each`
    case                | section
    ${'no ads section'} | ${undefined}
    ${'enabled false'}  | ${adsSection({ enabled: false })}
  `('$case: no check runs and nothing is stored', async ({ section }) => {
    install(section);
    const article = await openArticle(day(20));
    await article.elapse();
    expect(article.timers).toHaveLength(0);
    expect(article.banners).toHaveLength(0);
    expect(fakeAds.interstitialLoads).toHaveLength(0);
    // The early return comes before the cap check, so not even a date is written.
    expect([...fakeStorage.keys()]).toEqual([]);
  });

  it('banners false: no banner, but the banner date is still recorded', async () => {
    install(adsSection({ banners: false, interstitial: false }));
    const article = await openArticle(day(20, 9));
    expect(article.banners).toEqual([]);
    expect(Prefs.getString(PrefKeys.bannerArticleFloorDate)).toBe('2026-12-20T09:00:00.000');
    expect(article.timers).toHaveLength(0);
  });

  it.each`
    adaptive | answer                                          | size
    ${false} | ${{ kind: 'adaptive', width: 411, height: 64 }} | ${{ kind: 'fixed', width: 320, height: 100 }}
    ${true}  | ${{ kind: 'adaptive', width: 411, height: 64 }} | ${{ kind: 'adaptive', width: 411, height: 64 }}
    ${true}  | ${undefined}                                    | ${{ kind: 'fixed', width: 320, height: 100 }}
  `(
    'adaptive $adaptive, service answers $answer: banner at $size',
    async ({ adaptive, answer, size }) => {
      install(adsSection({ adaptive, interstitial: false }));
      fakeAds.adaptiveSize = answer;
      const article = await openArticle(day(20));
      // In the first row the service has an answer ready but adaptive is off, so the fixed size
      // stays. In the last row it is asked and gives none, which falls back to the same 320 by
      // 100.
      expect(article.banners).toEqual([{ unitId: 'floor-unit', size }]);
      // The adaptive size is asked at the screen's whole logical width.
      expect(fakeAds.adaptiveWidths).toEqual(adaptive ? [411] : []);
    },
  );

  it('no banner unit: the banner is not requested', async () => {
    // This replaces both unit ids, leaving android without an articleFloor.
    install(adsSection({ adUnits: { android: { interstitial: 'x' }, ios: {} } }));
    const article = await openArticle(day(20));
    expect(article.banners).toEqual([]);
  });
});

describe('interstitial', () => {
  it('waits 3 seconds, then loads, shows and counts', async () => {
    install(adsSection());
    const article = await openArticle(day(20));
    expect(fakeAds.interstitialLoads).toEqual([]);
    await article.elapse();
    expect(fakeAds.interstitialLoads).toEqual(['inter-unit']);
    expect(fakeAds.shown).toBe(1);
    expect(Prefs.getInt(PrefKeys.interstitialCounter)).toBe(1);
  });

  it('cap 2: the first two articles of a day get one, the third not, the next day again', async () => {
    install(adsSection());
    // Each chain must end before the next article opens, because the next check needs its count.
    // At 9 and 10 the count is 0 and 1; at 11 it is 2, no longer below the cap.
    for (const hour of [9, 10, 11]) await (await openArticle(day(20, hour))).elapse();
    expect(fakeAds.shown).toBe(2);
    await (await openArticle(day(21, 8))).elapse();
    expect(fakeAds.shown).toBe(3);
    // The new day set the count back to 0 before this one was added, hence 1 and not 3.
    expect(Prefs.getInt(PrefKeys.interstitialCounter)).toBe(1);
  });

  it('the count survives a restart of the preferences', async () => {
    install(adsSection());
    for (const hour of [9, 10]) await (await openArticle(day(20, hour))).elapse();
    // Only the preferences start afresh; the fake storage keeps its content. Had the count of 2
    // not been stored, the article at 11 would show a third one.
    Prefs.resetForTests();
    await Prefs.init(keyValueStore);
    await (await openArticle(day(20, 11))).elapse();
    expect(fakeAds.shown).toBe(2);
  });

  it('fails three times: exactly three attempts, nothing shown or counted', async () => {
    install(adsSection());
    fakeAds.interstitialDefault = 'failed';
    await (await openArticle(day(20))).elapse();
    expect(fakeAds.interstitialLoads).toHaveLength(3);
    expect(fakeAds.shown).toBe(0);
    // Undefined and not 0: no count was ever written.
    expect(Prefs.getInt(PrefKeys.interstitialCounter)).toBeUndefined();
  });

  it('fails twice, then loads: shown on the third attempt', async () => {
    install(adsSection());
    fakeAds.interstitialOutcomes = ['failed', 'failed', 'loaded'];
    // Built directly, so neither the delay nor the check that the timer callback makes first comes
    // into play.
    const banner = new InterstitialBanner(ads, () => day(20));
    await banner.createInterstitialAd();
    expect(fakeAds.interstitialLoads).toHaveLength(3);
    expect(fakeAds.shown).toBe(1);
    expect(banner.loadedAd?.description).toBe('FakeInterstitial(inter-unit)');
  });

  it('cap 0 shows nothing, also as the first of a day', async () => {
    install(adsSection({ cap: { interstitial: 0, articleFloor: 0 } }));
    const article = await openArticle(day(20));
    await article.elapse();
    expect(fakeAds.interstitialLoads).toEqual([]);
    expect(article.banners).toEqual([]);
  });
});

describe('article-floor cap', () => {
  it('counts loaded banners against the day', async () => {
    install(adsSection({ interstitial: false }));
    const loads = [];
    for (const hour of [9, 10, 11]) {
      const article = await openArticle(day(20, hour));
      loads.push(article.banners.length);
      // The advertising only requests a banner; counting waits until it has loaded, which the case
      // reports here itself. The counter goes from 0 to 1 to 2, and 2 is not below the cap at 11.
      if (article.banners.length > 0) recordArticleFloorLoaded();
    }
    expect(loads).toEqual([1, 1, 0]);
    expect(Prefs.getInt(PrefKeys.articleFloorBannerCounter)).toBe(2);
    const nextDay = await openArticle(day(21, 0));
    expect(nextDay.banners).toHaveLength(1);
    // The request at midnight reset the counter, and no load was reported after it.
    expect(Prefs.getInt(PrefKeys.articleFloorBannerCounter)).toBe(0);
  });
});
