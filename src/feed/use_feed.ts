// The feed view's state and its operations: first page, further pages as
// the user nears the end, the reload from page 1 (pull or resume), the
// sliders and the sponsored article. The guards live in a controller object
// that every operation reads synchronously, so two scroll events in a row
// cannot start two loads; results that arrive after the view has gone
// change nothing.

import { useEffect, useLayoutEffect, useState } from 'react';

import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { FeedBloc } from '@/bloc/feed/feed_bloc';
import { RefreshFeedEvent } from '@/bloc/feed/feed_event';
import type { FeedState } from '@/bloc/feed/feed_state';
import { SliderBloc } from '@/bloc/slider/slider_bloc';
import { RefreshSliderEvent } from '@/bloc/slider/slider_event';
import { useBlocListener } from '@/bloc/use_bloc';
import { tr } from '@/localization/i18n';
import { Article, type ListViewItem } from '@/model/article';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { Webservice, feedPageUrl } from '@/services/webservice';
import type { DeviceType } from '@/util/device';

import {
  type FeedLayout,
  type FeedType,
  addArticles,
  addCarousels,
  addSponsored,
  currentFeedType,
  feedLayout,
} from '@/feed/feed_items';

export interface FeedOptions {
  /** The feed address; pages are requested with "?page=" / "&page=". */
  url: string;
  /** "list" or "grid" forces that layout; otherwise by device class. */
  feedType?: string;
  /** Any value makes every article small; "small" also picks the phone card on large screens. */
  cardSize?: string;
  showFeaturedSlider?: boolean;
  showPicdumpSlider?: boolean;
  showGifdumpSlider?: boolean;
  showSponsoredArticle?: boolean;
  /** The feed may reload when the app comes back to the foreground. */
  refreshOnResume?: boolean;
  /** Load further pages at the end; without it only page 1 is shown. */
  infiniteScroll?: boolean;
}

export interface FeedViewState {
  /** The last page asked for. */
  _page: number;
  /** Page 1 is loading. */
  _isLoading: boolean;
  _hasNextPage: boolean;
  /** A further page is loading. */
  _isLoadMoreRunning: boolean;
  /** A reload from page 1 is under way; its result replaces the list. */
  _isRefreshing: boolean;
  _feedIsEmpty: boolean;
  _timeoutError: boolean;
  _loadError: boolean;
  _loadMoreTimeout: boolean;
  _loadMoreError: boolean;
  _listViewItems: readonly ListViewItem[];
}

export const INITIAL_FEED_STATE: FeedViewState = {
  _page: 1,
  _isLoading: false,
  _hasNextPage: true,
  _isLoadMoreRunning: false,
  _isRefreshing: false,
  _feedIsEmpty: false,
  _timeoutError: false,
  _loadError: false,
  _loadMoreTimeout: false,
  _loadMoreError: false,
  _listViewItems: [],
};

/** In the list, a further page is asked for only when at most this much lies below the visible part. */
export const LOAD_MORE_DISTANCE = 300;
/** Delay between the jump to the top and the reload on resume. */
export const RESUME_REFRESH_DELAY_MS = 400;

export interface ScrollMetrics {
  contentHeight: number;
  offset: number;
  viewportHeight: number;
}

export interface UseFeedOptions extends FeedOptions {
  deviceType: DeviceType;
  landscape: boolean;
  /** Scrolls the list to its top at once (the resume refresh). */
  jumpToTop?: () => void;
}

/** What a page-1 load ended in; "superseded" when a later load took its place. */
export type PageOutcome = 'loaded' | 'empty' | 'failed' | 'superseded';

function isTimeout(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return text.includes('timeout');
}

