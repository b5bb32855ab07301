// What a feed is asked to show (its options) and what its view draws (its
// state): the records the feed's controller and its view share.
import type { ListViewItem } from '@/model/article';
import type { DeviceType } from '@/util/device';

export interface FeedOptions {
  /** The feed address; pages are requested with "?page=" / "&page=". */
  url: string;
  /** "list" or "grid" forces that layout; otherwise by device class. */
  feedType?: string;
  /** Any value makes every article small; "small" also picks the phone card on large screens. */
  cardSize?: string;
  showFeaturedSlider?: boolean;
  showPicdumpSlider?: boolean;
  showGifdumpSlider?: boolean;
  showSponsoredArticle?: boolean;
  /** The feed may reload when the app comes back to the foreground. */
  refreshOnResume?: boolean;
  /** Load further pages at the end; without it only page 1 is shown. */
  infiniteScroll?: boolean;
}

export interface FeedViewState {
  /** The last page asked for. */
  page: number;
  /** Page 1 is loading. */
  isLoading: boolean;
  hasNextPage: boolean;
  /** A further page is loading. */
  isLoadMoreRunning: boolean;
  /** A reload from page 1 is under way; its result replaces the list. */
  isRefreshing: boolean;
  feedIsEmpty: boolean;
  timeoutError: boolean;
  loadError: boolean;
  loadMoreTimeout: boolean;
  loadMoreError: boolean;
  listViewItems: readonly ListViewItem[];
}

export const INITIAL_FEED_STATE: FeedViewState = {
  page: 1,
  isLoading: false,
  hasNextPage: true,
  isLoadMoreRunning: false,
  isRefreshing: false,
  feedIsEmpty: false,
  timeoutError: false,
  loadError: false,
  loadMoreTimeout: false,
  loadMoreError: false,
  listViewItems: [],
};

/** Delay between the jump to the top and the reload on resume. */
export const RESUME_REFRESH_DELAY_MS = 400;

export interface UseFeedOptions extends FeedOptions {
  deviceType: DeviceType;
  landscape: boolean;
  /** Scrolls the list to its top at once (the resume refresh). */
  jumpToTop?: () => void;
}

/** What a page-1 load ended in; "superseded" when a later load took its place. */
export type PageOutcome = 'loaded' | 'empty' | 'failed' | 'superseded';
