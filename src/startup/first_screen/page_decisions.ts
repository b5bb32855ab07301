// What the page's own first screen (page_drawing.ts) draws, decided from
// the early answers alone, and the plan the export step writes into the
// page. Pure: it runs in the page before the app (see page_start.ts).

/** The app's sizes of the first screen on one class of small screen. */
export interface PreviewSizes {
  /** The featured slider's height. */
  sliderHeight: number;
  /** Space between the card's edges and its title. */
  inset: number;
  fontSize: number;
  lineHeight: number;
  maxLines: number;
}

export interface PreviewColors {
  page: string;
  appBar: string;
  tabRow: string;
  feed: string;
  bottomBar: string;
}

/** What the export step writes into the page next to the early requests. */
export interface PreviewPlan {
  /** The remote values' address and the versioned document's (the early requests' keys). */
  params: string;
  document: string;
  /** The title's face, as the app loads it; none draws no title. */
  titleFont: { family: string; url: string } | null;
  titleColor: string;
  appBarHeight: number;
  /** The tab row, its bottom line included. */
  tabRowHeight: number;
  tabLine: { width: number; color: string };
  bottomBarHeight: number;
  /** The app's scripts in their order; the page loads them ahead and runs them after the picture. */
  appScripts: string[];
  /** The app's scripts run at the latest this long after the page's start… */
  appStartCapMs: number;
  /** …and at the latest this long after they are all in. */
  appWaitMs: number;
  phone: PreviewSizes;
  phablet: PreviewSizes;
  light: PreviewColors;
  dark: PreviewColors;
}

/** The featured article the preview shows. */
export interface PreviewArticle {
  picture: string;
  title: string;
}

/** The screen classes with the list layout, by the app's diagonal rule; none on larger screens. */
export function smallScreenClass(width: number, height: number): 'phone' | 'phablet' | undefined {
  const diagonal = Math.sqrt(width * width + height * height);
  if (diagonal < 700) return 'phone';
  if (diagonal < 1100) return 'phablet';
  return undefined;
}

// Its own copy of the JSON object check: this script runs in the page before
// the app and carries no imports (see page_start.ts).
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The home's first category and the document's feeds, when the remote
 * values leave the versioned document in charge and that document's first
 * category is a feed with an address.
 */
function firstFeedCategory(
  params: unknown,
  config: unknown,
):
  { first: Record<string, unknown> & { url: string }; feeds: Record<string, unknown> } | undefined {
  if (!isObject(params) || !isObject(config)) return undefined;
  const named = (key: string) => typeof params[key] === 'string' && params[key] !== '';
  if (named('app_config') || named('app_config_url') || params.system_live === false) {
    return undefined;
  }
  const categories = config.categories;
  const feeds = config.feeds;
  if (!Array.isArray(categories) || !isObject(feeds)) return undefined;
  const first: unknown = categories[0];
  if (!isObject(first) || first.type !== 'feed') return undefined;
  if (typeof first.url !== 'string' || first.url === '') return undefined;
  return { first: first as Record<string, unknown> & { url: string }, feeds };
}

/**
 * The featured list the home's first screen shows at its top, when the
 * remote values leave the versioned document in charge and that document's
 * first category is a feed with the featured slider on.
 */
export function featuredListAddress(params: unknown, config: unknown): string | undefined {
  const found = firstFeedCategory(params, config);
  if (!found || found.first.featuredSlider !== true) return undefined;
  const featured = found.feeds.featured;
  return typeof featured === 'string' && /^https?:\/\//.test(featured) ? featured : undefined;
}

/**
 * The first page of the home's first category, which its feed asks for
 * before anything else, under the same conditions. Only for a web address
 * without a query or a fragment, whose page address is then certain to be
 * the one the feed asks for.
 */
export function firstFeedPageAddress(params: unknown, config: unknown): string | undefined {
  const url = firstFeedCategory(params, config)?.first.url;
  if (!url || !/^https?:\/\/[^?#]+$/.test(url)) return undefined;
  return `${url}?page=1`;
}

/** The list's first article with a title and a picture of its own. */
export function firstFeaturedArticle(list: unknown): PreviewArticle | undefined {
  if (!isObject(list) || !Array.isArray(list.items)) return undefined;
  const item: unknown = list.items[0];
  if (!isObject(item) || typeof item.title !== 'string' || !isObject(item.thumbnails)) {
    return undefined;
  }
  const picture = item.thumbnails.large;
  if (typeof picture !== 'string' || !/^https?:\/\//.test(picture)) return undefined;
  return { picture, title: item.title };
}
