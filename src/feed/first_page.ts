// The first screen's feed is the first category's, from its first page, with
// the sliders and the sponsored article that category switches on. Their
// requests leave as soon as the configuration is installed, so the round
// trips overlap the rendering of the home pages; the feed and its sliders
// take the answers through the transport when they mount (the early answers of services/http).
// The featured slider's picture is the largest thing on a phone's first
// screen, and it can only be asked for once the slider's list is in.
import type { Config } from '@/model/config';
import { prefetch } from '@/services/http';
import { feedPageUrl } from '@/services/webservice';
import { DeviceHelper, type DeviceType } from '@/util/device';
import { currentFeedType } from '@/feed/feed_items';

/** The address the first screen's feed asks for first; none without a first category address. */
export function firstFeedPageUrl(config: Config): string | undefined {
  const url = config.categories[0]?.url;
  return url ? feedPageUrl(url, 1) : undefined;
}

/**
 * Every address the first screen's feed asks for as it shows its first page:
 * the page, then the lists of the sliders (shown in the list layout only)
 * and the sponsored article its category switches on.
 */
export function firstScreenFeedUrls(config: Config, deviceType: DeviceType): string[] {
  const category = config.categories[0];
  const page = firstFeedPageUrl(config);
  if (!category || !page) return [];
  const feeds = config.feeds;
  const list = currentFeedType(undefined, deviceType) === 'list';
  const wanted: (string | undefined)[] = [
    page,
    list && category.featuredSlider ? feeds?.featured : undefined,
    category.sponsoredArticle ? feeds?.sponsored : undefined,
    list && category.picdumpSlider ? feeds?.picdumps : undefined,
    list && category.gifdumpSlider ? feeds?.gifdumps : undefined,
  ];
  return [...new Set(wanted.filter((url): url is string => !!url))];
}

/** Sends the first screen's feed requests early. */
export function prefetchFirstScreenFeeds(
  config: Config,
  deviceType: DeviceType = DeviceHelper.deviceType,
): void {
  for (const url of firstScreenFeedUrls(config, deviceType)) prefetch(url);
}
