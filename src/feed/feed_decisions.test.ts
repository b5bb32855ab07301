import { LoadError } from '@/services/webservice';

import {
  type PagingState,
  type ScrollMetrics,
  failureFlags,
  furtherPageToLoad,
  mayLoadMoreAt,
  scrollPages,
} from '@/feed/feed_decisions';

const ready: PagingState = {
  page: 4,
  hasNextPage: true,
  isLoading: false,
  isLoadMoreRunning: false,
  loadMoreFailed: false,
};

describe('furtherPageToLoad', () => {
  it.each<[string, Partial<PagingState>, boolean, number | null]>([
    ['scrolling asks the next page', {}, false, 5],
    ['the retry bar asks the last page again', {}, true, 4],
    ['scrolling after a failed page asks that page again', { loadMoreFailed: true }, false, 4],
    ['the retry bar after a failed page asks it again', { loadMoreFailed: true }, true, 4],
    ['nothing after the end of the feed', { hasNextPage: false }, false, null],
    ['nothing while page 1 loads', { isLoading: true }, false, null],
    ['nothing while a further page loads', { isLoadMoreRunning: true }, true, null],
  ])('%s', (_, patch, retry, expected) => {
    expect(furtherPageToLoad({ ...ready, ...patch }, retry)).toBe(expected);
  });
});

describe('mayLoadMoreAt', () => {
  const at = (remaining: number): ScrollMetrics => ({
    contentHeight: 5000,
    viewportHeight: 800,
    offset: 5000 - 800 - remaining,
  });
  it.each<['list' | 'grid', ScrollMetrics | undefined, boolean]>([
    ['list', at(300), true],
    ['list', at(301), false],
    ['list', undefined, true],
    ['grid', at(4000), true],
  ])('%s with %j below: %s', (feedType, metrics, expected) => {
    expect(mayLoadMoreAt(feedType, metrics)).toBe(expected);
  });
});

describe('scrollPages', () => {
  const at = (remaining: number): ScrollMetrics => ({
    contentHeight: 5000,
    viewportHeight: 800,
    offset: 5000 - 800 - remaining,
  });
  it.each<['list' | 'grid' | 'featuredGrid', boolean, number, boolean]>([
    ['list', false, 4000, true],
    ['grid', false, 4000, true],
    ['featuredGrid', false, 0, false],
    ['featuredGrid', true, 0, true],
    ['featuredGrid', true, 301, false],
  ])('%s, failed %s, %i px below: %s', (layout, failed, remaining, expected) => {
    expect(scrollPages(layout, failed, at(remaining))).toBe(expected);
  });
});

describe('failureFlags', () => {
  it.each<[string, unknown, { timeout: boolean; failed: boolean }]>([
    ['a time-out', LoadError.timeout(), { timeout: true, failed: false }],
    ['a refused status', LoadError.status(500), { timeout: false, failed: true }],
    // Decided on the kind, never on the words of the message.
    [
      'a failure whose text names a timeout',
      LoadError.network(new Error('gateway timeout')),
      { timeout: false, failed: true },
    ],
    ['an error that is no LoadError', new Error('timeout'), { timeout: false, failed: true }],
  ])('%s', (_, error, expected) => {
    expect(failureFlags(error)).toEqual(expected);
  });
});
