// The search screen's app bar parts: the keyword field and the action that
// searches or clears.
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { ClearSearchResultsEvent } from '@/bloc/search/search_event';
import type { SearchState } from '@/bloc/search/search_state';
import { useBlocSelector } from '@/bloc/use_bloc';
import { palette } from '@/theme/palette';
import { AppBarIconButton } from '@/ui/app_bar';

import { useSearchBloc } from '@/screens/search/search_bloc_context';

const HINT_COLOR = 'rgba(255, 255, 255, 0.6)';

export function SearchField({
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
      cursorColor={palette.onAppBar}
      selectionColor={palette.onAppBar}
      onChangeText={(text) => {
        onChangeText(text);
        setEmpty(text.length === 0);
      }}
      onSubmitEditing={onSubmit}
      style={[styles.field, empty ? styles.fieldHint : styles.fieldText]}
    />
  );
}

const selectAction = (s: SearchState) => ({ searchBoolean: s.searchBoolean });

/** The search icon, or the clear icon while a search is shown. */
export function SearchAction({ onSearch }: { onSearch(): void }) {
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

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    color: palette.onAppBar,
    borderBottomWidth: 1,
    borderBottomColor: palette.searchFieldUnderline,
    paddingVertical: 6,
    paddingHorizontal: 0,
    // The browser draws its own focus ring and caret colour.
    ...Platform.select({ web: { outlineStyle: 'none', caretColor: palette.onAppBar } as object }),
  },
  fieldText: { fontSize: 20 },
  fieldHint: { fontSize: 16 },
});
