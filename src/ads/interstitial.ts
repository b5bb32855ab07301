// The full-screen ad of the web article page: one request chain of at most
// three load attempts, shown as soon as it loads, counted against the day.
import { type CapKeys, INTERSTITIAL_KEYS, checkAndRecord, readCount } from '@/ads/cap_store';
import { type Ads, ads as adService, type LoadedInterstitial } from '@/platform/ads';
import { globals } from '@/services/globals';
import { Prefs } from '@/services/shared_preferences';

export class InterstitialBanner {
  static readonly maxFailedLoadAttempts = 3;

  private interstitialAd: LoadedInterstitial | undefined;
  private loadAttempts = 0;
  private counter: number;
  private readonly adUnitId: string | undefined;
  private readonly keys: CapKeys = INTERSTITIAL_KEYS;

  constructor(
    private readonly service: Pick<Ads, 'loadInterstitial'> = adService,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.counter = readCount(this.keys);
    this.adUnitId = globals.appConfig.ads?.adUnits.android.interstitial;
  }

  /** The day's cap allows one more interstitial; records the time when it does. */
  canShowInterstitialBanner(): boolean {
    return checkAndRecord(this.keys, globals.appConfig.ads?.cap.interstitial, this.clock()).allowed;
  }

  /** Loads and shows the interstitial; resolves when the chain has ended. */
  async createInterstitialAd(): Promise<void> {
    const unitId = this.adUnitId;
    if (!unitId) return;
    for (;;) {
      try {
        const ad = await this.service.loadInterstitial(unitId);
        console.debug(`${ad.description} loaded.`);
        this.interstitialAd = ad;
        this.loadAttempts = 0;
        ad.show();
        this.counter += 1;
        void Prefs.setInt(this.keys.counter, this.counter);
        return;
      } catch {
        this.loadAttempts += 1;
        this.interstitialAd = undefined;
        if (this.loadAttempts >= InterstitialBanner.maxFailedLoadAttempts) return;
      }
    }
  }

  /** The loaded ad, while it is held. */
  get loadedAd(): LoadedInterstitial | undefined {
    return this.interstitialAd;
  }
}
