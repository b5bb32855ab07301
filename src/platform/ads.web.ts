// The browser build's ad service: no third-party script. Each load is a
// request to the site's ad endpoint (`/ads/request?kind=…`), which answers
// 200 when it would fill the slot; what loads is shown as a plain box
// marked as advertising.
import React, { useEffect, useState } from 'react';

import { get } from '@/services/http';
import { siteUrl } from '@/services/settings';
import { showOverlay } from '@/ui/overlay_host';

import type { Ads, BannerSize, BannerViewProps, LoadedInterstitial } from './ads';
import { AdBox, InterstitialBox } from './ads_web_views';

const REQUEST_TIMEOUT_MS = 10_000;

async function requestAd(params: Record<string, string>): Promise<void> {
  const query = new URLSearchParams(params).toString();
  const answer = await get(`${siteUrl}/ads/request?${query}`, {
    cache: 'no-store',
    statusOnly: true,
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  if (answer.status !== 200) throw new Error(`no fill (status ${answer.status})`);
}

/** The anchored adaptive height the service gives at a width: 50 to 90. */
function adaptiveHeight(width: number, landscape: boolean): number {
  const ratio = landscape ? 0.1 : 0.15;
  return Math.max(50, Math.min(90, Math.round(width * ratio)));
}

function sizeParams(size: BannerSize): Record<string, string> {
  const params: Record<string, string> = { size: size.kind, width: String(size.width) };
  if (size.height !== undefined) params.height = String(size.height);
  return params;
}

function WebBannerView({ unitId, size, onLoaded, onFailed }: BannerViewProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    requestAd({ kind: 'articleFloor', unit: unitId, ...sizeParams(size) }).then(
      () => {
        if (!live) return;
        setLoaded(true);
        onLoaded();
      },
      (error: unknown) => {
        if (live) onFailed(error);
      },
    );
    return () => {
      live = false;
    };
    // One request per mounted banner, as the service does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!loaded) return null;
  return React.createElement(AdBox, {
    width: size.width,
    height: size.height ?? adaptiveHeight(size.width, false),
  });
}

export const ads = {
  async initialize() {},
  async loadInterstitial(unitId: string): Promise<LoadedInterstitial> {
    await requestAd({ kind: 'interstitial', unit: unitId });
    return {
      show: () => {
        showOverlay((close) => React.createElement(InterstitialBox, { close }));
      },
      description: `InterstitialAd(${unitId})`,
    };
  },
  async adaptiveBannerSize(width: number, landscape: boolean): Promise<BannerSize | undefined> {
    if (!(width > 0)) return undefined;
    return { kind: 'adaptive', width, height: adaptiveHeight(width, landscape) };
  },
  BannerView: WebBannerView,
} satisfies Ads;
