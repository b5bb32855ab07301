// The search screen's body: the introduction, the progress bar of a new
// search, the error view of a failed first page, the no-results animation,
// or the result list with its paging bars.
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { GetSearchResultsEvent, LoadNextPageEvent } from '@/bloc/search/search_event';
import type { SearchState } from '@/bloc/search/search_state';
import { useBlocSelector } from '@/bloc/use_bloc';
import { CardSmall } from '@/card/listview/phone/small';
import { CardSmallTablet } from '@/card/listview/tablet/small';
import { entryKeys } from '@/feed/feed_items';
import type { ListViewItem } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { ArticleList } from '@/ui/article_list';
import { ErrorScreen } from '@/ui/error_screen';
import { ProgressLinear } from '@/ui/progress_linear';
import { useDevice } from '@/ui/use_device';

import { CryingAnimation } from '@/screens/search/crying_animation';
import { searchBodyView } from '@/screens/search/search_body';
import { useSearchBloc } from '@/screens/search/search_bloc_context';

const selectBody = (s: SearchState) => ({
  showSearchResults: s.showSearchResults,
  loadState: s.loadState,
  feedisEmpty: s.feedisEmpty,
  listViewItems: s.listViewItems,
  isLoadMoreRunning: s.isLoadMoreRunning,
  hasNextPage: s.hasNextPage,
  keyword: s.keyword,
});

export const SearchResults = React.memo(function SearchResults({
  onRefresh,
}: {
  onRefresh(): void;
}) {
  const searchBloc = useSearchBloc();
  const body = useBlocSelector(searchBloc, selectBody);
  const { t } = useTranslation();
  const theme = useAppTheme();

  switch (searchBodyView(body)) {
    case 'introduction':
      return (
        <View style={styles.centred}>
          <Text style={[theme.text.bodyLarge, styles.centredText]}>{t('search_description')}</Text>
        </View>
      );
    case 'searching':
      return (
        <View style={styles.centred}>
          <ProgressLinear width={100} />
        </View>
      );
    case 'failed':
      return (
        <ErrorScreen
          iconType="error"
          title={t('error_feed_load_title')}
          callback={() => searchBloc.add(new GetSearchResultsEvent(body.keyword))}
          showButton
          activateLoading
          useLoadingScreen={false}
        />
      );
    case 'noResults':
      return (
        <View style={styles.centred}>
          <CryingAnimation size={200} />
          <Text style={[styles.noResults, { color: theme.text.bodyLarge.color }]}>
            {t('search_no_results')}
          </Text>
        </View>
      );
    case 'results':
      return (
        <View style={styles.results}>
          <ResultList
            items={body.listViewItems}
            loadingMore={body.isLoadMoreRunning}
            onRefresh={onRefresh}
          />
          {body.isLoadMoreRunning ? (
            <View style={styles.loadingMore}>
              <ProgressLinear width={100} />
            </View>
          ) : null}
          {body.hasNextPage ? null : (
            <View style={styles.endBar}>
              <Text style={styles.endText}>{t('no_more_entries')}</Text>
            </View>
          )}
        </View>
      );
  }
});

function ResultList({
  items,
  loadingMore,
  onRefresh,
}: {
  items: readonly ListViewItem[];
  loadingMore: boolean;
  onRefresh(): void;
}) {
  const searchBloc = useSearchBloc();
  const { small } = useDevice();
  // The list is replaced by the progress bar as soon as the new search
  // starts, which puts the pulled header back to rest.
  const [refreshing, setRefreshing] = useState(false);
  const keys = useMemo(() => entryKeys(items), [items]);

  const onNearEnd = useCallback(() => searchBloc.add(new LoadNextPageEvent()), [searchBloc]);

  const renderItem = useCallback(
    ({ item, index }: { item: ListViewItem; index: number }) => {
      // Every result shows as a small card, whatever its kind.
      if (!item.article) return null;
      return small ? (
        <CardSmall article={item.article} index={index} />
      ) : (
        <CardSmallTablet article={item.article} index={index} />
      );
    },
    [small],
  );

  return (
    <ArticleList
      testID="search-results"
      data={items}
      renderItem={renderItem}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      extraData={small}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        onRefresh();
      }}
      onNearEnd={onNearEnd}
      loadingMore={loadingMore}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  noResults: {
    fontSize: 18,
    fontWeight: '700',
    fontFamily: openSansFamily('700'),
    textAlign: 'center',
    marginTop: 12,
  },
  results: { flex: 1 },
  loadingMore: { alignItems: 'center', paddingVertical: 12 },
  endBar: { alignSelf: 'stretch', backgroundColor: palette.listEndBar, paddingVertical: 12 },
  endText: { textAlign: 'center', color: palette.listEndText, fontSize: 15 },
});
