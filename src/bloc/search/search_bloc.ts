// The search screen's store: fetches result pages of a keyword search through
// the app-wide ArticlesRepository and pages further on request. A further
// page that failed is asked for again by the next request, never skipped.
//
// Handlers may interleave while they wait for the site, and none cancels
// another. A reply that arrives after a newer search has started belongs to
// a search the user has left, so its results are dropped instead of being
// mixed into the newer ones. Pure TypeScript.

import { type Article, ListViewItem } from '@/model/article';
import type { ArticlesRepository } from '@/data/articles';
import { globals } from '@/services/globals';
import { feedPageUrl } from '@/services/webservice';
import { Bloc, type Emit } from '@/bloc/bloc';
import { LoadState } from '@/bloc/loadable_state';
import {
  ClearSearchResultsEvent,
  GetSearchResultsEvent,
  LoadNextPageEvent,
  type SearchEvent,
} from '@/bloc/search/search_event';
import { InitialSearchState, type SearchState } from '@/bloc/search/search_state';

/** The error text a failed request leaves in `errorMessage`. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The search address for `keyword`, encoded as a query component: "R&B"
 * asks for "keyword=R%26B", never for "R" with a stray parameter "B".
 */
export function searchAddress(search: string, keyword: string): string {
  return `${search}?keyword=${encodeURIComponent(keyword)}`;
}

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** Counts the searches started; a reply of an older one is stale. */
  private _search = 0;
  /** Counts the further pages started; only the newest one clears `isLoadMoreRunning`. */
  private _pageLoad = 0;

  constructor(readonly articlesRepository: ArticlesRepository) {
    super(new InitialSearchState());
    this.on(GetSearchResultsEvent, (event, emit) => this._handleGetSearchResultsEvent(event, emit));
    this.on(LoadNextPageEvent, (_event, emit) => this._handleLoadNextPageEvent(emit));
    this.on(ClearSearchResultsEvent, (_event, emit) => this._handleClearSearchResultsEvent(emit));
  }

  private async _handleGetSearchResultsEvent(
    event: GetSearchResultsEvent,
    emit: Emit<SearchState>,
  ): Promise<void> {
    const search = ++this._search;
    const keyword = event.keyword;
    emit(
      this.state.copyWith({
        loadState: LoadState.loading,
        searchBoolean: true,
        showSearchResults: true,
        keyword,
        page: 1,
        hasNextPage: true,
      }),
    );
    let articles: Article[];
    try {
      // No page number: the site answers with its first page.
      articles = await this._request(this._searchAddress(keyword));
    } catch (error) {
      if (search !== this._search) return;
      emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
      return;
    }
    if (search !== this._search) return;
    emit(
      this.state.copyWith({
        loadState: LoadState.ready,
        feedisEmpty: articles.length === 0,
        isLoadMoreRunning: false,
        listViewItems: this._convertToListViewItems(articles),
      }),
    );
  }

  private async _handleLoadNextPageEvent(emit: Emit<SearchState>): Promise<void> {
    const current = this.state;
    if (
      !current.hasNextPage ||
      current.loadState === LoadState.loading ||
      current.isLoadMoreRunning
    ) {
      return;
    }
    const search = this._search;
    const pageLoad = ++this._pageLoad;
    const page = current.page + 1;
    emit(current.copyWith({ loadState: LoadState.ready, isLoadMoreRunning: true, page }));
    let articles: Article[];
    try {
      const address = this._searchAddress(current.keyword);
      articles = await this._request(
        address === undefined ? undefined : feedPageUrl(address, page),
      );
    } catch (error) {
      if (search !== this._search) {
        this._settleStalePage(pageLoad, emit);
        return;
      }
      // The failed page is not counted as loaded: the next request, whenever
      // scrolling asks for one, is that same page again.
      emit(
        this.state.copyWith({
          loadState: LoadState.failure,
          errorMessage: errorText(error),
          isLoadMoreRunning: false,
          page: page - 1,
        }),
      );
      return;
    }
    if (search !== this._search) {
      this._settleStalePage(pageLoad, emit);
      return;
    }
    emit(
      this.state.copyWith({
        loadState: LoadState.ready,
        listViewItems: [...this.state.listViewItems, ...this._convertToListViewItems(articles)],
        feedisEmpty: false,
        searchBoolean: false,
        isLoadMoreRunning: false,
        hasNextPage: articles.length > 0,
      }),
    );
  }

  private _handleClearSearchResultsEvent(emit: Emit<SearchState>): void {
    emit(this.state.copyWith({ loadState: LoadState.ready, searchBoolean: false }));
  }

  /**
   * A further page of an earlier search came back after a new search began:
   * its results are dropped, but when no newer page is on its way the
   * progress of further pages is over.
   */
  private _settleStalePage(pageLoad: number, emit: Emit<SearchState>): void {
    if (pageLoad !== this._pageLoad || !this.state.isLoadMoreRunning) return;
    emit(this.state.copyWith({ loadState: this.state.loadState, isLoadMoreRunning: false }));
  }

  /** The configured search address with the keyword as one query component. */
  private _searchAddress(keyword: string): string | undefined {
    const search = globals.appConfig.feeds?.search;
    return search === undefined ? undefined : searchAddress(search, keyword);
  }

  private _request(address: string | undefined): Promise<Article[]> {
    if (address === undefined) {
      return Promise.reject(new Error('error: no search address configured'));
    }
    return this.articlesRepository.articlesProvider.requestArticles(address);
  }

  /** One entry per article, in order: the first "large", the others "small". */
  private _convertToListViewItems(articles: readonly Article[]): ListViewItem[] {
    return articles.map(
      (article, i) => new ListViewItem({ type: i === 0 ? 'large' : 'small', article }),
    );
  }
}
