import { Images } from '@/model/article_media';
import { Media, NewsArticle } from '@/model/news_article';

import {
  articleBody,
  assetRatio,
  commentsAction,
  flattenMedia,
  headerHeight,
  horizontalPadding,
  imageRatio,
  pictureProgress,
  withParameter,
} from './article_content';

const media = (groups: unknown[]) => groups.map((g) => Media.fromJson(g));

/** The blocks as "kind:key" texts, key being the id or the text. */
function order(groups: unknown[]): string[] {
  return flattenMedia(media(groups)).blocks.map((b) => {
    const block = b.block as { id?: number; text?: string };
    return `${b.kind}:${block.id ?? block.text}`;
  });
}

describe('flattenMedia', () => {
  it('puts embed codes before text blocks, whatever order the document lists them in', () => {
    expect(
      order([{ textBlocks: [{ text: 'a' }, { text: 'b' }], embedCodes: [{ id: 9, code: 'x' }] }]),
    ).toEqual(['embedCode:9', 'text:a', 'text:b']);
  });

  it('walks the groups in order: images, videos, embeds, embed codes, texts', () => {
    expect(
      order([
        {
          textBlocks: [{ text: 't1' }],
          embedCodes: [{ id: 4 }],
          embeds: [{ id: 3 }],
          videos: [{ id: 2 }],
          images: [{ id: 1 }, { id: 11 }],
        },
        { videos: [{ id: 22 }], images: [{ id: 21 }] },
        {},
      ]),
    ).toEqual([
      'image:1',
      'image:11',
      'video:2',
      'embed:3',
      'embedCode:4',
      'text:t1',
      'image:21',
      'video:22',
    ]);
  });

  it('collects every image for the gallery with its place there and in the list', () => {
    const { blocks, gallery } = flattenMedia(
      media([{ images: [{ id: 1 }] }, { images: [{ id: 2 }], videos: [{ id: 3 }] }]),
    );
    expect(gallery.map((image) => image.id)).toEqual([1, 2]);
    const second = blocks[1];
    expect(second?.kind === 'image' && [second.position, second.galleryIndex]).toEqual([1, 1]);
    expect(blocks.map((b) => b.position)).toEqual([0, 1, 2]);
  });

  it('has nothing to show without media', () => {
    expect(flattenMedia(undefined)).toEqual({ blocks: [], gallery: [] });
  });
});

describe('ratios', () => {
  it.each([
    [800, 400, 2],
    [800, 0, 1],
    [0, 400, 1],
    [undefined, 400, 1],
    [800, undefined, 1],
    [-800, 400, 1],
  ])('an image of %p × %p shows at %p', (width, height, ratio) => {
    expect(imageRatio(width, height)).toBe(ratio);
  });

  it.each([
    [1000, 300, 2],
    [0, 300, 16 / 9],
    [1000, 0, 16 / 9],
    [undefined, 300, 16 / 9],
    [600, 400, 1],
  ])('an asset of %p × %p shows at %p', (width, height, ratio) => {
    expect(assetRatio(width, height)).toBe(ratio);
  });
});

describe('pictureProgress', () => {
  it.each([
    [42, 100, { kind: 'fraction', fraction: 0.42, label: '42%' }],
    [999, 1000, { kind: 'fraction', fraction: 0.999, label: '99%' }],
    [100, 100, { kind: 'fraction', fraction: 1, label: '100%' }],
    [10, undefined, { kind: 'spinner' }],
    [120, 100, { kind: 'spinner' }],
    [0, 0, { kind: 'spinner' }],
  ])('%p of %p bytes shows %j', (loaded, total, expected) => {
    expect(pictureProgress(loaded, total)).toEqual(expected);
  });
});

describe('commentsAction', () => {
  const comments = 'https://site.test/app/pages/comments';
  it.each([
    [undefined, { id: 5, allowComments: true }, { kind: 'none' }],
    ['', { id: 5, allowComments: true }, { kind: 'none' }],
    [comments, { id: 5, allowComments: true }, { kind: 'open', elementId: 5 }],
    [comments, { id: 5, allowComments: false }, { kind: 'notAllowed' }],
    [comments, { id: 5, allowComments: undefined }, { kind: 'notAllowed' }],
    [comments, { id: undefined, allowComments: true }, { kind: 'notAllowed' }],
  ])('template %p and target %j: %j', (template, target, expected) => {
    expect(commentsAction(template, target)).toEqual(expected);
  });

  it('reads "allowComments" given as a string as not allowed', () => {
    const image = Images.fromJson({ id: 3, allowComments: 'true' });
    expect(commentsAction('https://c.test', image)).toEqual({ kind: 'notAllowed' });
  });
});

describe('withParameter', () => {
  it.each([
    ['https://s.test/asset', 'id', 7, 'https://s.test/asset?id=7'],
    ['https://s.test/asset?dark=1', 'id', 7, 'https://s.test/asset?dark=1&id=7'],
    ['https://s.test/c', 'elementId', 12, 'https://s.test/c?elementId=12'],
  ])('%s + %s=%p', (template, name, value, expected) => {
    expect(withParameter(template, name, value)).toBe(expected);
  });
});

describe('articleBody', () => {
  const loaded = (json: unknown) =>
    articleBody({ kind: 'loaded', article: NewsArticle.fromJson(json) });

  it('shows the site error text, and nothing of the article', () => {
    expect(loaded({ id: 1, title: 'Weg', error: 'Niet meer beschikbaar.' })).toEqual({
      kind: 'error',
      text: 'Niet meer beschikbaar.',
    });
  });

  it.each([
    ['an empty record', loaded({})],
    ['a record of unreadable values only', loaded({ id: '4', title: 5, media: null })],
    ['a failed request', articleBody({ kind: 'failed', cause: 'network' })],
    ['a time-out', articleBody({ kind: 'failed', cause: 'timeout' })],
  ])('gives the load error for %s', (_, body) => {
    expect(body).toEqual({ kind: 'error', key: 'article_load_error' });
  });

  it('describes a missing entry address', () => {
    expect(articleBody({ kind: 'unconfigured' })).toEqual({
      kind: 'error',
      key: 'article_entry_missing',
    });
  });

  it('shows any record with a readable field', () => {
    const body = loaded({ title: 'Alleen een kop' });
    expect(body.kind === 'article' && body.article.title).toBe('Alleen een kop');
  });
});

describe('measures by device class', () => {
  it.each([
    ['Phone', 15, 220],
    ['Phablet', 15, 220],
    ['Tablet', 25, 360],
    ['Larger Device', 25, 360],
  ] as const)('%s: padding %d, header %d', (device, padding, height) => {
    expect(horizontalPadding(device)).toBe(padding);
    expect(headerHeight(device)).toBe(height);
  });
});
