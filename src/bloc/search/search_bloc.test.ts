/*
 * Drives the search store through its events and checks the resulting state and the addresses
 * requested. A fake provider holds every request open, so a test decides when and in which order
 * replies arrive, which is what the paging and stale reply cases depend on. Tests send an event,
 * answer a request by its index, then read the state; both helpers let the handlers advance before
 * returning. The store, the provider and the global configuration are replaced before each test,
 * so indexes start from 0 again.
 */
import { ArticlesProvider, ArticlesRepository } from '@/data/articles';
import { Article } from '@/model/article';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { LoadState } from '@/bloc/loadable_state';
import { SearchBloc } from '@/bloc/search/search_bloc';
import {
  ClearSearchResultsEvent,
  GetSearchResultsEvent,
  LoadNextPageEvent,
} from '@/bloc/search/search_event';
import { InitialSearchState, SearchState } from '@/bloc/search/search_state';

const SEARCH = 'https://site.test/api/search';

function article(id: number): Article {
  return new Article({
    id,
    title: `t${id}`,
    description: 'd',
    thumbnailLarge: 'x',
    totalComments: 0,
  });
}

interface Pending {
  url: string;
  resolve(articles: Article[]): void;
  reject(error: Error): void;
}

/** A provider whose requests stay open until the test answers them. */
class FakeProvider extends ArticlesProvider {
  /**
   * Entries stay in the list after being answered, so an index names the same request for the
   * whole test.
   */
  readonly pending: Pending[] = [];
  get urls(): string[] {
    return this.pending.map((p) => p.url);
  }
  override requestArticles(url: string): Promise<Article[]> {
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so handlers get as far as their
 * next open request.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let provider: FakeProvider;
let bloc: SearchBloc;

beforeEach(() => {
  // Set anew each time because the configuration is global and one test below replaces it with an
  // empty one.
  globals.appConfig = Config.fromJson({ feeds: { search: SEARCH } });
  provider = new FakeProvider();
  bloc = new SearchBloc(new ArticlesRepository(provider));
});

/**
 * Returns once the handler has had time to run, not once the request is answered: a search sent
 * this way is still loading afterwards.
 */
async function send(event: GetSearchResultsEvent | LoadNextPageEvent | ClearSearchResultsEvent) {
  bloc.add(event);
  await flush();
}

async function answer(index: number, articles: Article[] | Error) {
  const request = provider.pending[index]!;
  if (articles instanceof Error) request.reject(articles);
  else request.resolve(articles);
  await flush();
}

/** A search for "abc" whose first page held `count` articles. */
async function searched(count = 2) {
  // Uses up request 0, so the next request a test causes after this has index 1.
  await send(new GetSearchResultsEvent('abc'));
  await answer(
    0,
    Array.from({ length: count }, (_, i) => article(i + 1)),
  );
}

describe('SearchState', () => {
  it('starts from the initial values', () => {
    const s = new InitialSearchState();
    expect([s.loadState, s.errorMessage, s.listViewItems, s.keyword, s.page]).toEqual([
      LoadState.ready,
      undefined,
      [],
      '',
      1,
    ]);
    expect([
      s.searchBoolean,
      s.showSearchResults,
      s.hasNextPage,
      s.isLoadMoreRunning,
      s.feedisEmpty,
    ]).toEqual([false, false, true, false, false]);
  });

  it.each<[string, Partial<Parameters<SearchState['copyWith']>[0]>]>([
    ['loadState', { loadState: LoadState.failure }],
    ['errorMessage', { errorMessage: 'timeout' }],
    ['keyword', { keyword: 'k' }],
    ['page', { page: 2 }],
    ['searchBoolean', { searchBoolean: true }],
    ['showSearchResults', { showSearchResults: true }],
    ['hasNextPage', { hasNextPage: false }],
    ['isLoadMoreRunning', { isLoadMoreRunning: true }],
    ['feedisEmpty', { feedisEmpty: true }],
  ])('tells states apart by %s', (_name, change) => {
    const base = new InitialSearchState();
    // copyWith requires a loadState, so the base one is given first; spreading the change last
    // lets the loadState row override it.
    const changed = base.copyWith({ loadState: base.loadState, ...change });
    expect(changed.equals(base)).toBe(false);
    expect(changed.equals(base.copyWith({ loadState: base.loadState, ...change }))).toBe(true);
  });

  it('compares the results entry by entry', async () => {
    await searched(2);
    const items = bloc.state.listViewItems;
    // A new array with the same entry objects must still be equal, whereas dropping one entry
    // changes the length from 2 to 1.
    const same = bloc.state.copyWith({
      loadState: bloc.state.loadState,
      listViewItems: [...items],
    });
    const fewer = bloc.state.copyWith({
      loadState: bloc.state.loadState,
      listViewItems: items.slice(1),
    });
    expect(same.equals(bloc.state)).toBe(true);
    expect(fewer.equals(bloc.state)).toBe(false);
  });
});

describe('SearchBloc', () => {
  it('requests the first page without a page number and makes the first entry large', async () => {
    await send(new GetSearchResultsEvent('ab c'));
    expect(provider.urls).toEqual([`${SEARCH}?keyword=ab%20c`]);
    expect(bloc.state).toMatchObject({
      loadState: LoadState.loading,
      searchBoolean: true,
      showSearchResults: true,
      keyword: 'ab c',
      page: 1,
    });
    await answer(0, [article(1), article(2), article(3)]);
    expect(bloc.state.loadState).toBe(LoadState.ready);
    expect(bloc.state.feedisEmpty).toBe(false);
    expect(bloc.state.listViewItems.map((e) => [e.type, e.article?.id])).toEqual([
      ['large', 1],
      ['small', 2],
      ['small', 3],
    ]);
  });

  it('asks for "&page=2" next and appends its results', async () => {
    await searched(2);
    await send(new LoadNextPageEvent());
    expect(provider.urls[1]).toBe(`${SEARCH}?keyword=abc&page=2`);
    expect(bloc.state).toMatchObject({ isLoadMoreRunning: true, page: 2 });
    await answer(1, [article(3)]);
    // Article 3 is large because each page is converted on its own, and the first entry of every
    // page gets that type.
    expect(bloc.state.listViewItems.map((e) => [e.type, e.article?.id])).toEqual([
      ['large', 1],
      ['small', 2],
      ['large', 3],
    ]);
    expect(bloc.state).toMatchObject({
      isLoadMoreRunning: false,
      hasNextPage: true,
      searchBoolean: false,
      feedisEmpty: false,
    });
  });

  it.each([
    [
      'no further page exists',
      async () => {
        // Each arrangement trips a different guard: an empty further page clears hasNextPage, an
        // open search leaves loadState at loading, and an open page leaves isLoadMoreRunning set.
        await send(new LoadNextPageEvent());
        await answer(1, []);
      },
    ],
    ['the first page is on its way', () => send(new GetSearchResultsEvent('abcd'))],
    ['a further page is on its way', () => send(new LoadNextPageEvent())],
  ])('asks for no further page while %s', async (_case, arrange) => {
    await searched(2);
    await arrange();
    const before = provider.urls.length;
    const state = bloc.state;
    await send(new LoadNextPageEvent());
    expect(provider.urls.length).toBe(before);
    // Identity, not equality: the handler has to return before it emits anything.
    expect(bloc.state).toBe(state);
  });

  it('marks an empty first page as no results', async () => {
    await searched(0);
    // hasNextPage stays true because only the reply to a further page can clear it; an empty first
    // page is reported through feedisEmpty.
    expect(bloc.state).toMatchObject({ feedisEmpty: true, hasNextPage: true, listViewItems: [] });
  });

  it('ends the results at an empty further page and keeps them', async () => {
    await searched(2);
    await send(new LoadNextPageEvent());
    await answer(1, []);
    expect(bloc.state).toMatchObject({
      hasNextPage: false,
      feedisEmpty: false,
      isLoadMoreRunning: false,
    });
    // The empty page is appended like any other, which leaves the two entries in place.
    expect(bloc.state.listViewItems).toHaveLength(2);
  });

  it.each([
    [
      'first page',
      'timeout',
      async () => {
        await send(new GetSearchResultsEvent('abcd'));
        await answer(1, new Error('timeout'));
      },
    ],
    [
      'further page',
      'error: error (status code: 503)',
      async () => {
        await send(new LoadNextPageEvent());
        await answer(1, new Error('error: error (status code: 503)'));
      },
    ],
  ])('keeps the results when a %s fails', async (_case, message, run) => {
    await searched(2);
    await run();
    expect(bloc.state.loadState).toBe(LoadState.failure);
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.isLoadMoreRunning).toBe(false);
    // Neither failure path passes listViewItems to copyWith, so the entries of the first search
    // remain, even under a new keyword.
    expect(bloc.state.listViewItems.map((e) => e.article?.id)).toEqual([1, 2]);
  });

  it('asks a failed further page again once scrolling resumes, then goes on from there', async () => {
    await searched(2);
    await send(new LoadNextPageEvent());
    await answer(1, new Error('timeout'));
    await send(new LoadNextPageEvent());
    await answer(2, new Error('timeout'));
    await send(new LoadNextPageEvent());
    await answer(3, [article(3)]);
    await send(new LoadNextPageEvent());
    // Sending raises the page from 1 to 2 and each failure puts it back to 1, so page 2 is asked
    // for three times. After the success it stays at 2 and the next request is for page 3.
    expect(provider.urls.slice(1)).toEqual([
      `${SEARCH}?keyword=abc&page=2`,
      `${SEARCH}?keyword=abc&page=2`,
      `${SEARCH}?keyword=abc&page=2`,
      `${SEARCH}?keyword=abc&page=3`,
    ]);
    expect(bloc.state.listViewItems.map((e) => e.article?.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['R&B', 'R%26B'],
    ['a+b', 'a%2Bb'],
    ['#tag', '%23tag'],
    ['100%', '100%25'],
    ['ab c', 'ab%20c'],
  ])(
    'sends the keyword %s as one query component (%s), on further pages too',
    async (keyword, sent) => {
      await send(new GetSearchResultsEvent(keyword));
      await answer(0, [article(1)]);
      await send(new LoadNextPageEvent());
      // The further page rebuilds its address from the keyword kept in the state. That keyword has
      // to stay unencoded there, or "R%26B" would be encoded a second time.
      expect(provider.urls).toEqual([
        `${SEARCH}?keyword=${sent}`,
        `${SEARCH}?keyword=${sent}&page=2`,
      ]);
    },
  );

  it('starts a new search at page 1 with further pages allowed after the end', async () => {
    await searched(2);
    await send(new LoadNextPageEvent());
    await answer(1, []);
    await send(new GetSearchResultsEvent('xyz'));
    expect(provider.urls[2]).toBe(`${SEARCH}?keyword=xyz`);
    // The earlier search had reached page 2 and its end; the new one resets both before its reply
    // arrives.
    expect(bloc.state).toMatchObject({ page: 1, hasNextPage: true, keyword: 'xyz' });
    await answer(2, [article(9)]);
    await send(new LoadNextPageEvent());
    expect(provider.urls[3]).toBe(`${SEARCH}?keyword=xyz&page=2`);
  });

  it('clears only the action: results and keyword stay', async () => {
    await searched(2);
    const items = bloc.state.listViewItems;
    await send(new ClearSearchResultsEvent());
    expect(bloc.state).toMatchObject({
      searchBoolean: false,
      keyword: 'abc',
      showSearchResults: true,
    });
    // The very same array is expected, since the handler changes only loadState and searchBoolean.
    expect(bloc.state.listViewItems).toBe(items);
  });

  it('drops the replies of a search the user has moved on from', async () => {
    await searched(2);
    await send(new LoadNextPageEvent());
    await send(new GetSearchResultsEvent('slow'));
    await send(new GetSearchResultsEvent('fast'));
    // Requests by index: 0 is "abc", 1 its second page, 2 "slow", 3 "fast". They are answered
    // newest first, so both stale replies arrive after the results of "fast" and must not alter
    // them.
    await answer(3, [article(7)]);
    await answer(2, [article(5)]);
    await answer(1, [article(3)]);
    expect(bloc.state.listViewItems.map((e) => e.article?.id)).toEqual([7]);
    expect(bloc.state).toMatchObject({ keyword: 'fast', page: 1, isLoadMoreRunning: false });
  });

  it('lets paging resume when a new search failed while a further page was on its way', async () => {
    await searched(2);
    await send(new LoadNextPageEvent());
    await send(new GetSearchResultsEvent('abcd'));
    await answer(2, new Error('timeout'));
    // The failed search leaves this flag alone, because the older page is still open. While it is
    // set, further page requests are refused.
    expect(bloc.state.isLoadMoreRunning).toBe(true);
    await answer(1, [article(3)]);
    // The late page belongs to the old search, so article 3 is dropped. As no newer page was
    // started, its reply still clears the flag, and the failure of the newer search is kept.
    expect(bloc.state).toMatchObject({ isLoadMoreRunning: false, loadState: LoadState.failure });
    expect(bloc.state.listViewItems.map((e) => e.article?.id)).toEqual([1, 2]);
  });

  it('fails without a request when no search address is configured', async () => {
    globals.appConfig = Config.fromJson({});
    await send(new GetSearchResultsEvent('abc'));
    await flush();
    // The missing address is turned into a rejection before the provider is called, so the failure
    // takes the same path as a failed request.
    expect(provider.urls).toEqual([]);
    expect(bloc.state.loadState).toBe(LoadState.failure);
  });
});
