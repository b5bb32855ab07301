// Port: the mobile advertising service. Start-up initialises it; the web
// article page loads and shows an interstitial and an article-floor banner.
// Google's order is consent first, then start and load: the SDK starts once
// the consent flow has ended (consent.settle), and every ad waits for it.
import React, { type ComponentType, useEffect, useState } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { consent } from '@/platform/consent';

/** A banner size: the service's anchored adaptive size at a width, or a fixed one. */
export type BannerSize =
  | { kind: 'adaptive'; width: number; height?: number | undefined }
  | { kind: 'fixed'; width: number; height: number };

/** An interstitial that finished loading. */
export interface LoadedInterstitial {
  /** Shows it full screen; the service closes it. */
  show(): void;
  /** The ad's text form, for the debug log. */
  readonly description: string;
}

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
  onLoaded(): void;
  onFailed(error: unknown): void;
}

export interface Ads {
  initialize(): Promise<void>;
  /** Loads an interstitial with a default request; rejects when it fails to load. */
  loadInterstitial(unitId: string): Promise<LoadedInterstitial>;
  /** The anchored adaptive banner size for the current orientation at `width`, or none. */
  adaptiveBannerSize(width: number, landscape: boolean): Promise<BannerSize | undefined>;
  /** A banner that loads with a default request while mounted; unmounting disposes of it. */
  BannerView: ComponentType<BannerViewProps>;
}

let markStarted: () => void = () => {};
/** Resolves when the SDK has been initialised (whether or not that succeeded). */
const started = new Promise<void>((resolve) => {
  markStarted = resolve;
});
let starting: Promise<void> | undefined;

function useStarted(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    void started.then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return ready;
}

function NativeBannerView({ unitId, size, onLoaded, onFailed }: BannerViewProps) {
  // A banner requests its ad when it mounts: not before the SDK has started.
  if (!useStarted()) return null;
  return React.createElement(BannerAd, {
    unitId,
    size:
      size.kind === 'adaptive'
        ? BannerAdSize.ANCHORED_ADAPTIVE_BANNER
        : `${size.width}x${size.height}`,
    onAdLoaded: onLoaded,
    onAdFailedToLoad: onFailed,
  });
}

export const ads = {
  initialize() {
    starting ??= consent
      .settled()
      .then(() => mobileAds().initialize())
      .then(
        () => markStarted(),
        (error: unknown) => {
          // Ads still load without a finished start; the SDK starts itself then.
          markStarted();
          throw error;
        },
      );
    return starting;
  },
  async loadInterstitial(unitId: string) {
    await started;
    return new Promise<LoadedInterstitial>((resolve, reject) => {
      const ad = InterstitialAd.createForAdRequest(unitId);
      const stop = () => {
        offLoaded();
        offError();
      };
      const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        stop();
        resolve({
          show: () => {
            ad.show().catch((error: unknown) => console.warn('interstitial: ' + String(error)));
          },
          description: `InterstitialAd(${unitId})`,
        });
      });
      const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
        stop();
        reject(error);
      });
      ad.load();
    });
  },
  // The service works the anchored adaptive size out itself, for the
  // orientation the banner is shown in.
  async adaptiveBannerSize(width: number, _landscape: boolean): Promise<BannerSize | undefined> {
    return width > 0 ? { kind: 'adaptive', width } : undefined;
  },
  BannerView: NativeBannerView,
} satisfies Ads;
