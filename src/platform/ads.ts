// Port: the mobile advertising service. Start-up initialises it; the web
// article page loads and shows an interstitial and an article-floor banner.
import React, { type ComponentType } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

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

function NativeBannerView({ unitId, size, onLoaded, onFailed }: BannerViewProps) {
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
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial(unitId: string) {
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
