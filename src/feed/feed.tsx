// One article feed: page 1 first, further pages as the user nears the end,
// a reload from the top, and in the list layout the sliders and a caption
// among the articles. Small screens get a list of cards, large screens a
// grid. The state lives in the feed controller (useFeed); this file draws it.
import type { FlashListRef } from '@shopify/flash-list';
import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/localization/i18n';
import type { ListViewItem } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { ArticleList } from '@/ui/article_list';
import { ErrorScreen } from '@/ui/error_screen';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { ProgressLinear } from '@/ui/progress_linear';
import { useDevice } from '@/ui/use_device';

import { entryKeys, gridCellAspectRatio, gridColumns } from '@/feed/feed_items';
import { FeaturedSlider, FeedEntry, GridEntry } from '@/feed/feed_entries';
import { type FeedOptions, useFeed } from '@/feed/use_feed';

export type FeedViewProps = FeedOptions;

/** Shown untranslated. */
export const RETRY_TEXT = 'Click here to try again';

export function FeedView(props: FeedViewProps) {
  const { cardSize, infiniteScroll = true } = props;
  const theme = useAppTheme();
  const device = useDevice();
  const listRef = useRef<FlashListRef<ListViewItem>>(null);
  const { state, feed } = useFeed({
    ...props,
    infiniteScroll,
    deviceType: device.deviceType,
    landscape: device.landscape,
    jumpToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
  });
  const items = state.listViewItems;
  const keys = useMemo(() => entryKeys(items), [items]);
  const { layout } = feed;
  const small = device.small;
  const columns = gridColumns(layout, device.landscape);
  const aspectRatio = gridCellAspectRatio(device.landscape);

  if (state.isLoading && !state.isRefreshing) {
    return (
      <View style={[styles.centred, { backgroundColor: theme.card.background }]}>
        <LoadingIndicator size={40} />
      </View>
    );
  }

  if (state.feedIsEmpty || state.loadError || state.timeoutError) {
    return (
      <ErrorScreen
        iconType="error"
        title={tr('error_feed_load_title')}
        callback={feed.initFeed}
        showButton
        activateLoading
        useLoadingScreen={false}
      />
    );
  }

  const grid = layout !== 'list';
  const footerActive = grid && infiniteScroll;

  return (
    <View style={[styles.fill, { backgroundColor: theme.card.background }]}>
      <View style={styles.fill}>
        <ArticleList
          listRef={listRef}
          refreshing={state.isRefreshing}
          onRefresh={feed.refreshFeed}
          onScrollMetrics={feed.onScroll}
          loadingMore={state.isLoadMoreRunning && state.hasNextPage}
          accessibilityLabel="feed"
          testID="feed-list"
          data={items}
          extraData={`${small}-${cardSize}-${aspectRatio}`}
          keyExtractor={(_, index) => keys[index] ?? String(index)}
          getItemType={(item) => item.type}
          numColumns={columns}
          overrideItemLayout={(itemLayout, item, _index, maxColumns) => {
            // An advertising slot takes a whole row of a grid.
            if (item.type === 'native' || item.type === 'banner') itemLayout.span = maxColumns;
          }}
          renderItem={({ item, index }) =>
            grid ? (
              <GridEntry item={item} aspectRatio={aspectRatio} />
            ) : (
              <FeedEntry item={item} index={index} small={small} cardSize={cardSize} />
            )
          }
          ListHeaderComponent={
            layout === 'featuredGrid' ? (
              <FeaturedSlider marginTop={small ? 0 : 25} marginBottom={0} />
            ) : undefined
          }
          ListFooterComponent={
            footerActive ? (
              <LoadFooter loading={state.isLoadMoreRunning && state.hasNextPage} />
            ) : undefined
          }
          onEndReached={footerActive ? feed.onEndReached : undefined}
          alwaysBounceVertical={layout === 'featuredGrid'}
        />
      </View>
      {state.isLoadMoreRunning && state.hasNextPage && (
        <View style={styles.progress}>
          <ProgressLinear width={50} />
        </View>
      )}
      {(state.loadMoreError || state.loadMoreTimeout) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={() => void feed.loadMoreArticles(true)}
          style={styles.retryBar}
        >
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The grids' load footer: the spinner while a further page loads. */
function LoadFooter({ loading }: { loading: boolean }) {
  return <View style={styles.footer}>{loading && <LoadingIndicator size={40} />}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progress: { alignItems: 'center', paddingVertical: 6 },
  retryBar: {
    width: '100%',
    backgroundColor: palette.retryBar,
    paddingVertical: 12,
    alignItems: 'center',
  },
  retryText: { color: palette.retryText, fontSize: 14, textAlign: 'center' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
