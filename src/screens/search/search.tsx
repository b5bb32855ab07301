// The search screen: a keyword field in the app bar, the results of the
// screen's own SearchBloc below it, paging on scroll and a pull from the top
// that searches again for what the field holds.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useArticlesRepository } from '@/bloc/app_repositories_and_blocs';
import { LoadState } from '@/bloc/loadable_state';
import { SearchBloc } from '@/bloc/search/search_bloc';
import {
  ClearSearchResultsEvent,
  GetSearchResultsEvent,
  LoadNextPageEvent,
} from '@/bloc/search/search_event';
import type { SearchState } from '@/bloc/search/search_state';
import { useBlocSelector } from '@/bloc/use_bloc';
import { CardSmall } from '@/card/listview/phone/small';
import { CardSmallTablet } from '@/card/listview/tablet/small';
import { PullToRefresh } from '@/feed/pull_to_refresh';
import type { ListViewItem } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { openSansFamily } from '@/theme/theme_setter';
import { AppBar, AppBarIconButton } from '@/ui/app_bar';
import { AppDialog } from '@/ui/dialog';
import { ProgressLinear } from '@/ui/progress_linear';
import { useDevice } from '@/util/use_device';
import { CryingAnimation } from '@/screens/search/crying_animation';

/** A search needs at least this many characters. */
export const MIN_KEYWORD_LENGTH = 3;
/** Less than this much list below the visible part asks for the next page. */
export const NEXT_PAGE_THRESHOLD = 300;

const SearchBlocContext = createContext<SearchBloc | null>(null);

function useSearchBloc(): SearchBloc {
  const bloc = useContext(SearchBlocContext);
  if (!bloc) throw new Error('useSearchBloc must be used inside <SearchView>');
  return bloc;
}

const selectAction = (s: SearchState) => ({ searchBoolean: s.searchBoolean });

const selectBody = (s: SearchState) => ({
  showSearchResults: s.showSearchResults,
  loadState: s.loadState,
  feedisEmpty: s.feedisEmpty,
  listViewItems: s.listViewItems,
  isLoadMoreRunning: s.isLoadMoreRunning,
  hasNextPage: s.hasNextPage,
});

/** One SearchBloc per visit, closed when the page goes. */
function useOwnSearchBloc(): SearchBloc {
  const repository = useArticlesRepository();
  const [bloc] = useState(() => new SearchBloc(repository));
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Closing waits a moment, so an immediate remount of the same page
    // (React's development double run) keeps its store.
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => bloc.close(), 0);
    };
  }, [bloc]);
  return bloc;
}

export function SearchView() {
  const searchBloc = useOwnSearchBloc();
  const [tooShortVisible, setTooShortVisible] = useState(false);
  // The field's contents; kept out of React state so typing does not
  // rebuild the screen.
  const _textController = useRef('');

  const _doSearch = useCallback(() => {
    const text = _textController.current;
    if (text.length < MIN_KEYWORD_LENGTH) {
      setTooShortVisible(true);
      return;
    }
    searchBloc.add(new GetSearchResultsEvent(text));
  }, [searchBloc]);

  const _refresh = useCallback(() => {
    searchBloc.add(new GetSearchResultsEvent(_textController.current));
  }, [searchBloc]);

  const closeDialog = useCallback(() => setTooShortVisible(false), []);
  const onChangeText = useCallback((text: string) => {
    _textController.current = text;
  }, []);

  return (
    <SearchBlocContext.Provider value={searchBloc}>
      <View style={styles.page}>
        <AppBar
          showBack
          title={<SearchField onChangeText={onChangeText} onSubmit={_doSearch} />}
          actions={<SearchAction onSearch={_doSearch} />}
        />
        <SearchBody onRefresh={_refresh} />
        <TooShortDialog visible={tooShortVisible} onClose={closeDialog} />
      </View>
    </SearchBlocContext.Provider>
  );
}

const HINT_COLOR = 'rgba(255, 255, 255, 0.6)';

