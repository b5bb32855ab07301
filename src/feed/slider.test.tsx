import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { WrapCarousel } from '@/feed/wrap_carousel';

import { SliderBloc } from '@/bloc/slider/slider_bloc';
import { RefreshSliderEvent } from '@/bloc/slider/slider_event';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';
import { renderApp } from '@/test_utils/render_app';
import { ArticleUtil } from '@/actions/open_article';

import { AUTO_PLAY_INTERVAL_MS, SliderView } from '@/feed/slider';

const FEATURED = 'http://site.test/featured';

function items(...ids: number[]) {
  return {
    body: {
      items: ids.map((id) => ({
        id,
        title: `Featured ${id}`,
        description: '',
        thumbnails: { large: '' },
      })),
    },
  };
}

let site: FakeSite;

beforeEach(() => {
  Dimensions.set({
    window: { width: 390, height: 844, scale: 1, fontScale: 1 },
    screen: { width: 390, height: 844, scale: 1, fontScale: 1 },
  });
  globals.appConfig = Config.fromJson({ feeds: { featured: FEATURED } });
  site = installFakeFetch();
});

afterEach(() => {
  site.restore();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The carousel draws once it knows its size. */
function layOut() {
  fireEvent(screen.getByTestId('slider-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } },
  });
}

it('shows the compact error view for an empty list, and loads again on a tap', async () => {
  site.route(FEATURED, { body: { items: [] } });
  renderApp(<SliderView type="featured" />);
  await settle();
  expect(screen.getByText('Artikelen laden mislukt')).toBeTruthy();

  site.route(FEATURED, items(1, 2));
  fireEvent.press(screen.getByText('Tik om opnieuw te proberen'));
  await settle();
  layOut();
  expect(screen.getByRole('link', { name: 'Featured 1' })).toBeTruthy();
  expect(site.requests).toEqual([FEATURED, FEATURED]);
});

it('reloads when the slider store asks, and then resets the request', async () => {
  site.route(FEATURED, items(1));
  const { registry } = renderApp(<SliderView url={FEATURED} />);
  await settle();
  const sliderBloc = registry.get(SliderBloc);
  const states: boolean[] = [];
  sliderBloc.subscribe((state) => states.push(state.refresh));
  site.route(FEATURED, items(7));

  await act(async () => sliderBloc.add(new RefreshSliderEvent(true)));
  await settle();
  layOut();

  expect(site.requests).toEqual([FEATURED, FEATURED]);
  expect(states).toEqual([true, false]);
  expect(screen.getByRole('link', { name: 'Featured 7' })).toBeTruthy();
});

it.each([
  ['a tap opens the article and leaves the turning stopped', 102, true],
  ['a drag across the card turns the carousel and opens nothing', 250, false],
])('%s', async (_, releaseX, opens) => {
  const open = jest.spyOn(ArticleUtil, 'openArticlePage').mockImplementation(() => {});
  site.route(FEATURED, items(1, 2, 3));
  renderApp(<SliderView type="featured" autoPlay showCategory />);
  await settle();
  layOut();
  const carousel = () => screen.UNSAFE_getByType(WrapCarousel);
  expect(carousel().props).toMatchObject({
    autoplay: true,
    autoplayInterval: AUTO_PLAY_INTERVAL_MS,
    loop: true,
  });

  const card = screen.getByRole('link', { name: 'Featured 1' });
  fireEvent(card, 'pressIn', { nativeEvent: { pageX: 100 } });
  fireEvent.press(card, { nativeEvent: { pageX: releaseX } });

  if (opens) {
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 1, title: 'Featured 1' }));
    expect(carousel().props.autoplay).toBe(false);
  } else {
    expect(open).not.toHaveBeenCalled();
    expect(carousel().props.autoplay).toBe(true);
  }
});

it('sizes a picture slider on a 390 by 844 screen (a Phablet) by the table, caption included', async () => {
  site.route(FEATURED, items(1, 2));
  renderApp(<SliderView url={FEATURED} title="Picdumps" />);
  await settle();
  layOut();
  expect(screen.getByTestId('slider').props.style).toMatchObject({ height: 280 });
  expect(screen.getByText('PICDUMPS')).toBeTruthy();
  expect(screen.UNSAFE_getByType(WrapCarousel).props.itemSize).toBe(Math.round(390 * 0.8));
});

it('keeps its pages while its screen is covered and while its list is laid out again', async () => {
  site.route(FEATURED, items(1, 2, 3));
  renderApp(<SliderView type="featured" autoPlay />);
  await settle();
  layOut();
  const before = screen.UNSAFE_getByType(WrapCarousel);
  // Covered, then its list shown again with the rows not sized yet.
  for (const [width, height] of [
    [0, 0],
    [0, 250],
  ]) {
    fireEvent(screen.getByTestId('slider-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    expect(screen.UNSAFE_getByType(WrapCarousel)).toBe(before);
  }
  expect(screen.getByRole('link', { name: 'Featured 1' })).toBeTruthy();
  layOut();
  expect(screen.UNSAFE_getByType(WrapCarousel)).toBe(before);
});
