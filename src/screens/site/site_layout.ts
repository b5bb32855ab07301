// Where the site pages put their side panels and footers. Pure TypeScript.
import type { DeviceType } from '@/util/device';
import { UrlHelper } from '@/util/url_helper';

/** Timeline and videos: a "Tablet" in either orientation, a "Larger Device" in landscape. */
export function showsMostViewedPanel(deviceType: DeviceType, landscape: boolean): boolean {
  return deviceType === 'Tablet' || (deviceType === 'Larger Device' && landscape);
}

/** The web article page: a "Tablet" or "Larger Device" in landscape only. */
export function showsArticleSideColumn(deviceType: DeviceType, landscape: boolean): boolean {
  return (deviceType === 'Tablet' || deviceType === 'Larger Device') && landscape;
}

/**
 * The most-viewed panels' feed: the trending address with "mode=day",
 * joined with "&" when the address already has a query.
 */
export function mostViewedFeedUrl(trending: string | undefined): string {
  return UrlHelper.addQueryParameter(trending ?? '', 'mode', 'day');
}
