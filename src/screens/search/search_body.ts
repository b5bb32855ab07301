// Which view the search screen's body shows for a state of its store.
import { LoadState } from '@/bloc/loadable_state';
import type { SearchState } from '@/bloc/search/search_state';

export type SearchBodyView = 'introduction' | 'searching' | 'failed' | 'noResults' | 'results';

export type SearchBodyFields = Pick<
  SearchState,
  'showSearchResults' | 'loadState' | 'feedisEmpty' | 'listViewItems'
>;

/**
 * A failure with results on screen leaves them there; a failure with none
 * (a first page that failed) shows the error view with its retry, never a
 * blank screen.
 */
export function searchBodyView(state: SearchBodyFields): SearchBodyView {
  if (!state.showSearchResults) return 'introduction';
  if (state.loadState === LoadState.loading) return 'searching';
  const nothingShown = state.feedisEmpty || state.listViewItems.length === 0;
  if (state.loadState === LoadState.failure && nothingShown) return 'failed';
  if (state.feedisEmpty) return 'noResults';
  return 'results';
}
