// The feed's decisions as pure functions: which page a load asks for, when
// scrolling may start one, and what a failure means for the view. Pure
// TypeScript: the controller applies them, the tests read them as tables.

import { LoadError } from '@/services/webservice';

import type { FeedLayout, FeedType } from '@/feed/feed_items';
import { type ScrollMetrics, isNearEnd } from '@/ui/scroll_metrics';

export {
  LOAD_MORE_DISTANCE,
  type ScrollMetrics,
  isNearEnd,
  remainingBelow,
} from '@/ui/scroll_metrics';

/** The paging fields a further page's decision reads. */
export interface PagingState {
  /** The last page asked for. */
  page: number;
  hasNextPage: boolean;
  isLoading: boolean;
  isLoadMoreRunning: boolean;
  /** The last further page failed (timed out or otherwise). */
  loadMoreFailed: boolean;
}

/**
 * The page a further load asks for, or null when none may start. While the
 * last further page has failed, every load (the retry bar's and the
 * scrolling's alike) asks that same page again, so a site that is away for a
 * while never makes the feed skip pages.
 */
export function furtherPageToLoad(state: PagingState, retry: boolean): number | null {
  if (!state.hasNextPage || state.isLoading || state.isLoadMoreRunning) return null;
  return retry || state.loadMoreFailed ? state.page : state.page + 1;
}

/** Whether scrolling (or the retry bar) may start a further page in this layout now. */
export function mayLoadMoreAt(feedType: FeedType, metrics: ScrollMetrics | undefined): boolean {
  return feedType !== 'list' || isNearEnd(metrics);
}

/**
 * Whether a scroll movement asks for a further page. The featured grid pages
 * from its load footer, which reaches the end only once per page; after a
 * failed page its scrolling near the end asks that page again, as the other
 * layouts' scrolling does.
 */
export function scrollPages(
  layout: FeedLayout,
  loadMoreFailed: boolean,
  metrics: ScrollMetrics,
): boolean {
  if (layout !== 'featuredGrid') return true;
  return loadMoreFailed && isNearEnd(metrics);
}

/** The kind of a failed load; "other" for anything that is not a LoadError. */
export function failureKind(error: unknown): LoadError['kind'] | 'other' {
  return error instanceof LoadError ? error.kind : 'other';
}

/** Which of the two failure flags a failed load sets. */
export function failureFlags(error: unknown): { timeout: boolean; failed: boolean } {
  const timeout = failureKind(error) === 'timeout';
  return { timeout, failed: !timeout };
}
