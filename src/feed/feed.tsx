// One article feed: page 1 first, further pages as the user nears the end,
// a reload from the top, and in the list layout the sliders and a caption
// among the articles. Small screens get a list of cards, large screens a
// grid. The state lives in the feed controller (useFeed); this file draws it.
import type { FlashListRef } from '@shopify/flash-list';
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardGridTablet } from '@/card/grid/grid';
import { CardLarge } from '@/card/listview/phone/large';
import { CardSmall } from '@/card/listview/phone/small';
import { CardLargeTablet } from '@/card/listview/tablet/large';
import { CardSmallTablet } from '@/card/listview/tablet/small';
import { tr } from '@/localization/i18n';
import type { Article, ListViewItem } from '@/model/article';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette, pick, themed } from '@/theme/palette';
import { ArticleList } from '@/ui/article_list';
import { ErrorScreen } from '@/ui/error_screen';
import { ListViewHeader } from '@/ui/list_view_header';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { ProgressLinear } from '@/ui/progress_linear';
import { useDevice } from '@/util/use_device';

import { AdSlot } from '@/feed/ad_slot';
import { entryKeys, gridCellAspectRatio, gridColumns } from '@/feed/feed_items';
import { SliderView } from '@/feed/slider';
import { type FeedOptions, useFeed } from '@/feed/use_feed';

export type FeedViewProps = FeedOptions;

/** Shown untranslated. */
export const RETRY_TEXT = 'Click here to try again';

/** The featured slider as the feed shows it; nothing when no featured feed is configured. */
function FeaturedSlider({ marginTop, marginBottom }: { marginTop: number; marginBottom: number }) {
  const theme = useAppTheme();
  const url = globals.appConfig.feeds?.featured;
  if (!url) return null;
  return (
    <SliderView
      url={url}
      type="featured"
      autoPlay
      showCategory
      cornerRadius={0}
      marginTop={marginTop}
      marginBottom={marginBottom}
      backgroundColor={pick(themed.featuredBackground, theme.dark)}
    />
  );
}

function DumpSlider({ kind }: { kind: 'picdumps' | 'gifdumps' }) {
  const url = globals.appConfig.feeds?.[kind];
  if (!url) return null;
  return (
    <SliderView
      url={url}
      title={kind === 'picdumps' ? 'Picdumps' : 'Gifdumps'}
      autoPlay={false}
      showCategory={false}
      cornerRadius={5}
      marginBottom={15}
    />
  );
}

/** The sponsored article, drawn small or large at random, chosen once for this view. */
function SponsoredEntry({
  article,
  index,
  small,
}: {
  article: Article;
  index: number;
  small: boolean;
}) {
  const [large] = useState(() => Math.random() < 0.5);
  if (small)
    return large ? <CardLarge article={article} /> : <CardSmall article={article} index={index} />;
  return large ? (
    <CardLargeTablet article={article} />
  ) : (
    <CardSmallTablet article={article} index={index} />
  );
}

interface FeedEntryProps {
  item: ListViewItem;
  index: number;
  /** Small-screen device class ("Phone", "Phablet"). */
  small: boolean;
  cardSize?: string;
}

/** An entry of the list layout. */
function FeedEntry({ item, index, small, cardSize }: FeedEntryProps) {
  const article = item.article;
  switch (item.type) {
    case 'header':
      return <ListViewHeader text={item.text} />;
    case 'featured':
      return <FeaturedSlider marginTop={small ? 0 : 25} marginBottom={small ? 0 : 25} />;
    case 'picdumps':
    case 'gifdumps':
      return <DumpSlider kind={item.type} />;
    case 'native':
    case 'banner':
      return <AdSlot kind={item.type} />;
    case 'large':
      if (!article) return null;
      return small ? <CardLarge article={article} /> : <CardLargeTablet article={article} />;
    case 'small':
      if (!article) return null;
      return small || cardSize === 'small' ? (
        <CardSmall article={article} index={index} />
      ) : (
        <CardSmallTablet article={article} index={index} />
      );
    case 'sponsored':
      return article ? <SponsoredEntry article={article} index={index} small={small} /> : null;
  }
}

/** A cell of the grids: the article's grid card, or an empty box 1 wide. */
function GridEntry({ item, aspectRatio }: { item: ListViewItem; aspectRatio: number }) {
  if (item.type === 'native' || item.type === 'banner') return <AdSlot kind={item.type} />;
  if (!item.article) return <View style={styles.emptyCell} />;
  return (
    <View style={[styles.cell, { aspectRatio }]}>
      <CardGridTablet article={item.article} />
    </View>
  );
}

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
  emptyCell: { width: 1 },
  cell: { width: '100%' },
});
