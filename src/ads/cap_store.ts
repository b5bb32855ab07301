// The daily caps' counters in the preferences, so they survive restarts.
import { checkDailyCap, toLocalIsoString } from '@/ads/daily_cap';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

export interface CapKeys {
  counter: string;
  date: string;
}

export const INTERSTITIAL_KEYS: CapKeys = {
  counter: PrefKeys.interstitialCounter,
  date: PrefKeys.interstitialDate,
};

export const ARTICLE_FLOOR_KEYS: CapKeys = {
  counter: PrefKeys.articleFloorBannerCounter,
  date: PrefKeys.bannerArticleFloorDate,
};

export function readCount(keys: CapKeys): number {
  return Prefs.getInt(keys.counter) ?? 0;
}

/**
 * The daily cap check of one kind: a new day sets the stored count to 0;
 * when allowed, `now` is stored as the date. Answers the count after the
 * reset and whether one more ad may come.
 */
export function checkAndRecord(
  keys: CapKeys,
  cap: number | undefined,
  now: Date,
): { allowed: boolean; count: number } {
  const stored = Prefs.getString(keys.date);
  const count = readCount(keys);
  const answer = checkDailyCap(now, stored, count, cap ?? 0);
  if (answer.count !== count) void Prefs.setInt(keys.counter, answer.count);
  if (answer.allowed) void Prefs.setString(keys.date, toLocalIsoString(now));
  return answer;
}

/** An article-floor banner loaded: one more for today. */
export function recordArticleFloorLoaded(): void {
  void Prefs.setInt(ARTICLE_FLOOR_KEYS.counter, readCount(ARTICLE_FLOOR_KEYS) + 1);
}
