/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, RefreshControl, ScrollView } from 'react-native';

import { FeedBloc } from '@/bloc/feed/feed_bloc';
import { RefreshFeedEvent } from '@/bloc/feed/feed_event';
import { SliderBloc } from '@/bloc/slider/slider_bloc';
import type { RefreshSliderEvent } from '@/bloc/slider/slider_event';
import { Config } from '@/model/config';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { feedPageUrl } from '@/services/webservice';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';

import { FeedView, type FeedViewProps, RETRY_TEXT } from '@/feed/feed';

// The cards and sliders have their own tests; here each stands in as one
// line of text naming what the feed asked for.
function mockLine(name: string) {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return function MockCard({ article }: { article: { id: number } }) {
    return createElement(Text, null, `${name} ${article.id}`);
  };
}
jest.mock('@/card/listview/phone/small', () => ({ CardSmall: mockLine('small') }));
jest.mock('@/card/listview/phone/large', () => ({ CardLarge: mockLine('large') }));
jest.mock('@/card/listview/tablet/small', () => ({ CardSmallTablet: mockLine('tablet-small') }));
jest.mock('@/card/listview/tablet/large', () => ({ CardLargeTablet: mockLine('tablet-large') }));
jest.mock('@/card/grid/grid', () => ({ CardGridTablet: mockLine('grid') }));
jest.mock('@/feed/slider', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    SliderView: ({ url }: { url: string }) =>
      createElement(Text, null, `slider ${url.split('/').pop()}`),
  };
});

// Counts the list's mounts; otherwise the list itself.
const mockListMounts = { count: 0 };
jest.mock('@/ui/article_list', () => {
  const { createElement, useEffect } = require('react');
  const actual = jest.requireActual('@/ui/article_list');
  return {
    ...actual,
    ArticleList: (props: object) => {
      useEffect(() => {
        mockListMounts.count++;
      }, []);
      return createElement(actual.ArticleList, props);
    },
  };
});

const SITE = 'http://site.test';
const FEED = `${SITE}/feed/home`;
const CONFIG = {
  feeds: {
    featured: `${SITE}/featured`,
    sponsored: `${SITE}/sponsored`,
    picdumps: `${SITE}/picdumps`,
    gifdumps: `${SITE}/gifdumps`,
  },
};

function page(from: number, to: number) {
  const items = [];
  for (let id = from; id <= to; id++) {
    items.push({ id, title: `Article ${id}`, description: '', thumbnails: { large: '' } });
  }
  return { body: { items } };
}

let site: FakeSite;