function load(url: string): Promise<Article[]> {
  return new Webservice().load(Article.all(), url);
}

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
  private readonly _ads: {
    adsEnabled: boolean;
    listViewAdsEnabled: boolean;
    nativeAdsEnabled: boolean;
  };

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
    const ads = globals.appConfig.ads;
    this._ads = {
      adsEnabled: ads?.enabled === true,
      listViewAdsEnabled: ads?.listView === true,
      nativeAdsEnabled: ads?.native === true,
    };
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
    void this._initFeed();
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

  _initFeed = async (): Promise<void> => {
    if ((await this._getArticles()) !== 'loaded') return;
    if (this._options.showSponsoredArticle) void this._getSponsoredArticle();
    if (this.feedType === 'list') this._addCarousels();
  };

  /** Loads page `_page` as a fresh first page. */
  _getArticles = async (): Promise<PageOutcome> => {
    const token = ++this._pageOneToken;
    this._update({
      _isLoading: true,
      _feedIsEmpty: false,
      _timeoutError: false,
      _loadError: false,
    });
    let articles: Article[];
    try {
      articles = await load(feedPageUrl(this._options.url, this._state._page));
    } catch (error) {
      if (!this._mounted || token !== this._pageOneToken) return 'superseded';
      const timeout = isTimeout(error);
      this._update({ _isLoading: false, _timeoutError: timeout, _loadError: !timeout });
      return 'failed';
    }
    if (!this._mounted || token !== this._pageOneToken) return 'superseded';
    if (articles.length === 0) {
      this._update({ _feedIsEmpty: true, _isLoading: false });
      return 'empty';
    }
    const fresh = this._state._isRefreshing;
    if (fresh) this._listGeneration++;
    this._update({
      _listViewItems: this._withArticles(fresh ? [] : this._state._listViewItems, articles),
      _isRefreshing: false,
      _isLoading: false,
    });
    return 'loaded';
  };

  _addArticles = (articles: readonly Article[]): void => {
    this._update({ _listViewItems: this._withArticles(this._state._listViewItems, articles) });
  };

  _addCarousels = (): void => {
    if (this.feedType !== 'list') return;
    const { showFeaturedSlider, showPicdumpSlider, showGifdumpSlider } = this._options;
    this._update({
      _listViewItems: addCarousels(this._state._listViewItems, {
        featured: showFeaturedSlider === true,
        picdumps: showPicdumpSlider === true,
        gifdumps: showGifdumpSlider === true,
        caption: tr('slider_recent_entries_text'),
      }),
    });
  };

  _getSponsoredArticle = async (): Promise<void> => {
    const url = globals.appConfig.feeds?.sponsored;
    if (!url) return;
    const generation = this._listGeneration;
    try {
      const articles = await load(url);
      if (!this._mounted || generation !== this._listGeneration) return;
      const first = articles[0];
      if (first) this._addSponsoredArticle(first);
    } catch {
      // No sponsored article, no message.
    }
  };

  _addSponsoredArticle = (article: Article): void => {
    this._update({ _listViewItems: addSponsored(this._state._listViewItems, article) });
  };

  /** With `retry`, asks for the page that failed again instead of the next one. */
  _loadMoreArticles = async (retry = false): Promise<void> => {
    if (this.feedType === 'list' && this._remainingBelow() > LOAD_MORE_DISTANCE) return;
    const current = this._state;
    if (!current._hasNextPage || current._isLoading || current._isLoadMoreRunning) return;
    const page = retry ? current._page : current._page + 1;
    this._update({
      _isLoadMoreRunning: true,
      _loadMoreTimeout: false,
      _loadMoreError: false,
      _page: page,
    });
    const generation = this._listGeneration;
    let articles: Article[];
    try {
      articles = await load(feedPageUrl(this._options.url, page));
    } catch (error) {
      if (generation !== this._listGeneration) {
        this._update({ _isLoadMoreRunning: false });
        return;
      }
      const timeout = isTimeout(error);
      this._update({
        _isLoading: false,
        _isLoadMoreRunning: false,
        _loadMoreTimeout: timeout,
        _loadMoreError: !timeout,
      });
      return;
    }
    if (generation !== this._listGeneration) {
      // A page of the list that a refresh has replaced.
      this._update({ _isLoadMoreRunning: false });
    } else if (articles.length === 0) {
      this._update({ _hasNextPage: false, _isLoadMoreRunning: false, _isLoading: false });
    } else {
      this._update({
        _listViewItems: this._withArticles(this._state._listViewItems, articles),
        _isLoadMoreRunning: false,
      });
    }
  };

  /** Reloads from page 1 (a pull from the top, the refresh on resume). */
  _refreshFeed = async (): Promise<void> => {
    console.debug('feed/_refreshFeed');
    // The list starts afresh: a further page still on its way belongs to the
    // old list, and so does its retry bar.
    this._listGeneration++;
    this._update({
      _page: 1,
      _isRefreshing: true,
      _hasNextPage: true,
      _loadMoreError: false,
      _loadMoreTimeout: false,
    });
    if (this._options.showFeaturedSlider) this._refreshCarousels();
    if ((await this._getArticles()) !== 'loaded') return;
    if (this.feedType === 'list') this._addCarousels();
    if (this._options.showSponsoredArticle) void this._getSponsoredArticle();
  };

  /** Every slider view of the app reloads. */
  _refreshCarousels = (): void => {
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
    // The featured grid's scrolling area does not drive paging; its load
    // footer does.
    if (moved && this._infiniteScroll && this.layout !== 'featuredGrid')
      void this._loadMoreArticles();
  };

  /** The grids' load footer reached the end. */
  onEndReached = (): void => {
    if (this._infiniteScroll && this.feedType === 'grid') void this._loadMoreArticles();
  };

  /** A resume request from FeedBloc. */
  onFeedState = (feedState: FeedState, feedBloc: FeedBloc): void => {
    if (!feedState.refresh || !this._options.refreshOnResume) return;
    if (Prefs.isInitialized && Prefs.getBool(PrefKeys.refreshFeedOnResume) === true) {
      this._options.jumpToTop?.();
      clearTimeout(this._resumeTimer);
      this._resumeTimer = setTimeout(() => void this._refreshFeed(), RESUME_REFRESH_DELAY_MS);
    }
    feedBloc.add(new RefreshFeedEvent(false));
  };

  private _remainingBelow(): number {
    const m = this._scroll;
    return m ? m.contentHeight - (m.offset + m.viewportHeight) : 0;
  }
}

/** The feed view's state machine; the controller lives as long as the view. */
export function useFeed(options: UseFeedOptions): { state: FeedViewState; feed: FeedController } {
  const feedBloc = useBloc(FeedBloc);
  const sliderBloc = useBloc(SliderBloc);
  const [state, setState] = useState<FeedViewState>(INITIAL_FEED_STATE);
  const [feed] = useState(() => new FeedController(options, sliderBloc, setState));

  useLayoutEffect(() => {
    feed.setOptions(options);
  });

  useEffect(() => {
    feed.mount();
    return () => feed.unmount();
  }, [feed]);

  useBlocListener(feedBloc, (feedState: FeedState) => feed.onFeedState(feedState, feedBloc));

  return { state, feed };
}
