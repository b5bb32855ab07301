// The first screen's feed is the first category's, from its first page. Its
// request leaves as soon as the configuration is installed, so the round trip
// overlaps the rendering of the home pages; the feed takes the answer through
// the transport when it mounts (services/prefetch).
import type { Config } from '@/model/config';
import { prefetch } from '@/services/prefetch';
import { feedPageUrl } from '@/services/webservice';

/** The address the first screen's feed asks for first; none without a first category address. */
export function firstFeedPageUrl(config: Config): string | undefined {
  const url = config.categories[0]?.url;
  return url ? feedPageUrl(url, 1) : undefined;
}

/** Sends the first screen's first feed page early. */
export function prefetchFirstFeedPage(config: Config): void {
  const url = firstFeedPageUrl(config);
  if (url) prefetch(url);
}
