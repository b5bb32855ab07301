// The app's one list of articles, for the feeds and the search results: a
// virtualised FlashList with pull-to-refresh and the near-end rule (a
// movement that leaves less than 300 pixels below the visible part asks for
// more; the feed's controller applies its own "at most 300" to the metrics). A refresh (a pull from the top, or one the owner starts) also tries
// the list's failed pictures again.
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React, { createContext, useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { LOAD_MORE_DISTANCE, type ScrollMetrics, remainingBelow } from '@/feed/feed_decisions';
import { PullToRefresh } from '@/feed/pull_to_refresh';

/**
 * Counts the pulls from the top of the list around a picture; a picture
 * that failed loads again when the count changes.
 */
export const PictureRetryContext = createContext(0);

type PassedProps<T> = Pick<
  FlashListProps<T>,
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemType'
  | 'numColumns'
  | 'overrideItemLayout'
  | 'extraData'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'alwaysBounceVertical'
  | 'accessibilityLabel'
  | 'testID'
>;

export interface ArticleListProps<T> extends PassedProps<T> {
  data: readonly T[];
  /** A refresh is under way; the pulled header stays open while it is. */
  refreshing: boolean;
  /** A pull from the top. */
  onRefresh: () => void;
  /** Every scroll report, also one without movement (the viewport changing size). */
  onScrollMetrics?: (metrics: ScrollMetrics) => void;
  /** A movement that leaves less than 300 pixels below the visible part. */
  onNearEnd?: () => void;
  listRef?: React.Ref<FlashListRef<T>>;
}

export function metricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
  return {
    contentHeight: contentSize.height,
    offset: contentOffset.y,
    viewportHeight: layoutMeasurement.height,
  };
}

export function ArticleList<T>({
  data,
  refreshing,
  onRefresh,
  onScrollMetrics,
  onNearEnd,
  listRef,
  ...listProps
}: ArticleListProps<T>) {
  // Pulls from the top and refreshes the owner started (the resume refresh).
  const [pulls, setPulls] = useState(0);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (refreshing) setPulls((count) => count + 1);
  }
  const lastOffset = useRef<number | undefined>(undefined);

  const refresh = useCallback(() => {
    setPulls((count) => count + 1);
    onRefresh();
  }, [onRefresh]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = metricsOf(event);
      const moved = lastOffset.current !== metrics.offset;
      lastOffset.current = metrics.offset;
      onScrollMetrics?.(metrics);
      if (moved && onNearEnd && remainingBelow(metrics) < LOAD_MORE_DISTANCE) onNearEnd();
    },
    [onScrollMetrics, onNearEnd],
  );

  return (
    <PictureRetryContext.Provider value={pulls}>
      <PullToRefresh refreshing={refreshing} onRefresh={refresh} onScroll={onScroll}>
        {(scroll) => (
          <FlashList
            {...listProps}
            ref={listRef}
            data={data}
            refreshControl={scroll.refreshControl}
            onScroll={scroll.onScroll}
            scrollEventThrottle={scroll.scrollEventThrottle}
          />
        )}
      </PullToRefresh>
    </PictureRetryContext.Provider>
  );
}