beforeEach(async () => {
  Dimensions.set({
    window: { width: 390, height: 844, scale: 1, fontScale: 1 },
    screen: { width: 390, height: 844, scale: 1, fontScale: 1 },
  });
  fakeStorage.clear();
  Prefs.resetForTests();
  await Prefs.init(keyValueStore);
  globals.appConfig = Config.fromJson(CONFIG);
  site = installFakeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  site.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Answers exactly this address. */
const exact = (url: string) => (requested: string) => requested === url;

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderFeed(props: Partial<FeedViewProps> = {}) {
  const utils = renderApp(<FeedView url={FEED} {...props} />);
  await settle();
  return utils;
}

/** The stand-in lines and captions, top to bottom. */
function shownEntries(): string[] {
  return screen
    .getAllByText(/^(small|large|grid|slider) |^RECENTE ARTIKELEN$/)
    .map((node) => String(node.props.children));
}

/** A scroll report; a smaller viewport at the same offset is the list losing room, not a movement. */
function scroll(remainingBelow: number, viewport = 844) {
  const contentHeight = 5000;
  fireEvent.scroll(screen.getByLabelText('feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 844 - remainingBelow },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

const pageRequests = (n: number) => site.requests.filter((url) => url.endsWith(`page=${n}`)).length;

describe('a phone feed with every slider and the sponsored article', () => {
  it('places the sliders, the caption and the sponsored article among 20 articles', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    site.route(exact(`${FEED}?page=1`), page(1, 20));
    site.route(exact(CONFIG.feeds.sponsored), page(99, 99));
    await renderFeed({
      showFeaturedSlider: true,
      showPicdumpSlider: true,
      showGifdumpSlider: true,
      showSponsoredArticle: true,
    });
    const articles = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `small ${from + i}`);
    expect(shownEntries().slice(0, 16)).toEqual([
      'slider featured',
      'RECENTE ARTIKELEN',
      ...articles(1, 3),
      'small 99',
      'small 4',
      'slider picdumps',
      ...articles(5, 9),
      'slider gifdumps',
      ...articles(10, 11),
    ]);
    expect(site.requests).toEqual([`${FEED}?page=1`, CONFIG.feeds.sponsored]);
  });

  it('shows the first article large without the featured slider', async () => {
    site.route(exact(`${FEED}?page=1`), page(1, 3));
    await renderFeed();
    expect(shownEntries()).toEqual(['large 1', 'small 2', 'small 3']);
  });
});

describe('first page', () => {
  it('shows the loading view until it arrives, then mounts the list once', async () => {
    site.route(exact(`${FEED}?page=1`), { delayMs: 50, ...page(1, 3) });
    mockListMounts.count = 0;
    renderApp(<FeedView url={FEED} />);
    expect(screen.queryByLabelText('feed')).toBeNull();
    expect(mockListMounts.count).toBe(0);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(shownEntries()).toEqual(['large 1', 'small 2', 'small 3']);
    expect(mockListMounts.count).toBe(1);
  });
});

describe('paging', () => {
  it.each<[string, number, string | null]>([
    [FEED, 300, `${FEED}?page=2`],
    [`${SITE}/feed?cat=3`, 120, `${SITE}/feed?cat=3&page=2`],
    [FEED, 301, null],
  ])('%s scrolled to %i px above the end asks for %s', async (url, remaining, expected) => {
    site.route(exact(feedPageUrl(url, 1)), page(1, 20));
    await renderFeed({ url });
    scroll(remaining);
    await settle();
    expect(site.requests.slice(1)).toEqual(expected ? [expected] : []);
  });

  it('starts one load for two scroll events in a row', async () => {
    site.route(exact(`${FEED}?page=1`), page(1, 20));
    await renderFeed();
    scroll(100);
    scroll(50);
    await settle();
    expect(site.requests.slice(1)).toEqual([`${FEED}?page=2`]);
  });

  it('shows the retry bar for a failed page and asks for the same page again on a tap', async () => {
    site.route(exact(`${FEED}?page=1`), page(1, 20));
    site.route(exact(`${FEED}?page=2`), { status: 500 });
    await renderFeed();
    scroll(0);
    await settle();
    // The bar takes room from the list: a scroll report without movement.
    scroll(0, 800);
    await settle();
    expect(pageRequests(3)).toBe(0);
    site.route(exact(`${FEED}?page=2`), page(21, 40));
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();
    expect(pageRequests(2)).toBe(2);
    expect(pageRequests(3)).toBe(0);
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    expect(screen.getByText('large 21')).toBeTruthy();
  });

  it('asks a failed page again on scrolling, then goes on from there once it arrives', async () => {
    site.route(exact(`${FEED}?page=1`), page(1, 20));
    site.route(exact(`${FEED}?page=2`), { status: 500 });
    await renderFeed();
    scroll(0);
    await settle();
    scroll(10);
    await settle();
    scroll(20);
    await settle();
    expect(pageRequests(2)).toBe(3);
    expect(pageRequests(3)).toBe(0);

    site.route(exact(`${FEED}?page=2`), page(21, 40));
    site.route(exact(`${FEED}?page=3`), page(41, 60));
    scroll(30);
    await settle();
    expect(screen.getByText('large 21')).toBeTruthy();
    scroll(40);
    await settle();
    expect(pageRequests(2)).toBe(4);
    expect(pageRequests(3)).toBe(1);
    expect(screen.getByText('large 41')).toBeTruthy();
  });

  it('stops paging after an empty page until a refresh starts again from page 1', async () => {
    site.route(exact(`${FEED}?page=1`), page(1, 20));
    site.route(exact(`${FEED}?page=2`), { body: { items: [] } });
    await renderFeed();
    scroll(0);
    await settle();
    scroll(10);
    await settle();
    expect(pageRequests(2)).toBe(1);
    expect(pageRequests(3)).toBe(0);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    scroll(5);
    await settle();
    expect(pageRequests(2)).toBe(2);
  });
});

describe('refresh', () => {
  it('replaces the list from page 1 and asks every slider to reload', async () => {
    site.route(exact(`${FEED}?page=1`), page(1, 20));
    site.route(exact(`${FEED}?page=2`), page(21, 40));
    const { registry } = await renderFeed({ showFeaturedSlider: true });
    scroll(0);
    await settle();
    const sliderEvents = jest.spyOn(registry.get(SliderBloc), 'add');
    site.route(exact(`${FEED}?page=1`), page(101, 120));

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();

    expect(console.debug).toHaveBeenCalledWith('feed/_refreshFeed');
    expect(sliderEvents.mock.calls.map(([event]) => (event as RefreshSliderEvent).refresh)).toEqual(
      [false, true],
    );
    expect(shownEntries().slice(0, 3)).toEqual([
      'slider featured',
      'RECENTE ARTIKELEN',
      'small 101',
    ]);
    expect(screen.queryByText('small 1')).toBeNull();
    expect(screen.queryByText('small 21')).toBeNull();
  });
});

describe('first page failures', () => {
  it.each<[string, () => void]>([
    ['empty', () => site.route(exact(`${FEED}?page=1`), { body: { items: [] } })],
    ['failed', () => site.route(exact(`${FEED}?page=1`), { status: 503 })],
    ['timed out', () => site.route(exact(`${FEED}?page=1`), { delayMs: 20_000, ...page(1, 1) })],
  ])('%s: the error view, whose retry loads the feed', async (_, answer) => {
    jest.useFakeTimers();
    answer();
    renderApp(<FeedView url={FEED} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    expect(screen.getByText('Artikelen laden mislukt')).toBeTruthy();

    site.route(exact(`${FEED}?page=1`), page(1, 2));
    fireEvent.press(screen.getByText('Artikelen laden mislukt'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('Artikelen laden mislukt')).toBeNull();
    expect(shownEntries()).toEqual(['large 1', 'small 2']);
    expect(pageRequests(1)).toBe(2);
  });
});

describe('refresh on resume', () => {
  it.each<[string, boolean, boolean, { reloads: boolean; reset: boolean }]>([
    [
      'a feed without refreshOnResume ignores the request',
      false,
      true,
      { reloads: false, reset: false },
    ],
    ['the preference off resets without reloading', true, false, { reloads: false, reset: true }],
    ['the preference on reloads 400 ms later', true, true, { reloads: true, reset: true }],
  ])('%s', async (_, refreshOnResume, preference, expected) => {
    jest.useFakeTimers();
    await Prefs.setBool(PrefKeys.refreshFeedOnResume, preference);
    site.route(exact(`${FEED}?page=1`), page(1, 5));
    const { registry } = renderApp(<FeedView url={FEED} refreshOnResume={refreshOnResume} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const feedBloc = registry.get(FeedBloc);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

    await act(async () => {
      feedBloc.add(new RefreshFeedEvent(true));
      await jest.advanceTimersByTimeAsync(399);
    });
    expect(pageRequests(1)).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });

    expect(pageRequests(1)).toBe(expected.reloads ? 2 : 1);
    expect(scrollTo).toHaveBeenCalledTimes(expected.reloads ? 1 : 0);
    expect(feedBloc.state.refresh).toBe(!expected.reset);
  });
});
