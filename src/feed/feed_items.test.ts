import { Article, type ListViewItem } from '@/model/article';
import {
  type ArticleEntryOptions,
  addArticles,
  addCarousels,
  addSponsored,
  entryKeys,
  feedLayout,
  gridColumns,
  sliderSizes,
} from '@/feed/feed_items';

function article(id: number): Article {
  return new Article({
    id,
    title: `Article ${id}`,
    description: '',
    thumbnailLarge: '',
    category: '',
    totalComments: 0,
    allowComments: false,
  });
}

function articles(from: number, to: number): Article[] {
  return Array.from({ length: to - from + 1 }, (_, i) => article(from + i));
}

/** "small:3", "featured", "header:caption" — one word per entry. */
function kinds(items: readonly ListViewItem[]): string[] {
  return items.map((item) => {
    if (item.article) return `${item.type}:${item.article.id}`;
    return item.text === undefined ? item.type : `${item.type}:${item.text}`;
  });
}

const plain: ArticleEntryOptions = {
  showFeaturedSlider: false,
  portrait: true,
  adsEnabled: false,
  listViewAdsEnabled: false,
  nativeAdsEnabled: false,
};

describe('addArticles', () => {
  it.each<[string, Partial<ArticleEntryOptions>, string[]]>([
    ['first large without the featured slider in portrait', {}, ['large:1', 'small:2', 'small:3']],
    [
      'all small with the featured slider',
      { showFeaturedSlider: true },
      ['small:1', 'small:2', 'small:3'],
    ],
    ['all small in landscape', { portrait: false }, ['small:1', 'small:2', 'small:3']],
    ['all small with any card size', { cardSize: 'medium' }, ['small:1', 'small:2', 'small:3']],
  ])('%s', (_, options, expected) => {
    expect(kinds(addArticles([], articles(1, 3), { ...plain, ...options }))).toEqual(expected);
  });

  it('makes the first article of every further page large too, appending after the earlier entries', () => {
    const page1 = addArticles([], articles(1, 2), plain);
    expect(kinds(addArticles(page1, articles(3, 4), plain))).toEqual([
      'large:1',
      'small:2',
      'large:3',
      'small:4',
    ]);
    expect(page1).toHaveLength(2);
  });

  it.each<[string, Partial<ArticleEntryOptions>, string | undefined]>([
    [
      'native slot',
      { adsEnabled: true, listViewAdsEnabled: true, nativeAdsEnabled: true },
      'native',
    ],
    ['banner slot', { adsEnabled: true, listViewAdsEnabled: true }, 'banner'],
    ['no slot without list-view ads', { adsEnabled: true, nativeAdsEnabled: true }, undefined],
    ['no slot with ads off', { listViewAdsEnabled: true, nativeAdsEnabled: true }, undefined],
  ])('%s before the fourth article of each page', (_, options, slot) => {
    const page1 = addArticles([], articles(1, 5), { ...plain, ...options });
    const both = addArticles(page1, articles(6, 9), { ...plain, ...options });
    const page1Kinds = [
      'large:1',
      'small:2',
      'small:3',
      ...(slot ? [`${slot}:4`] : []),
      'small:4',
      'small:5',
    ];
    const page2Kinds = ['large:6', 'small:7', 'small:8', ...(slot ? [`${slot}:9`] : []), 'small:9'];
    expect(kinds(both)).toEqual([...page1Kinds, ...page2Kinds]);
  });

  it('adds no slot to a page of three articles', () => {
    const options = { ...plain, adsEnabled: true, listViewAdsEnabled: true };
    expect(kinds(addArticles([], articles(1, 3), options))).toEqual([
      'large:1',
      'small:2',
      'small:3',
    ]);
  });
});

