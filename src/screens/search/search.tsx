// The search screen: a keyword field in the app bar, the results of the
// screen's own SearchBloc below it, paging on scroll and a pull from the top
// that searches again for what the field holds.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GetSearchResultsEvent } from '@/bloc/search/search_event';
import { AppBar } from '@/ui/app_bar';

import { SearchBlocContext, useOwnSearchBloc } from '@/screens/search/search_bloc_context';
import { SearchAction, SearchField } from '@/screens/search/search_field';
import { SearchResults } from '@/screens/search/search_results';
import { TooShortDialog } from '@/screens/search/too_short_dialog';

/** A search needs at least this many characters. */
export const MIN_KEYWORD_LENGTH = 3;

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
        <SearchResults onRefresh={_refresh} />
        <TooShortDialog visible={tooShortVisible} onClose={closeDialog} />
      </View>
    </SearchBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
