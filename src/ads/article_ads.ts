// The advertising of a web article page, started once after its first frame:
// the interstitial 3 seconds later (also when the reader has left by then),
// and the article-floor banner at once when the day's cap allows it.
import { ARTICLE_FLOOR_KEYS, checkAndRecord } from '@/ads/cap_store';
import { InterstitialBanner } from '@/ads/interstitial';
import type { Ads, BannerSize } from '@/platform/ads';
import { ads as adService } from '@/platform/ads';
import { globals } from '@/services/globals';

export const INTERSTITIAL_DELAY_MS = 3000;

/** The banner's size when the adaptive one is not asked for or not given. */
export const FIXED_BANNER_SIZE: BannerSize = { kind: 'fixed', width: 320, height: 100 };

export interface ArticleFloorRequest {
  unitId: string;
  size: BannerSize;
}

export interface ArticleAdsOptions {
  /** The screen's logical width and orientation, for the adaptive size. */
  screenWidth: number;
  landscape: boolean;
  /** Called with the banner to load, once its size is known. */
  onBanner(request: ArticleFloorRequest): void;
  service?: Pick<Ads, 'loadInterstitial' | 'adaptiveBannerSize'>;
  clock?: () => Date;
  setTimer?: (run: () => void, ms: number) => unknown;
}

/** Runs the article advertising; resolves when the banner's size is settled. */
export async function runArticleAdvertising(options: ArticleAdsOptions): Promise<void> {
  const config = globals.appConfig.ads;
  if (!config || config.enabled !== true) return;
  const service = options.service ?? adService;
  const clock = options.clock ?? (() => new Date());
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));

  if (config.interstitial === true) {
    setTimer(() => {
      if (new InterstitialBanner(service, clock).canShowInterstitialBanner()) {
        void new InterstitialBanner(service, clock).createInterstitialAd();
      }
    }, INTERSTITIAL_DELAY_MS);
  }

  // The check records the date before the banners switch is consulted.
  const allowed = checkAndRecord(ARTICLE_FLOOR_KEYS, config.cap.articleFloor, clock()).allowed;
  if (!allowed || config.banners !== true) return;
  const unitId = config.adUnits.android.articleFloor;
  if (!unitId) return;
  let size = FIXED_BANNER_SIZE;
  if (config.adaptive === true) {
    const adaptive = await service
      .adaptiveBannerSize(Math.trunc(options.screenWidth), options.landscape)
      .catch(() => undefined);
    if (adaptive) size = adaptive;
  }
  options.onBanner({ unitId, size });
}
