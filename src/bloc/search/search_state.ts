import type { ListViewItem } from '@/model/article';
import { LoadState, LoadableState } from '@/bloc/loadable_state';

export interface SearchStateFields {
  errorMessage?: string;
  listViewItems?: readonly ListViewItem[];
  keyword?: string;
  page?: number;
  searchBoolean?: boolean;
  showSearchResults?: boolean;
  hasNextPage?: boolean;
  isLoadMoreRunning?: boolean;
  feedisEmpty?: boolean;
}

export class SearchState extends LoadableState {
  constructor(
    loadState: LoadState,
    errorMessage: string | undefined,
    /** The results so far, in order. */
    readonly listViewItems: readonly ListViewItem[],
    /** The keyword of the current search. */
    readonly keyword: string,
    /** Number of the last page loaded (from 1). */
    readonly page: number,
    /** The app bar shows the clear action when true, the search action when false. */
    readonly searchBoolean: boolean,
    /** The body shows results rather than the introduction. */
    readonly showSearchResults: boolean,
    /** Further pages may exist. */
    readonly hasNextPage: boolean,
    /** A further page is on its way. */
    readonly isLoadMoreRunning: boolean,
    /** The first page of the current search came back empty. */
    readonly feedisEmpty: boolean,
  ) {
    super(loadState, errorMessage);
  }

  /** Replaces the given fields and copies the others; `loadState` is always given. */
  copyWith(fields: SearchStateFields & { loadState: LoadState }): SearchState {
    return new SearchState(
      fields.loadState,
      'errorMessage' in fields ? fields.errorMessage : this.errorMessage,
      fields.listViewItems ?? this.listViewItems,
      fields.keyword ?? this.keyword,
      fields.page ?? this.page,
      fields.searchBoolean ?? this.searchBoolean,
      fields.showSearchResults ?? this.showSearchResults,
      fields.hasNextPage ?? this.hasNextPage,
      fields.isLoadMoreRunning ?? this.isLoadMoreRunning,
      fields.feedisEmpty ?? this.feedisEmpty,
    );
  }

  /** Every field by value; the result entries one by one, by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.loadState === this.loadState &&
      other.errorMessage === this.errorMessage &&
      sameEntries(other.listViewItems, this.listViewItems) &&
      other.keyword === this.keyword &&
      other.page === this.page &&
      other.searchBoolean === this.searchBoolean &&
      other.showSearchResults === this.showSearchResults &&
      other.hasNextPage === this.hasNextPage &&
      other.isLoadMoreRunning === this.isLoadMoreRunning &&
      other.feedisEmpty === this.feedisEmpty
    );
  }
}

function sameEntries(a: readonly ListViewItem[], b: readonly ListViewItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class InitialSearchState extends SearchState {
  constructor() {
    super(LoadState.ready, undefined, [], '', 1, false, false, true, false, false);
  }
}
