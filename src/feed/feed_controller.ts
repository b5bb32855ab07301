// The feed view's controller: first page, further pages as the user nears
// the end, the reload from page 1 (pull or resume), the sliders and the
// sponsored article. Every operation reads and writes its fields
// synchronously, so two scroll events in a row cannot start two loads;
// results that arrive after the view has gone change nothing. The decisions
// themselves are the pure functions of feed_decisions.ts.

import type { FeedBloc } from '@/bloc/feed/feed_bloc';
import { RefreshFeedEvent } from '@/bloc/feed/feed_event';
import type { FeedState } from '@/bloc/feed/feed_state';
import type { SliderBloc } from '@/bloc/slider/slider_bloc';
import { RefreshSliderEvent } from '@/bloc/slider/slider_event';
import { tr } from '@/localization/i18n';
import { Article, type ListViewItem } from '@/model/article';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { feedPageUrl } from '@/services/webservice';

import {
  type ScrollMetrics,
  failureFlags,
  furtherPageToLoad,
  mayLoadMoreAt,
  scrollPages,
} from '@/feed/feed_decisions';
import {
  type FeedLayout,
  type FeedType,
  addArticles,
  addCarousels,
  addSponsored,
  currentFeedType,
  feedLayout,
} from '@/feed/feed_items';

import { type FeedAdsFlags, feedAdsFlags, load, loadSponsoredArticle } from '@/feed/feed_requests';
import {
  INITIAL_FEED_STATE,
  RESUME_REFRESH_DELAY_MS,
  type FeedViewState,
  type PageOutcome,
  type UseFeedOptions,
} from '@/feed/feed_view_state';

export { LOAD_MORE_DISTANCE, type ScrollMetrics } from '@/feed/feed_decisions';

/**
 * The feed's fields and operations. The fields are read and written here
 * synchronously, so the guards hold between two events of the same tick;
 * every change is handed to the view as a new immutable FeedViewState.
 */
export class FeedController {
  private _state: FeedViewState = INITIAL_FEED_STATE;
  private _mounted = false;
  /** Only the latest page-1 load may apply its result. */
  private _pageOneToken = 0;
  /** Bumped whenever the list starts afresh; older further pages and sponsored articles are dropped. */
  private _listGeneration = 0;
  private _scroll: ScrollMetrics | undefined;
  private _resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private _options: UseFeedOptions;

  /** The layout in force, fixed when the view is made. */
  readonly feedType: FeedType;
  readonly layout: FeedLayout;
  private readonly _ads: FeedAdsFlags = feedAdsFlags();

  constructor(
    options: UseFeedOptions,
    private readonly _sliderBloc: SliderBloc,
    private readonly _onChange: (state: FeedViewState) => void,
  ) {
    this._options = options;
    this.feedType = currentFeedType(options.feedType, options.deviceType);
    this.layout = feedLayout(
      options.feedType,
      options.deviceType,
      options.showFeaturedSlider === true,
    );
  }

  get state(): FeedViewState {
    return this._state;
  }

  /** The latest parameters of the view (orientation, switches, address). */
  setOptions(options: UseFeedOptions): void {
    this._options = options;
  }

  mount(): void {
    this._mounted = true;
    void this.initFeed();
  }

  /** Results that arrive from now on change nothing. */
  unmount(): void {
    this._mounted = false;
    clearTimeout(this._resumeTimer);
  }

  private _update(patch: Partial<FeedViewState>): void {
    if (!this._mounted) return;
    this._state = { ...this._state, ...patch };
    this._onChange(this._state);
  }

  private _withArticles(
    items: readonly ListViewItem[],
    articles: readonly Article[],
  ): ListViewItem[] {
    return addArticles(items, articles, {
      cardSize: this._options.cardSize,
      showFeaturedSlider: this._options.showFeaturedSlider === true,
      portrait: !this._options.landscape,
      ...this._ads,
    });
  }

  private get _infiniteScroll(): boolean {
    return this._options.infiniteScroll !== false;
  }

  initFeed = async (): Promise<void> => {
    if ((await this._getArticles()) !== 'loaded') return;
    if (this._options.showSponsoredArticle) void this._getSponsoredArticle();
    if (this.feedType === 'list') this._addCarousels();
  };

  /** Loads page `page` as a fresh first page. */
  private _getArticles = async (): Promise<PageOutcome> => {
    const token = ++this._pageOneToken;
    this._update({
      isLoading: true,
      feedIsEmpty: false,
      timeoutError: false,
      loadError: false,
    });
    let articles: Article[];
    try {
      articles = await load(feedPageUrl(this._options.url, this._state.page));
    } catch (error) {
      if (!this._mounted || token !== this._pageOneToken) return 'superseded';
      const { timeout, failed } = failureFlags(error);
      this._update({ isLoading: false, timeoutError: timeout, loadError: failed });
      return 'failed';
    }
    if (!this._mounted || token !== this._pageOneToken) return 'superseded';
    if (articles.length === 0) {
      this._update({ feedIsEmpty: true, isLoading: false });
      return 'empty';
    }
    const fresh = this._state.isRefreshing;
    if (fresh) this._listGeneration++;
    this._update({
      listViewItems: this._withArticles(fresh ? [] : this._state.listViewItems, articles),
      isRefreshing: false,
      isLoading: false,
    });
    return 'loaded';
  };

