import React from 'react';
import { Text } from 'react-native';

import type { Ads, BannerSize, BannerViewProps, LoadedInterstitial } from './ads';

type Outcome = 'loaded' | 'failed';

/** What the screens asked of the ad service, and how it answers. */
export const fakeAds = {
  initialized: 0,
  /** Unit ids of every interstitial load, in order. */
  interstitialLoads: [] as string[],
  /** How each interstitial load answers, taken in order; then `interstitialDefault`. */
  interstitialOutcomes: [] as Outcome[],
  interstitialDefault: 'loaded' as Outcome,
  shown: 0,
  /** Every banner mounted: its unit and size. */
  banners: [] as { unitId: string; size: BannerSize }[],
  bannerOutcome: 'loaded' as Outcome,
  /** The adaptive size the service answers (none: it has no size). */
  adaptiveSize: { kind: 'adaptive', width: 390, height: 61 } as BannerSize | undefined,
  adaptiveWidths: [] as number[],
  reset() {
    fakeAds.initialized = 0;
    fakeAds.interstitialLoads = [];
    fakeAds.interstitialOutcomes = [];
    fakeAds.interstitialDefault = 'loaded';
    fakeAds.shown = 0;
    fakeAds.banners = [];
    fakeAds.bannerOutcome = 'loaded';
    fakeAds.adaptiveSize = { kind: 'adaptive', width: 390, height: 61 };
    fakeAds.adaptiveWidths = [];
  },
};

function FakeBannerView({ unitId, size, onLoaded, onFailed }: BannerViewProps) {
  React.useEffect(() => {
    fakeAds.banners.push({ unitId, size });
    const timer = setTimeout(() => {
      if (fakeAds.bannerOutcome === 'loaded') onLoaded();
      else onFailed(new Error('no fill'));
    }, 0);
    return () => clearTimeout(timer);
    // One request per mounted banner, as the service does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return React.createElement(Text, { testID: 'fake-banner' }, `banner ${unitId}`);
}

export const ads = {
  async initialize() {
    fakeAds.initialized += 1;
  },
  async loadInterstitial(unitId: string): Promise<LoadedInterstitial> {
    fakeAds.interstitialLoads.push(unitId);
    const outcome = fakeAds.interstitialOutcomes.shift() ?? fakeAds.interstitialDefault;
    if (outcome === 'failed') throw new Error('no fill');
    return {
      show: () => {
        fakeAds.shown += 1;
      },
      description: `FakeInterstitial(${unitId})`,
    };
  },
  async adaptiveBannerSize(width: number, _landscape: boolean) {
    fakeAds.adaptiveWidths.push(width);
    return fakeAds.adaptiveSize;
  },
  BannerView: FakeBannerView,
} satisfies Ads;