describe('addCarousels and addSponsored', () => {
  const all = { featured: true, picdumps: true, gifdumps: true, caption: 'Recent' };

  it('lays out a phone feed with every slider, the sponsored article and 20 articles', () => {
    const page = addArticles([], articles(1, 20), { ...plain, showFeaturedSlider: true });
    const withSliders = addCarousels(page, all);
    const expectedBeforeSponsored = [
      'featured',
      'header:Recent',
      ...['small:1', 'small:2', 'small:3', 'small:4'],
      'picdumps',
      ...['small:5', 'small:6', 'small:7', 'small:8', 'small:9'],
      'gifdumps',
      ...articles(10, 20).map((a) => `small:${a.id}`),
    ];
    expect(kinds(withSliders)).toEqual(expectedBeforeSponsored);
    const withSponsored = addSponsored(withSliders, article(99));
    expect(kinds(withSponsored)).toEqual([
      ...expectedBeforeSponsored.slice(0, 5),
      'sponsored:99',
      ...expectedBeforeSponsored.slice(5),
    ]);
  });

  it.each<[string, Partial<typeof all>, number, string[]]>([
    [
      'only the picture slider',
      { featured: false, gifdumps: false },
      8,
      ['small:6', 'picdumps', 'small:7'],
    ],
    [
      'only the animation slider',
      { featured: false, picdumps: false },
      14,
      ['small:12', 'gifdumps', 'small:13'],
    ],
  ])('%s counts positions from the articles', (_, options, count, around) => {
    const list = kinds(
      addCarousels(addArticles([], articles(1, count), { ...plain, portrait: false }), {
        ...all,
        ...options,
      }),
    );
    const at = list.indexOf(around[1]!);
    expect(list.slice(at - 1, at + 2)).toEqual(around);
  });

  it('puts sliders that do not fit at the end of a short list', () => {
    const page = addArticles([], articles(1, 2), { ...plain, showFeaturedSlider: true });
    expect(kinds(addCarousels(page, all))).toEqual([
      'featured',
      'header:Recent',
      'small:1',
      'small:2',
      'picdumps',
      'gifdumps',
    ]);
  });

  it.each([
    [4, false],
    [5, true],
  ])('a list of %i entries gets the sponsored article: %s', (count, placed) => {
    const list = addArticles([], articles(1, count), plain);
    const result = kinds(addSponsored(list, article(99)));
    expect(result.includes('sponsored:99')).toBe(placed);
    if (placed) expect(result[5]).toBe('sponsored:99');
  });
});

describe('layouts', () => {
  it.each<
    [string | undefined, Parameters<typeof feedLayout>[1], boolean, ReturnType<typeof feedLayout>]
  >([
    [undefined, 'Phone', true, 'list'],
    [undefined, 'Phablet', false, 'list'],
    [undefined, 'Tablet', false, 'grid'],
    [undefined, 'Larger Device', true, 'featuredGrid'],
    ['list', 'Tablet', true, 'list'],
    ['grid', 'Phone', false, 'grid'],
    ['grid', 'Phone', true, 'featuredGrid'],
  ])('feedType %s on a %s (featured %s) is %s', (feedType, device, featured, layout) => {
    expect(feedLayout(feedType, device, featured)).toBe(layout);
  });

  it.each<[ReturnType<typeof feedLayout>, boolean, number]>([
    ['grid', true, 3],
    ['grid', false, 3],
    ['featuredGrid', true, 4],
    ['featuredGrid', false, 3],
  ])('%s in landscape %s has %i columns', (layout, landscape, columns) => {
    expect(gridColumns(layout, landscape)).toBe(columns);
  });
});

describe('sliderSizes', () => {
  it.each<
    [string | undefined, Parameters<typeof sliderSizes>[1], boolean, ReturnType<typeof sliderSizes>]
  >([
    ['featured', 'Phone', false, { height: 250, cardShare: 1, sideSpace: 0 }],
    ['featured', 'Phablet', true, { height: 320, cardShare: 1, sideSpace: 0 }],
    ['featured', 'Tablet', true, { height: 400, cardShare: 0.5, sideSpace: 10 }],
    ['featured', 'Larger Device', false, { height: 400, cardShare: 0.8, sideSpace: 10 }],
    [undefined, 'Phone', false, { height: 220, cardShare: 0.8, sideSpace: 5 }],
    ['picdumps', 'Phablet', false, { height: 280, cardShare: 0.8, sideSpace: 5 }],
    [undefined, 'Tablet', false, { height: 350, cardShare: 0.5, sideSpace: 10 }],
    [undefined, 'Larger Device', true, { height: 350, cardShare: 0.4, sideSpace: 10 }],
  ])('type %s on a %s (landscape %s)', (type, device, landscape, sizes) => {
    expect(sliderSizes(type, device, landscape)).toEqual(sizes);
  });
});

describe('entryKeys', () => {
  it('keeps each key when entries are inserted before it, and tells repeated articles apart', () => {
    const page = addCarousels(addArticles([], [...articles(1, 6), article(2)], plain), {
      featured: false,
      picdumps: true,
      gifdumps: false,
      caption: '',
    });
    const before = entryKeys(page);
    const after = entryKeys(addSponsored(page, article(99)));
    expect(new Set(before).size).toBe(before.length);
    expect(after.filter((key) => key !== 'sponsored:99')).toEqual(before);
    expect(before).toContain('small:2#2');
  });
});