  private _addCarousels = (): void => {
    if (this.feedType !== 'list') return;
    const { showFeaturedSlider, showPicdumpSlider, showGifdumpSlider } = this._options;
    this._update({
      listViewItems: addCarousels(this._state.listViewItems, {
        featured: showFeaturedSlider === true,
        picdumps: showPicdumpSlider === true,
        gifdumps: showGifdumpSlider === true,
        caption: tr('slider_recent_entries_text'),
      }),
    });
  };

  private _getSponsoredArticle = async (): Promise<void> => {
    const generation = this._listGeneration;
    const sponsored = await loadSponsoredArticle();
    if (!this._mounted || generation !== this._listGeneration) return;
    if (sponsored) this._addSponsoredArticle(sponsored);
  };

  private _addSponsoredArticle = (article: Article): void => {
    this._update({ listViewItems: addSponsored(this._state.listViewItems, article) });
  };

  /**
   * Loads the next page; with `retry`, or while the last further page has
   * failed, that failed page again.
   */
  loadMoreArticles = async (retry = false): Promise<void> => {
    if (!mayLoadMoreAt(this.feedType, this._scroll)) return;
    const current = this._state;
    const page = furtherPageToLoad(
      {
        page: current.page,
        hasNextPage: current.hasNextPage,
        isLoading: current.isLoading,
        isLoadMoreRunning: current.isLoadMoreRunning,
        loadMoreFailed: current.loadMoreError || current.loadMoreTimeout,
      },
      retry,
    );
    if (page === null) return;
    this._update({
      isLoadMoreRunning: true,
      loadMoreTimeout: false,
      loadMoreError: false,
      page,
    });
    const generation = this._listGeneration;
    let articles: Article[];
    try {
      articles = await load(feedPageUrl(this._options.url, page));
    } catch (error) {
      if (generation !== this._listGeneration) {
        this._update({ isLoadMoreRunning: false });
        return;
      }
      const { timeout, failed } = failureFlags(error);
      this._update({
        isLoading: false,
        isLoadMoreRunning: false,
        loadMoreTimeout: timeout,
        loadMoreError: failed,
      });
      return;
    }
    if (generation !== this._listGeneration) {
      // A page of the list that a refresh has replaced.
      this._update({ isLoadMoreRunning: false });
    } else if (articles.length === 0) {
      this._update({ hasNextPage: false, isLoadMoreRunning: false, isLoading: false });
    } else {
      this._update({
        listViewItems: this._withArticles(this._state.listViewItems, articles),
        isLoadMoreRunning: false,
      });
    }
  };

  /** Reloads from page 1 (a pull from the top, the refresh on resume). */
  refreshFeed = async (): Promise<void> => {
    console.debug('feed/_refreshFeed');
    // The list starts afresh: a further page still on its way belongs to the
    // old list, and so does its retry bar.
    this._listGeneration++;
    this._update({
      page: 1,
      isRefreshing: true,
      hasNextPage: true,
      loadMoreError: false,
      loadMoreTimeout: false,
    });
    if (this._options.showFeaturedSlider) this._refreshCarousels();
    if ((await this._getArticles()) !== 'loaded') return;
    if (this.feedType === 'list') this._addCarousels();
    if (this._options.showSponsoredArticle) void this._getSponsoredArticle();
  };

  /** Every slider view of the app reloads. */
  private _refreshCarousels = (): void => {
    this._sliderBloc.add(new RefreshSliderEvent(false));
    this._sliderBloc.add(new RefreshSliderEvent(true));
  };

  /** Records the list's scroll position; a movement, with infinite scroll, asks for a further page. */
  onScroll = (metrics: ScrollMetrics): void => {
    // Only a movement counts: the list also reports a scroll when its
    // viewport shrinks (the progress or retry bar appearing below it), and
    // that must not skip the failed page the retry bar offers.
    const moved = this._scroll === undefined || this._scroll.offset !== metrics.offset;
    this._scroll = metrics;
    const failed = this._state.loadMoreError || this._state.loadMoreTimeout;
    if (moved && this._infiniteScroll && scrollPages(this.layout, failed, metrics))
      void this.loadMoreArticles();
  };

  /** The grids' load footer reached the end. */
  onEndReached = (): void => {
    if (this._infiniteScroll && this.feedType === 'grid') void this.loadMoreArticles();
  };

  /** A resume request from FeedBloc. */
  onFeedState = (feedState: FeedState, feedBloc: FeedBloc): void => {
    if (!feedState.refresh || !this._options.refreshOnResume) return;
    if (Prefs.isInitialized && Prefs.getBool(PrefKeys.refreshFeedOnResume) === true) {
      this._options.jumpToTop?.();
      clearTimeout(this._resumeTimer);
      this._resumeTimer = setTimeout(() => void this.refreshFeed(), RESUME_REFRESH_DELAY_MS);
    }
    feedBloc.add(new RefreshFeedEvent(false));
  };
}
