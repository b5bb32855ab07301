import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { Article, type ArticleFields, PLACEHOLDER_THUMBNAIL } from '@/model/article';
import { Config } from '@/model/config';
import { setLocale } from '@/localization/i18n';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import { CarouselCard } from '@/card/carousel/carousel';
import { CardGridTablet } from '@/card/grid/grid';
import { CardLarge } from '@/card/listview/phone/large';
import { CardSmall } from '@/card/listview/phone/small';
import { CardLargeTablet } from '@/card/listview/tablet/large';
import { CardSmallTablet } from '@/card/listview/tablet/small';
import { routeHref } from '@/routes/route_params';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const push = router.push as jest.Mock;

function article(fields: Partial<ArticleFields> = {}): Article {
  return new Article({
    id: 5,
    title: 'Kat redt brandweerman',
    description: 'Een kort verhaal.',
    thumbnailLarge: 'http://127.0.0.1:4300/pictures/5.jpg',
    category: 'Video',
    totalComments: 0,
    allowComments: true,
    ...fields,
  });
}

type Make = (a: Article) => React.ReactElement;
const cards: [string, Make][] = [
  ['CardSmall', (a) => <CardSmall article={a} index={3} />],
  ['CardLarge', (a) => <CardLarge article={a} />],
  ['CardSmallTablet', (a) => <CardSmallTablet article={a} index={3} />],
  ['CardLargeTablet', (a) => <CardLargeTablet article={a} />],
  ['CardGridTablet', (a) => <CardGridTablet article={a} />],
  ['CarouselCard', (a) => <CarouselCard article={a} cornerRadius={5} showCategory />],
];
const card = (name: string): Make => cards.find(([n]) => n === name)![1];

/** Renders and lets the image cache's index load. */
async function show(ui: React.ReactElement) {
  renderApp(ui);
  await act(async () => {});
}

function imageKey(): string | undefined {
  const source = screen.getByTestId('cached-image', { includeHiddenElements: true }).props.source;
  return source[0].cacheKey;
}

beforeEach(() => {
  push.mockClear();
  globals.appConfig = Config.fromJson({
    settings: { articlePageType: 'native' },
    feeds: { category: 'http://127.0.0.1:4300/api/articles?category=' },
  });
});

it.each`
  index | space
  ${0}  | ${true}
  ${5}  | ${false}
`('CardSmall at index $index has extra space above it: $space', async ({ index, space }) => {
  await show(<CardSmall article={article()} index={index} />);
  const style = StyleSheet.flatten(screen.getByTestId('card-small').props.style);
  expect((style.marginTop ?? 0) > 0).toBe(space);
});

describe.each(cards)('%s', (_name, make) => {
  it.each`
    totalComments | allowComments | shown
    ${12}         | ${true}       | ${true}
    ${0}          | ${true}       | ${false}
    ${12}         | ${false}      | ${false}
  `(
    'comments $totalComments, allowed $allowComments → count shown $shown',
    async ({ totalComments, allowComments, shown }) => {
      await show(make(article({ totalComments, allowComments })));
      expect(screen.queryByTestId('comment-count') !== null).toBe(shown);
      if (shown) expect(screen.getByText('12')).toBeTruthy();
    },
  );

  it('gives its picture the article title as its alternative text, unless the title is over it', async () => {
    await show(make(article()));
    const picture = screen.getByTestId('cached-image', { includeHiddenElements: true });
    // The slider's card prints the title over its picture, which is decoration.
    const alt = _name === 'CarouselCard' ? '' : 'Kat redt brandweerman';
    expect(picture.props.accessibilityLabel).toBe(alt);
  });

  it('names each link with text that holds what the link shows', async () => {
    await show(make(article({ totalComments: 12 })));
    for (const link of screen.queryAllByRole('link')) {
      const shown = textOf(link).replace(/\s+/g, ' ').trim().toLowerCase();
      const name = String(link.props.accessibilityLabel ?? shown).toLowerCase();
      expect(name).toContain(shown);
    }
  });
});

/** The text drawn inside an element, its parts joined by spaces. */
function textOf(element: ReactTestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : ' ' + textOf(child) + ' '))
    .join('');
}

describe('the comment count', () => {
  afterEach(async () => {
    await setLocale('nl-NL');
  });

  it.each`
    locale     | count | label
    ${'nl-NL'} | ${12} | ${'12 reacties'}
    ${'nl-NL'} | ${1}  | ${'1 reactie'}
    ${'en-US'} | ${12} | ${'12 comments'}
    ${'en-US'} | ${1}  | ${'1 comment'}
  `('$count in $locale is named "$label"', async ({ locale, count, label }) => {
    await setLocale(locale);
    await show(<CardLarge article={article({ totalComments: count })} />);
    expect(screen.getByTestId('comment-count').props['aria-label']).toBe(label);
  });
});

