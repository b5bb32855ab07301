/*
 * Checks the choice of body view as a plain function, without rendering. A row patches a finished
 * search, and the rows where several conditions hold at once pin the order of the checks.
 */
import { LoadState } from '@/bloc/loadable_state';
import { ListViewItem } from '@/model/article';

import {
  type SearchBodyFields,
  type SearchBodyView,
  searchBodyView,
} from '@/screens/search/search_body';

/**
 * Just the length of the list is read, so one bare item is enough.
 */
const one = [new ListViewItem({ type: 'small' })];

describe('searchBodyView', () => {
  it.each<[string, Partial<SearchBodyFields>, SearchBodyView]>([
    ['before the first search', { showSearchResults: false }, 'introduction'],
    ['while a search is on its way', { loadState: LoadState.loading }, 'searching'],
    ['a first page that failed with nothing shown', { loadState: LoadState.failure }, 'failed'],
    [
      'a failure after an empty search',
      { loadState: LoadState.failure, feedisEmpty: true },
      'failed',
    ],
    [
      'a failure with results on screen keeps them',
      { loadState: LoadState.failure, listViewItems: one },
      'results',
    ],
    ['an empty first page', { feedisEmpty: true }, 'noResults'],
    ['results', { listViewItems: one }, 'results'],
  ])('%s', (_, patch, expected) => {
    // The patch is spread last to override these defaults. With failure and feedisEmpty both set,
    // failed must win over noResults.
    const state: SearchBodyFields = {
      showSearchResults: true,
      loadState: LoadState.ready,
      feedisEmpty: false,
      listViewItems: [],
      ...patch,
    };
    expect(searchBodyView(state)).toBe(expected);
  });
});
