import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderApp } from '@/test_utils/render_app';
import { cacheKeyFor } from '@/util/image_cache';
import { CachedImage } from '@/ui/cached_image';
import { imageCacheIndex } from '@/ui/cached_image_plan';
import { PictureRetryContext } from '@/ui/picture_retry';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2024, 5, 1);
const URI = 'http://127.0.0.1:4300/pictures/9.jpg';
const STORE = 'feed_image_small_9';

let store = 0;

async function show(props: Partial<React.ComponentProps<typeof CachedImage>> = {}) {
  renderApp(
    <CachedImage uri={URI} cacheStore={STORE} staleDays={7} errorIcon="error" {...props} />,
  );
  await act(async () => {});
}

const image = () => screen.getByTestId('cached-image', { includeHiddenElements: true });
const loadImage = () =>
  fireEvent(image(), 'load', { nativeEvent: { source: { width: 640, height: 400 } } });
const failImage = () => fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });

beforeAll(async () => {
  await imageCacheIndex.load();
});

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  store++;
});

afterEach(() => {
  jest.restoreAllMocks();
});

it.each`
  state      | fetchedAt        | key                                       | recorded
  ${'never'} | ${undefined}     | ${cacheKeyFor(STORE, NOW, URI)}           | ${NOW}
  ${'fresh'} | ${NOW - 6 * DAY} | ${cacheKeyFor(STORE, NOW - 6 * DAY, URI)} | ${NOW - 6 * DAY}
  ${'stale'} | ${NOW - 7 * DAY} | ${cacheKeyFor(STORE, NOW, URI)}           | ${NOW}
`(
  '$state fetched: loads under $key and records $recorded',
  async ({ fetchedAt, key, recorded }) => {
    const name = `${STORE}_${store}`;
    if (fetchedAt !== undefined) imageCacheIndex.markFetched(name, fetchedAt);
    await show({ cacheStore: name });
    const source = image().props.source[0];
    expect(source.uri).toBe(URI);
    expect(source.cacheKey).toBe(key.replace(STORE, name));
    expect(image().props.cachePolicy).toBe('memory-disk');
    loadImage();
    expect(imageCacheIndex.fetchedAt(name)).toBe(recorded);
  },
);

it('shows the previous copy when a refresh fails, and keeps the store stale', async () => {
  const name = `${STORE}_${store}`;
  imageCacheIndex.markFetched(name, NOW - 30 * DAY);
  await show({ cacheStore: name });
  failImage();
  expect(image().props.source[0].cacheKey).toBe(cacheKeyFor(name, NOW - 30 * DAY, URI));
  loadImage();
  expect(imageCacheIndex.fetchedAt(name)).toBe(NOW - 30 * DAY);
});

it.each`
  theme      | grey
  ${'light'} | ${'#D9D9D9'}
  ${'dark'}  | ${'#2C2C34'}
`('is a $theme grey box while loading, bare once loaded', async ({ theme, grey }) => {
  renderApp(<CachedImage uri={URI} cacheStore={`${STORE}_${store}`} />, { themeMode: theme });
  await act(async () => {});
  const background = () =>
    StyleSheet.flatten(
      screen.getByTestId('image-frame', { includeHiddenElements: true }).props.style,
    ).backgroundColor;
  expect(background()).toBe(grey);
  loadImage();
  expect(background()).toBeUndefined();
});

it.each`
  uri        | fail
  ${URI}     | ${true}
  ${''}      | ${false}
  ${'x.png'} | ${false}
`('shows the error box and icon for $uri', async ({ uri, fail }) => {
  await show({ uri, cacheStore: `${STORE}_${store}`, errorIcon: 'error-outline' });
  if (fail) {
    expect(screen.queryByTestId('image-error-icon', { includeHiddenElements: true })).toBeNull();
    await act(async () => failImage());
  }
  expect(screen.getByTestId('image-error', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('image-error-icon', { includeHiddenElements: true })).toBeTruthy();
});

it('reports the picture size', async () => {
  const onSize = jest.fn();
  await show({ cacheStore: undefined, onSize });
  expect(image().props.source[0].cacheKey).toBeUndefined();
  loadImage();
  expect(onSize).toHaveBeenCalledWith(640, 400);
});

describe('a picture that failed', () => {
  it.each`
    refreshed | retried
    ${false}  | ${false}
    ${true}   | ${true}
  `('loads again after its list was refreshed: $retried', async ({ refreshed, retried }) => {
    let refresh = () => {};
    function List() {
      const [count, setCount] = React.useState(0);
      refresh = () => setCount((n) => n + 1);
      return (
        <PictureRetryContext.Provider value={count}>
          <CachedImage uri={URI} cacheStore={`${STORE}_${store}`} errorIcon="error" />
        </PictureRetryContext.Provider>
      );
    }
    renderApp(<List />);
    await act(async () => {});
    failImage();
    expect(screen.getByTestId('image-error-icon', { includeHiddenElements: true })).toBeTruthy();
    if (refreshed) await act(async () => refresh());
    const icon = screen.queryByTestId('image-error-icon', { includeHiddenElements: true });
    expect(icon === null).toBe(retried);
    if (retried) {
      loadImage();
      expect(screen.getByTestId('image-frame', { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

it.each`
  alt                        | shown
  ${undefined}               | ${''}
  ${'Kat redt brandweerman'} | ${'Kat redt brandweerman'}
`('gives the picture the alternative text "$shown"', async ({ alt, shown }) => {
  await show({ alt });
  // On the device the alternative text is the picture's accessibility label.
  expect(image().props.accessibilityLabel).toBe(shown);
});