describe('a card shown for another article (a reused list row)', () => {
  const long = 'Een heel lang verhaal over de brandweer en een kat. '.repeat(20).trim();

  it.each(['CardLarge', 'CardSmallTablet', 'CardLargeTablet'])(
    '%s starts with the new description collapsed',
    async (name) => {
      let showArticle = (_: Article) => {};
      function Row() {
        const [shown, setShown] = React.useState(article({ description: long }));
        showArticle = setShown;
        return card(name)(shown);
      }
      await show(<Row />);
      fireEvent.press(screen.getByRole('link', { name: 'meer' }));
      expect(screen.getByRole('link', { name: 'minder' })).toBeTruthy();
      await act(async () => showArticle(article({ id: 6, title: 'Ander', description: long })));
      expect(screen.getByRole('link', { name: 'meer' })).toBeTruthy();
      expect(screen.queryByRole('link', { name: 'minder' })).toBeNull();
    },
  );

  it('CardLargeTablet drops the picture ratio measured for the earlier article', async () => {
    let showArticle = (_: Article) => {};
    function Row() {
      const [shown, setShown] = React.useState(article());
      showArticle = setShown;
      return <CardLargeTablet article={shown} />;
    }
    await show(<Row />);
    const ratio = () =>
      StyleSheet.flatten(
        screen.getByTestId('image-frame', { includeHiddenElements: true }).props.style,
      ).aspectRatio;
    fireEvent(screen.getByTestId('cached-image', { includeHiddenElements: true }), 'load', {
      nativeEvent: { source: { width: 400, height: 400 } },
    });
    expect(ratio()).toBe(1);
    await act(async () =>
      showArticle(article({ id: 6, thumbnailLarge: 'http://127.0.0.1:4300/pictures/6.jpg' })),
    );
    expect(ratio()).toBe(1.6);
  });
});

describe.each`
  thumbnail
  ${''}
  ${PLACEHOLDER_THUMBNAIL}
`('thumbnail "$thumbnail"', ({ thumbnail }) => {
  it.each(cards.filter(([name]) => name !== 'CarouselCard'))(
    '%s shows the placeholder picture',
    async (_name, make) => {
      await show(make(article({ thumbnailLarge: thumbnail })));
      expect(
        screen.getByTestId('placeholder-thumbnail', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.queryByTestId('cached-image', { includeHiddenElements: true })).toBeNull();
    },
  );

  it('CarouselCard shows its error box', async () => {
    await show(card('CarouselCard')(article({ thumbnailLarge: thumbnail })));
    expect(screen.getByTestId('image-error', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.queryByTestId('placeholder-thumbnail', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

it.each`
  name                 | store
  ${'CardSmall'}       | ${'feed_image_small_5'}
  ${'CardLarge'}       | ${'feed_image_large_5'}
  ${'CardGridTablet'}  | ${'feed_image_grid_5'}
  ${'CardSmallTablet'} | ${undefined}
  ${'CardLargeTablet'} | ${undefined}
  ${'CarouselCard'}    | ${undefined}
`('$name keeps its picture in the store $store', async ({ name, store }) => {
  await show(card(name)(article()));
  const key = imageKey();
  if (store) expect(key?.split('@')[0]).toBe(store);
  else expect(key).toBeUndefined();
});

describe.each(['CardLarge', 'CardLargeTablet'])('%s', (name) => {
  it('opens the category feed from its label, and the article from elsewhere', async () => {
    await show(card(name)(article()));
    fireEvent.press(screen.getByRole('link', { name: 'Categorie: Video' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({
      pathname: '/default',
      params: {
        barTitle: 'Categorie: Video',
        feedUrl: 'http://127.0.0.1:4300/api/articles?category=Video',
      },
    });
    fireEvent.press(screen.getByRole('link', { name: 'Kat redt brandweerman' }));
    expect(push).toHaveBeenLastCalledWith('/news/5');
  });
});

it.each`
  label        | address
  ${'C# & F'}  | ${'http://127.0.0.1:4300/api/articles?category=C%23%20%26%20F'}
  ${'100%'}    | ${'http://127.0.0.1:4300/api/articles?category=100%25'}
  ${'Tech/AI'} | ${'http://127.0.0.1:4300/api/articles?category=Tech%2FAI'}
`('the category label "$label" opens the feed at $address', async ({ label, address }) => {
  await show(<CardLarge article={article({ category: label })} />);
  fireEvent.press(screen.getByRole('link', { name: `Categorie: ${label}` }));
  expect(push).toHaveBeenCalledWith(
    routeHref('/default', { barTitle: `Categorie: ${label}`, feedUrl: address }),
  );
});

it('CardGridTablet has no category link of its own', async () => {
  await show(<CardGridTablet article={article()} />);
  expect(screen.getByText('Video')).toBeTruthy();
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'Kat redt brandweerman',
  ]);
});

describe.each(['CardLarge', 'CardSmallTablet', 'CardLargeTablet'])('%s description', (name) => {
  const long = 'Een heel lang verhaal over de brandweer en een kat. '.repeat(20).trim();

  it('expands and collapses with its links, without opening the article', async () => {
    await show(card(name)(article({ description: long })));
    fireEvent.press(screen.getByRole('link', { name: 'meer' }));
    expect(screen.getByRole('link', { name: 'minder' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'meer' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'minder' }));
    expect(screen.getByRole('link', { name: 'meer' })).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('offers no link for a short text', async () => {
    await show(card(name)(article({ description: 'Kort.' })));
    expect(screen.queryByRole('link', { name: 'meer' })).toBeNull();
  });
});