function SearchField({
  onChangeText,
  onSubmit,
}: {
  onChangeText(text: string): void;
  onSubmit(): void;
}) {
  const { t } = useTranslation();
  // The hint is smaller than typed text; one flag, so typing rebuilds the
  // field only when it turns empty or stops being empty.
  const [empty, setEmpty] = useState(true);
  return (
    <TextInput
      accessibilityLabel={t('search_enter_keywords')}
      placeholder={t('search_enter_keywords')}
      placeholderTextColor={HINT_COLOR}
      autoFocus
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      autoCapitalize="none"
      importantForAutofill="no"
      multiline={false}
      numberOfLines={1}
      returnKeyType="go"
      enterKeyHint="go"
      submitBehavior="blurAndSubmit"
      cursorColor="#FFFFFF"
      selectionColor="#FFFFFF"
      onChangeText={(text) => {
        onChangeText(text);
        setEmpty(text.length === 0);
      }}
      onSubmitEditing={onSubmit}
      style={[styles.field, empty ? styles.fieldHint : styles.fieldText]}
    />
  );
}

function SearchAction({ onSearch }: { onSearch(): void }) {
  const searchBloc = useSearchBloc();
  const { searchBoolean } = useBlocSelector(searchBloc, selectAction);
  const { t } = useTranslation();
  return searchBoolean ? (
    <AppBarIconButton
      icon="clear"
      label={t('clear')}
      onPress={() => searchBloc.add(new ClearSearchResultsEvent())}
    />
  ) : (
    <AppBarIconButton icon="search" label={t('search')} onPress={onSearch} />
  );
}

/** The dialog's one action: a check mark that closes it. */
function CheckButton({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ok')}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.checkButton, pressed && styles.pressed]}
    >
      <MaterialIcons name="check" size={20} color={theme.dialogTitle.color} />
    </Pressable>
  );
}

function TooShortDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <AppDialog
      visible={visible}
      title={
        <Text style={[theme.text.titleMedium, styles.dialogTitle]}>
          {t('search_term_too_short')}
        </Text>
      }
      content={<Text style={theme.text.bodyMedium}>{t('seach_term_too_short_description')}</Text>}
      actions={<CheckButton onPress={onClose} />}
      onDismiss={onClose}
    />
  );
}

const SearchBody = React.memo(function SearchBody({ onRefresh }: { onRefresh(): void }) {
  const searchBloc = useSearchBloc();
  const body = useBlocSelector(searchBloc, selectBody);
  const { t } = useTranslation();
  const theme = useAppTheme();

  if (!body.showSearchResults) {
    return (
      <View style={styles.centred}>
        <Text style={[theme.text.bodyLarge, styles.centredText]}>{t('search_description')}</Text>
      </View>
    );
  }
  if (body.loadState === LoadState.loading) {
    return (
      <View style={styles.centred}>
        <ProgressLinear width={100} />
      </View>
    );
  }
  if (body.feedisEmpty) {
    return (
      <View style={styles.centred}>
        <CryingAnimation size={200} />
        <Text style={[styles.noResults, { color: theme.text.bodyLarge.color }]}>
          {t('search_no_results')}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.results}>
      <ResultList items={body.listViewItems} onRefresh={onRefresh} />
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
});

function ResultList({ items, onRefresh }: { items: readonly ListViewItem[]; onRefresh(): void }) {
  const searchBloc = useSearchBloc();
  const { small } = useDevice();
  // The list is replaced by the progress bar as soon as the new search
  // starts, which puts the pulled header back to rest.
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const below =
        nativeEvent.contentSize.height -
        (nativeEvent.contentOffset.y + nativeEvent.layoutMeasurement.height);
      if (below < NEXT_PAGE_THRESHOLD) searchBloc.add(new LoadNextPageEvent());
    },
    [searchBloc],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListViewItem>) => {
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
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        onRefresh();
      }}
      onScroll={onScroll}
    >
      {(scroll) => (
        <FlashList
          {...scroll}
          testID="search-results"
          data={items}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${index}:${item.article?.id ?? ''}`}
          extraData={small}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    alignSelf: 'stretch',
    color: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    paddingVertical: 6,
    paddingHorizontal: 0,
    // The browser draws its own focus ring and caret colour.
    ...Platform.select({ web: { outlineStyle: 'none', caretColor: '#FFFFFF' } as object }),
  },
  fieldText: { fontSize: 20 },
  fieldHint: { fontSize: 16 },
  checkButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  dialogTitle: { marginBottom: 16 },
  pressed: { opacity: 0.6 },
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
  endBar: { alignSelf: 'stretch', backgroundColor: '#E0E0E0', paddingVertical: 12 },
  endText: { textAlign: 'center', color: '#424242', fontSize: 15 },
});
