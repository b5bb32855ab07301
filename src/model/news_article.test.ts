import { EmbedCodes, Embeds, TextBlocks } from '@/model/article_embeds';
import { Images, Videos } from '@/model/article_media';
import { Author, Tags, Votes } from '@/model/article_people';
import { InvalidNewsArticleError, Media, NewsArticle } from '@/model/news_article';

/** A document that uses every key of every record, as the site sends it. */
const FULL_DOCUMENT = `{
  "id": 48213, "timestamp": 1748628000, "postDate": "30 mei 2025 20:00",
  "url": "https://example.org/brtl/48213/titel", "title": "Titel", "category": "Nieuws",
  "description": "Intro", "descriptionHtml": "<p>Intro</p>", "image": "https://example.org/h.png",
  "tags": [{"tag": "Amsterdam", "slug": "amsterdam"}],
  "media": [{
    "images": [{"id": 7, "width": 800, "height": 600, "url": "https://example.org/7.png",
      "title": "Foto", "description": "Bij de foto", "mediaVoting": true, "totalComments": 4,
      "allowComments": true, "credits": "ANP", "votes": {"up": 5, "down": 2, "tally": 3}}],
    "videos": [{"id": 8, "url": "https://example.org/8.mp4", "title": "Film", "description": "Kijk",
      "poster": "https://example.org/8.png", "credits": "Eigen beeld"}],
    "embeds": [{"id": 9, "type": "image", "provider": "Giphy", "url": "https://example.org/9",
      "title": "Gif", "description": "Leuk", "code": "<img>", "width": 480, "height": 270,
      "imageWidth": 1000, "imageHeight": 300, "totalComments": 1}],
    "textBlocks": [{"text": "Tekst", "textHtml": "<p>Tekst</p>"}],
    "embedCodes": [{"id": 10, "title": "Code", "description": "Ingebed", "code": "<div></div>"}],
    "mediaVoting": false
  }],
  "views": 1200, "author": {"name": "Eva", "avatar": "https://example.org/eva.png"},
  "totalComments": 12, "allowComments": false, "error": "Weg"
}`;

