// The feed's list logic: which entries a loaded page becomes, where the
// sliders and the sponsored article go, and the layout and slider sizes for
// a device class. Pure TypeScript: no React Native here.

import { type Article, ListViewItem } from '@/model/article';
import type { DeviceType } from '@/util/device';
import { isSmallScreen } from '@/util/device';

export interface ArticleEntryOptions {
  /** Any value makes every article a small entry. */
  cardSize?: string;
  showFeaturedSlider: boolean;
  portrait: boolean;
  adsEnabled: boolean;
  listViewAdsEnabled: boolean;
  nativeAdsEnabled: boolean;
}

/** The article that the advertising slot of a page stands before (0-based). */
export const AD_SLOT_ARTICLE_INDEX = 3;

/**
 * Appends one loaded page. The first article of every page is large when
 * there is no featured slider and the screen is in portrait (unless a card
 * size is forced); all others are small. With list-view ads on, one slot
 * entry ("native" or "banner") carrying the fourth article stands right
 * before it.
 */
export function addArticles(
  items: readonly ListViewItem[],
  articles: readonly Article[],
  options: ArticleEntryOptions,
): ListViewItem[] {
  const next = items.slice();
  const adSlots = options.adsEnabled && options.listViewAdsEnabled;
  articles.forEach((article, i) => {
    if (adSlots && i === AD_SLOT_ARTICLE_INDEX) {
      next.push(
        new ListViewItem({ type: options.nativeAdsEnabled ? 'native' : 'banner', article }),
      );
    }
    const large =
      options.cardSize === undefined && i === 0 && !options.showFeaturedSlider && options.portrait;
    next.push(new ListViewItem({ type: large ? 'large' : 'small', article }));
  });
  return next;
}

export interface CarouselEntryOptions {
  featured: boolean;
  picdumps: boolean;
  gifdumps: boolean;
  /** Text of the caption under the featured slider. */
  caption: string;
}

export const FEATURED_POSITION = 0;
export const CAPTION_POSITION = 1;
export const PICDUMPS_POSITION = 6;
export const GIFDUMPS_POSITION = 12;
export const SPONSORED_POSITION = 5;

/** Inserts at `position`, or at the end when the list is shorter. */
function insertAt(items: ListViewItem[], position: number, item: ListViewItem): void {
  items.splice(Math.min(position, items.length), 0, item);
}

/**
 * Places the sliders: featured at 0 with its caption at 1, picture slider
 * at 6, animation slider at 12, each position counted after the insertions
 * before it. A list too short for a position gets that slider at its end.
 */
export function addCarousels(
  items: readonly ListViewItem[],
  options: CarouselEntryOptions,
): ListViewItem[] {
  const next = items.slice();
  if (options.featured) {
    insertAt(next, FEATURED_POSITION, new ListViewItem({ type: 'featured' }));
    insertAt(next, CAPTION_POSITION, new ListViewItem({ type: 'header', text: options.caption }));
  }
  if (options.picdumps) insertAt(next, PICDUMPS_POSITION, new ListViewItem({ type: 'picdumps' }));
  if (options.gifdumps) insertAt(next, GIFDUMPS_POSITION, new ListViewItem({ type: 'gifdumps' }));
  return next;
}

/** The sponsored entry at position 5; the list unchanged when it has fewer than 5 entries. */
export function addSponsored(items: readonly ListViewItem[], article: Article): ListViewItem[] {
  if (items.length < SPONSORED_POSITION) return items.slice();
  const next = items.slice();
  next.splice(SPONSORED_POSITION, 0, new ListViewItem({ type: 'sponsored', article }));
  return next;
}

export type FeedType = 'list' | 'grid';
export type FeedLayout = 'list' | 'grid' | 'featuredGrid';

/** "list" or "grid" when forced; otherwise by device class (a grid on large screens). */
export function currentFeedType(feedType: string | undefined, deviceType: DeviceType): FeedType {
  if (feedType === 'list' || feedType === 'grid') return feedType;
  return isSmallScreen(deviceType) ? 'list' : 'grid';
}

export function feedLayout(
  feedType: string | undefined,
  deviceType: DeviceType,
  showFeaturedSlider: boolean,
): FeedLayout {
  if (currentFeedType(feedType, deviceType) === 'list') return 'list';
  return showFeaturedSlider ? 'featuredGrid' : 'grid';
}

/** Columns: the plain grid 3, the featured grid 4 in landscape and 3 in portrait. */
export function gridColumns(layout: FeedLayout, landscape: boolean): number {
  switch (layout) {
    case 'list':
      return 1;
    case 'grid':
      return 3;
    case 'featuredGrid':
      return landscape ? 4 : 3;
  }
}

/** Width-to-height ratio of a grid cell. */
export function gridCellAspectRatio(landscape: boolean): number {
  return landscape ? 0.8 : 5 / 6;
}

export interface SliderSizes {
  /** Height of the slider's area, its caption included. */
  height: number;
  /** Share of the width one card takes. */
  cardShare: number;
  /** Space left and right of each card. */
  sideSpace: number;
}

const SLIDER_HEIGHTS: Record<'featured' | 'other', Record<DeviceType, number>> = {
  featured: { Phone: 250, Phablet: 320, Tablet: 400, 'Larger Device': 400 },
  other: { Phone: 220, Phablet: 280, Tablet: 350, 'Larger Device': 350 },
};

/** Sizes of a slider: "featured" has its own, every other type the same. */
export function sliderSizes(
  type: string | undefined,
  deviceType: DeviceType,
  landscape: boolean,
): SliderSizes {
  const featured = type === 'featured';
  const height = SLIDER_HEIGHTS[featured ? 'featured' : 'other'][deviceType];
  if (isSmallScreen(deviceType)) {
    return featured
      ? { height, cardShare: 1, sideSpace: 0 }
      : { height, cardShare: 0.8, sideSpace: 5 };
  }
  const cardShare = featured ? (landscape ? 0.5 : 0.8) : landscape ? 0.4 : 0.5;
  return { height, cardShare, sideSpace: 10 };
}

/**
 * A key per entry that stays with the entry when others are inserted before
 * it (a slider keeps its view, and its loaded list, when the sponsored
 * article arrives); an article shown twice gets "#2", "#3", … on its later
 * entries.
 */
export function entryKeys(items: readonly ListViewItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = item.article ? `${item.type}:${item.article.id}` : item.type;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}
