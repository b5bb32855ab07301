// The app's one list of articles, for the feeds and the search results: a
// virtualised FlashList with pull-to-refresh and the near-end rule (a
// movement that leaves less than 300 pixels below the visible part asks for
// more; the feed's controller applies its own "at most 300" to the metrics).
// A refresh (a pull from the top, or one the owner starts) also tries the
// list's failed pictures again. Tab goes through the cards in the order on
// screen, and moving the focus to the end brings the next page, as scrolling
// there does (the browser scrolls the focused card into view).
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { LOAD_MORE_DISTANCE, type ScrollMetrics, remainingBelow } from '@/ui/scroll_metrics';
import { PullToRefresh } from '@/ui/pull_to_refresh';
import { PictureRetryContext } from '@/ui/picture_retry';
import { useVisualTabOrder } from '@/ui/use_visual_tab_order';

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
  /** More entries are on their way: Tab past the last card waits for them. */
  loadingMore?: boolean;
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
  onEndReached,
  loadingMore = false,
  listRef,
  ...listProps
}: ArticleListProps<T>) {
  const root = useRef<View>(null);
  useVisualTabOrder(root, loadingMore);
  // A list out of sight (a screen beneath another, drawn without a size)
  // reaches its end with every page that arrives: it asks for nothing.
  const height = useRef<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);
  const endReached = useCallback(() => {
    if (height.current === 0) return;
    onEndReached?.();
  }, [onEndReached]);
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
      <View ref={root} style={styles.fill} onLayout={onLayout}>
        <PullToRefresh refreshing={refreshing} onRefresh={refresh} onScroll={onScroll}>
          {(scroll) => (
            <FlashList
              {...listProps}
              ref={listRef}
              drawDistance={DRAW_DISTANCE}
              data={data}
              onEndReached={onEndReached ? endReached : undefined}
              refreshControl={scroll.refreshControl}
              onScroll={scroll.onScroll}
              scrollEventThrottle={scroll.scrollEventThrottle}
            />
          )}
        </PullToRefresh>
      </View>
    </PictureRetryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// FlashList's own default on the phone; its browser default (500) renders
// twice as many cards below the screen before the first ones show.
const DRAW_DISTANCE = 250;