describe('NewsArticle.fromJson', () => {
  it('reads every field of every record', () => {
    expect(NewsArticle.fromJson(JSON.parse(FULL_DOCUMENT))).toStrictEqual(
      new NewsArticle({
        id: 48213,
        timestamp: 1748628000,
        postDate: '30 mei 2025 20:00',
        url: 'https://example.org/brtl/48213/titel',
        title: 'Titel',
        category: 'Nieuws',
        description: 'Intro',
        descriptionHtml: '<p>Intro</p>',
        image: 'https://example.org/h.png',
        tags: [new Tags({ tag: 'Amsterdam', slug: 'amsterdam' })],
        media: [
          new Media({
            images: [
              new Images({
                id: 7,
                width: 800,
                height: 600,
                url: 'https://example.org/7.png',
                title: 'Foto',
                description: 'Bij de foto',
                mediaVoting: true,
                totalComments: 4,
                allowComments: true,
                credits: 'ANP',
                votes: new Votes({ up: 5, down: 2, tally: 3 }),
              }),
            ],
            videos: [
              new Videos({
                id: 8,
                url: 'https://example.org/8.mp4',
                title: 'Film',
                description: 'Kijk',
                poster: 'https://example.org/8.png',
                credits: 'Eigen beeld',
              }),
            ],
            embeds: [
              new Embeds({
                id: 9,
                type: 'image',
                provider: 'Giphy',
                url: 'https://example.org/9',
                title: 'Gif',
                description: 'Leuk',
                code: '<img>',
                imageWidth: 1000,
                imageHeight: 300,
                totalComments: 1,
              }),
            ],
            textBlocks: [new TextBlocks({ text: 'Tekst', textHtml: '<p>Tekst</p>' })],
            embedCodes: [
              new EmbedCodes({
                id: 10,
                title: 'Code',
                description: 'Ingebed',
                code: '<div></div>',
              }),
            ],
            mediaVoting: false,
          }),
        ],
        views: 1200,
        author: new Author({ name: 'Eva', avatar: 'https://example.org/eva.png' }),
        totalComments: 12,
        allowComments: false,
        error: 'Weg',
      }),
    );
  });

  it('gives a record with every field absent for an empty object', () => {
    const empty = NewsArticle.fromJson({});
    expect(Object.values(empty).every((value) => value === undefined)).toBe(true);
    expect(empty).toStrictEqual(new NewsArticle());
  });

  // Each case: the document's JSON text and what one field becomes.
  it.each<[string, string, (a: NewsArticle) => unknown, unknown]>([
    ['"id" is text', '{"id": "12"}', (a) => a.id, undefined],
    ['"id" is written 12.0 (decoded as 12)', '{"id": 12.0}', (a) => a.id, 12],
    ['"id" is written 1.2e1 (decoded as 12)', '{"id": 1.2e1}', (a) => a.id, 12],
    ['"id" has a fraction', '{"id": 12.5}', (a) => a.id, undefined],
    ['"id" is negative', '{"id": -3}', (a) => a.id, -3],
    ['"id" is the largest safe integer', '{"id": 9007199254740991}', (a) => a.id, 2 ** 53 - 1],
    ['"id" is past the safe integers', '{"id": 9007199254740992}', (a) => a.id, undefined],
    ['"views" is huge', '{"views": 1e300}', (a) => a.views, undefined],
    ['"timestamp" is a boolean', '{"timestamp": true}', (a) => a.timestamp, undefined],
    ['"title" is a number', '{"title": 5}', (a) => a.title, undefined],
    ['"title" is empty', '{"title": ""}', (a) => a.title, ''],
    ['"error" is an object', '{"error": {"text": "x"}}', (a) => a.error, undefined],
    ['"error" is text', '{"error": "Niet gevonden"}', (a) => a.error, 'Niet gevonden'],
    ['"allowComments" is text', '{"allowComments": "true"}', (a) => a.allowComments, undefined],
    ['"allowComments" is 1', '{"allowComments": 1}', (a) => a.allowComments, undefined],
    ['"allowComments" is false', '{"allowComments": false}', (a) => a.allowComments, false],
    ['"tags" is null', '{"tags": null}', (a) => a.tags, undefined],
    ['"tags" is empty', '{"tags": []}', (a) => a.tags, []],
    ['"tags" is an object', '{"tags": {"0": {"tag": "x"}}}', (a) => a.tags, undefined],
    ['"media" is text', '{"media": "none"}', (a) => a.media, undefined],
    ['"author" is an array', '{"author": [{"name": "Eva"}]}', (a) => a.author, undefined],
    ['"author" is text', '{"author": "Eva"}', (a) => a.author, undefined],
    ['"author" is empty', '{"author": {}}', (a) => a.author, new Author()],
    [
      'a tag has a numeric slug',
      '{"tags": [{"tag": "Een", "slug": 1}]}',
      (a) => a.tags,
      [new Tags({ tag: 'Een' })],
    ],
    [
      '"votes" is an array',
      '{"media": [{"images": [{"id": 1, "votes": [5, 2]}]}]}',
      (a) => a.media?.[0]?.images?.[0]?.votes,
      undefined,
    ],
    [
      'a vote count has a fraction',
      '{"media": [{"images": [{"votes": {"up": 5, "down": 2.5, "tally": "3"}}]}]}',
      (a) => a.media?.[0]?.images?.[0]?.votes,
      new Votes({ up: 5 }),
    ],
    [
      'a group\'s "images" is an object',
      '{"media": [{"images": {"id": 1}, "mediaVoting": "yes"}]}',
      (a) => a.media,
      [new Media()],
    ],
    [
      'an embed has sizes as text',
      '{"media": [{"embeds": [{"id": 3, "imageWidth": "1000", "imageHeight": 300}]}]}',
      (a) => a.media?.[0]?.embeds,
      [new Embeds({ id: 3, imageHeight: 300 })],
    ],
  ])('when %s', (_name, json, field, expected) => {
    expect(field(NewsArticle.fromJson(JSON.parse(json)))).toStrictEqual(expected);
  });

  it('keeps the order of every list', () => {
    const article = NewsArticle.fromJson({
      tags: [{ slug: 'b' }, { slug: 'a' }],
      media: [{ images: [{ id: 2 }, { id: 1 }] }, { textBlocks: [{ text: 'z' }, { text: 'y' }] }],
    });
    expect(article.tags?.map((t) => t.slug)).toEqual(['b', 'a']);
    expect(article.media?.[0]?.images?.map((i) => i.id)).toEqual([2, 1]);
    expect(article.media?.[1]?.textBlocks?.map((t) => t.text)).toEqual(['z', 'y']);
  });

  it.each<[string, unknown, string]>([
    ['a number in "media"', { media: [1] }, 'media[0]'],
    ['an array in "media"', { media: [{}, []] }, 'media[1]'],
    ['null in "tags"', { tags: [{ slug: 'a' }, null] }, 'tags[1]'],
    ['text in "tags"', { tags: ['amsterdam'] }, 'tags[0]'],
    ['a number in "images"', { media: [{ images: [{ id: 1 }, 2] }] }, 'media[0].images[1]'],
    ['an array in "videos"', { media: [{}, { videos: [[]] }] }, 'media[1].videos[0]'],
    ['a boolean in "embeds"', { media: [{ embeds: [true] }] }, 'media[0].embeds[0]'],
    ['text in "textBlocks"', { media: [{ textBlocks: ['tekst'] }] }, 'media[0].textBlocks[0]'],
    ['null in "embedCodes"', { media: [{ embedCodes: [null] }] }, 'media[0].embedCodes[0]'],
    ['a document that is an array', [{ id: 1 }], 'article'],
    ['a document that is null', null, 'article'],
    ['a document that is text', 'artikel', 'article'],
  ])('fails the whole parse on %s', (_name, doc, path) => {
    let caught: unknown;
    try {
      NewsArticle.fromJson(doc);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(InvalidNewsArticleError);
    expect((caught as InvalidNewsArticleError).path).toBe(path);
  });
});

describe('toJson', () => {
  const full = NewsArticle.fromJson(JSON.parse(FULL_DOCUMENT));
  const media = full.media![0]!;

  it("writes each record's keys in order, and no key that is only read", () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'timestamp',
      'postDate',
      'title',
      'category',
      'description',
      'descriptionHtml',
      'image',
      'tags',
      'media',
      'author',
      'totalComments',
      'views',
    ]);
    expect(json.media).toHaveLength(1);
    expect(Object.keys(json.media![0]!)).toEqual([
      'images',
      'videos',
      'embeds',
      'textBlocks',
      'embedCodes',
      'mediaVoting',
    ]);
  });

  // Each record written in full, then with every field absent.
  it.each<[string, () => object, () => object, object, object]>([
    [
      'Author',
      () => full.author!.toJson(),
      () => new Author().toJson(),
      { name: 'Eva', avatar: 'https://example.org/eva.png' },
      { name: null, avatar: null },
    ],
    [
      'Tags',
      () => full.tags![0]!.toJson(),
      () => new Tags().toJson(),
      { tag: 'Amsterdam', slug: 'amsterdam' },
      { tag: null, slug: null },
    ],
    [
      'Votes',
      () => media.images![0]!.votes!.toJson(),
      () => new Votes().toJson(),
      { up: 5, down: 2, tally: 3 },
      { up: null, down: null, tally: null },
    ],
    [
      'Images',
      () => media.images![0]!.toJson(),
      () => new Images().toJson(),
      {
        id: 7,
        width: 800,
        height: 600,
        url: 'https://example.org/7.png',
        title: 'Foto',
        description: 'Bij de foto',
        mediaVoting: true,
        totalComments: 4,
        credits: 'ANP',
        votes: { up: 5, down: 2, tally: 3 },
      },
      {
        id: null,
        width: null,
        height: null,
        url: null,
        title: null,
        description: null,
        mediaVoting: null,
        totalComments: null,
        credits: null,
      },
    ],
    [
      'Videos',
      () => media.videos![0]!.toJson(),
      () => new Videos().toJson(),
      {
        id: 8,
        url: 'https://example.org/8.mp4',
        title: 'Film',
        description: 'Kijk',
        poster: 'https://example.org/8.png',
        credits: 'Eigen beeld',
      },
      { id: null, url: null, title: null, description: null, poster: null, credits: null },
    ],
    [
      'Embeds',
      () => media.embeds![0]!.toJson(),
      () => new Embeds({ imageWidth: 1, imageHeight: 2 }).toJson(),
      {
        id: 9,
        type: 'image',
        provider: 'Giphy',
        url: 'https://example.org/9',
        title: 'Gif',
        description: 'Leuk',
        code: '<img>',
        totalComments: 1,
      },
      {
        id: null,
        type: null,
        provider: null,
        url: null,
        title: null,
        description: null,
        code: null,
        totalComments: null,
      },
    ],
    [
      'EmbedCodes',
      () => media.embedCodes![0]!.toJson(),
      () => new EmbedCodes().toJson(),
      { id: 10, title: 'Code', description: 'Ingebed', code: '<div></div>' },
      { id: null, title: null, description: null, code: null },
    ],
    [
      'TextBlocks',
      () => media.textBlocks![0]!.toJson(),
      () => new TextBlocks().toJson(),
      { text: 'Tekst', textHtml: '<p>Tekst</p>' },
      { text: null, textHtml: null },
    ],
    [
      'Media',
      () => new Media({ textBlocks: [], mediaVoting: true }).toJson(),
      () => new Media().toJson(),
      { textBlocks: [], mediaVoting: true },
      { mediaVoting: null },
    ],
  ])('%s', (_name, written, writtenEmpty, expected, expectedEmpty) => {
    const json = written();
    expect(json).toStrictEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    const empty = writtenEmpty();
    expect(empty).toStrictEqual(expectedEmpty);
    expect(Object.keys(empty)).toEqual(Object.keys(expectedEmpty));
  });

  it('leaves out "url", "allowComments" and "error", and writes an absent id as null', () => {
    const article = NewsArticle.fromJson({
      url: 'https://example.org/a',
      allowComments: true,
      error: 'Weg',
      tags: [],
    });
    expect(article.toJson()).toStrictEqual({
      id: null,
      timestamp: null,
      postDate: null,
      title: null,
      category: null,
      description: null,
      descriptionHtml: null,
      image: null,
      tags: [],
      totalComments: null,
      views: null,
    });
  });

  it('never writes the sizes of an embed', () => {
    const json = JSON.stringify(full.toJson());
    for (const key of ['imageWidth', 'imageHeight', '"width":480', '"height":270'])
      expect(json).not.toContain(key);
  });

  it('reads back what it writes', () => {
    const json = full.toJson();
    expect(NewsArticle.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toStrictEqual(json);
  });

  it('reads a whole number written as -0 as 0, which is what it writes back', () => {
    const json = NewsArticle.fromJson({ timestamp: -0, id: -0 }).toJson();
    expect(Object.is(json.timestamp, 0)).toBe(true);
    expect(NewsArticle.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toStrictEqual(json);
  });
});
