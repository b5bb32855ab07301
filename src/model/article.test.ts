import { Article, ListViewItem, PLACEHOLDER_THUMBNAIL } from '@/model/article';

function item(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tags: ['a'],
    id: 11,
    section: 'news',
    url: 'https://example.org/11',
    externalUrl: null,
    sponsoredUrl: null,
    thumbnailUrl: null,
    title: 'Title',
    description: 'Lead',
    thumbnails: { large: 'https://example.org/11.jpg', small: 'x' },
    category: 'News',
    totalComments: 3,
    allowComments: true,
    views: 120,
    ...overrides,
  };
}

function without(key: string): Record<string, unknown> {
  const copy = item();
  delete copy[key];
  return copy;
}

/** The reading of Article.all over a document's text, as the web service hands it over. */
async function parse(body: string) {
  return Article.all().fromText(body);
}

describe('Article.all', () => {
  it('reads every field of a well-formed item', async () => {
    const [article, ...rest] = await parse(
      JSON.stringify({ items: [item(), item({ id: 12 })], next: 2 }),
    );
    expect(rest.map((a) => a.id)).toEqual([12]);
    expect(article).toBeInstanceOf(Article);
    expect(article).toStrictEqual(
      new Article({
        id: 11,
        url: 'https://example.org/11',
        externalUrl: undefined,
        sponsoredUrl: undefined,
        thumbnailUrl: undefined,
        title: 'Title',
        description: 'Lead',
        thumbnailLarge: 'https://example.org/11.jpg',
        category: 'News',
        totalComments: 3,
        allowComments: true,
      }),
    );
    expect(Object.keys(article!)).toEqual([
      'id',
      'url',
      'externalUrl',
      'sponsoredUrl',
      'thumbnailUrl',
      'title',
      'description',
      'thumbnailLarge',
      'category',
      'totalComments',
      'allowComments',
    ]);
  });

  it.each<[string, unknown]>([
    ['"items" is empty', { items: [] }],
    ['"items" is null', { items: null }],
    ['"items" is missing', {}],
    ['"items" is an object', { items: { 0: item() } }],
    ['the body is an array', [item()]],
    ['the body is a string', 'items'],
    ['an item is not an object', { items: [item(), 'x'] }],
    ['one item has no id', { items: [item(), without('id')] }],
    ['one item has id 12.5', { items: [item({ id: 12.5 }), item()] }],
    ['an id is text', { items: [item({ id: '11' })] }],
    ['an item has no thumbnails', { items: [item(), without('thumbnails')] }],
    ['an item has thumbnails null', { items: [item({ thumbnails: null })] }],
    ['"views" is text', { items: [item({ views: '12' })] }],
    ['"tags" is an object', { items: [item({ tags: {} })] }],
    ['"section" is a number', { items: [item({ section: 1 })] }],
    ['"title" is missing', { items: [without('title')] }],
    ['"description" is null', { items: [item({ description: null })] }],
    ['"large" is a number', { items: [item({ thumbnails: { large: 1 } })] }],
    ['"allowComments" is text', { items: [item({ allowComments: 'true' })] }],
    ['"totalComments" is fractional', { items: [item({ totalComments: 1.5 })] }],
    ['"url" is a number', { items: [item({ url: 5 })] }],
  ])('gives an empty list when %s', async (_name, doc) => {
    expect(await parse(JSON.stringify(doc))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<Article>]>([
    [
      'thumbnails is an empty object',
      item({ thumbnails: {} }),
      { thumbnailLarge: PLACEHOLDER_THUMBNAIL },
    ],
    [
      '"large" is null',
      item({ thumbnails: { large: null } }),
      { thumbnailLarge: PLACEHOLDER_THUMBNAIL },
    ],
    ['"category" is null', item({ category: null }), { category: '' }],
    ['"category" is missing', without('category'), { category: '' }],
    ['"allowComments" is missing', without('allowComments'), { allowComments: false }],
    ['"totalComments" is missing', without('totalComments'), { totalComments: 0 }],
    [
      '"tags", "section" and "views" are null',
      item({ tags: null, section: null, views: null }),
      { id: 11 },
    ],
    [
      'the optional addresses are set',
      item({ externalUrl: 'e', sponsoredUrl: 's', thumbnailUrl: 't' }),
      { externalUrl: 'e', sponsoredUrl: 's', thumbnailUrl: 't' },
    ],
  ])('keeps the item when %s', async (_name, raw, expected) => {
    const articles = await parse(JSON.stringify({ items: [raw] }));
    expect(articles).toHaveLength(1);
    expect(articles[0]).toMatchObject(expected);
  });

  it.each([
    ['not JSON', '{"items": ['],
    ['empty', ''],
  ])('gives an empty list for a body that is %s', async (_name, body) => {
    expect(await parse(body)).toEqual([]);
  });
});

describe('Article.fromJson', () => {
  it.each([null, [], 'x', without('id'), item({ description: 3 })])(
    'throws on the bad item %#',
    (raw) => {
      expect(() => Article.fromJson(raw)).toThrow(TypeError);
    },
  );
});

describe('ListViewItem', () => {
  it('holds a header caption or an article', () => {
    const article = Article.fromJson(item());
    expect(new ListViewItem({ type: 'header', text: 'Popular' })).toEqual({
      type: 'header',
      text: 'Popular',
      article: undefined,
    });
    expect(new ListViewItem({ type: 'small', article }).article).toBe(article);
  });
});
