// Where a scrolled list stands against its end. Pure TypeScript: the list
// view reports it, the feed decides on it.

/** A further page is asked for only when at most this much lies below the visible part. */
export const LOAD_MORE_DISTANCE = 300;

export interface ScrollMetrics {
  contentHeight: number;
  offset: number;
  viewportHeight: number;
}

/** How much of the content lies below the visible part; 0 before the first report. */
export function remainingBelow(metrics: ScrollMetrics | undefined): number {
  return metrics ? metrics.contentHeight - (metrics.offset + metrics.viewportHeight) : 0;
}

/** Whether the list is close enough to its end for the next page. */
export function isNearEnd(metrics: ScrollMetrics | undefined): boolean {
  return remainingBelow(metrics) <= LOAD_MORE_DISTANCE;
}
