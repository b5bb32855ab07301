import * as fc from 'fast-check';

import { EmbedCodes, Embeds, TextBlocks } from '@/model/article_embeds';
import { Images, Videos } from '@/model/article_media';
import { Author, Tags, Votes } from '@/model/article_people';
import { InvalidNewsArticleError, Media, NewsArticle } from '@/model/news_article';

const RUNS = { numRuns: 300 };

// The document's shape as a table: each record's keys with their JSON kind,
// the keys it writes back in their order, and the keys it reads but drops.
type Name =
  | 'NewsArticle'
  | 'Author'
  | 'Tags'
  | 'Media'
  | 'Images'
  | 'Votes'
  | 'Videos'
  | 'Embeds'
  | 'EmbedCodes'
  | 'TextBlocks';
type Kind = 'int' | 'text' | 'bool' | { list: Name } | { record: Name };

const INT = 'int';
const TEXT = 'text';
const BOOL = 'bool';

const SCHEMA: Record<Name, Record<string, Kind>> = {
  NewsArticle: {
    id: INT,
    timestamp: INT,
    postDate: TEXT,
    url: TEXT,
    title: TEXT,
    category: TEXT,
    description: TEXT,
    descriptionHtml: TEXT,
    image: TEXT,
    tags: { list: 'Tags' },
    media: { list: 'Media' },
    views: INT,
    author: { record: 'Author' },
    totalComments: INT,
    allowComments: BOOL,
    error: TEXT,
  },
  Author: { name: TEXT, avatar: TEXT },
  Tags: { tag: TEXT, slug: TEXT },
  Media: {
    images: { list: 'Images' },
    videos: { list: 'Videos' },
    embeds: { list: 'Embeds' },
    textBlocks: { list: 'TextBlocks' },
    embedCodes: { list: 'EmbedCodes' },
    mediaVoting: BOOL,
  },
  Images: {
    id: INT,
    width: INT,
    height: INT,
    url: TEXT,
    title: TEXT,
    description: TEXT,
    mediaVoting: BOOL,
    totalComments: INT,
    allowComments: BOOL,
    credits: TEXT,
    votes: { record: 'Votes' },
  },
  Votes: { up: INT, down: INT, tally: INT },
  Videos: { id: INT, url: TEXT, title: TEXT, description: TEXT, poster: TEXT, credits: TEXT },
  Embeds: {
    id: INT,
    type: TEXT,
    provider: TEXT,
    url: TEXT,
    title: TEXT,
    description: TEXT,
    code: TEXT,
    width: INT,
    height: INT,
    imageWidth: INT,
    imageHeight: INT,
    totalComments: INT,
  },
  EmbedCodes: { id: INT, title: TEXT, description: TEXT, code: TEXT },
  TextBlocks: { text: TEXT, textHtml: TEXT },
};

const WRITTEN: Record<Name, readonly string[]> = {
  NewsArticle: [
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
  ],
  Author: ['name', 'avatar'],
  Tags: ['tag', 'slug'],
  Media: ['images', 'videos', 'embeds', 'textBlocks', 'embedCodes', 'mediaVoting'],
  Images: [
    'id',
    'width',
    'height',
    'url',
    'title',
    'description',
    'mediaVoting',
    'totalComments',
    'credits',
    'votes',
  ],
  Votes: ['up', 'down', 'tally'],
  Videos: ['id', 'url', 'title', 'description', 'poster', 'credits'],
  Embeds: ['id', 'type', 'provider', 'url', 'title', 'description', 'code', 'totalComments'],
  EmbedCodes: ['id', 'title', 'description', 'code'],
  TextBlocks: ['text', 'textHtml'],
};

/** Keys that are read for their type but not kept in the record. */
const NOT_KEPT: Partial<Record<Name, readonly string[]>> = { Embeds: ['width', 'height'] };

const PARSE: Record<Name, (value: unknown) => object> = {
  NewsArticle: NewsArticle.fromJson,
  Author: Author.fromJson,
  Tags: Tags.fromJson,
  Media: Media.fromJson,
  Images: Images.fromJson,
  Votes: Votes.fromJson,
  Videos: Videos.fromJson,
  Embeds: Embeds.fromJson,
  EmbedCodes: EmbedCodes.fromJson,
  TextBlocks: TextBlocks.fromJson,
};

const NAMES = Object.keys(SCHEMA) as Name[];
type Doc = Record<string, unknown>;

const isObject = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(kind: Kind, value: unknown): boolean {
  if (kind === INT) return Number.isSafeInteger(value);
  if (kind === TEXT) return typeof value === 'string';
  if (kind === BOOL) return typeof value === 'boolean';
  if ('list' in kind) return Array.isArray(value);
  return isObject(value);
}

const wholeNumber = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
);

/** Well-formed documents of a record: every key may be missing or null. */
function docOf(name: Name, depth = 0): fc.Arbitrary<Doc> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of Object.entries(SCHEMA[name])) {
    let value: fc.Arbitrary<unknown>;
    if (kind === INT) value = wholeNumber;
    else if (kind === TEXT) value = fc.string({ unit: 'grapheme', maxLength: 8 });
    else if (kind === BOOL) value = fc.boolean();
    else if ('list' in kind)
      value = fc.array(docOf(kind.list, depth + 1), { maxLength: 3 - depth });
    else value = docOf(kind.record, depth + 1);
    fields[key] = fc.option(value, { nil: null, freq: 4 });
  }
  return fc.record(fields, { requiredKeys: [] });
}

/** Values of any JSON type but the one the key wants, with numbers that just miss. */
function wrongFor(kind: Kind): fc.Arbitrary<unknown> {
  return fc
    .oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom(2 ** 53, -(2 ** 53), 1e300, 0.5, -12.25, '12', 'true', [], {}),
    )
    .filter((value) => value !== null && !fits(kind, value));
}

/** What the record must hold for a well-formed document (undefined where the key is absent). */
function expectedRecord(name: Name, doc: Doc): Doc {
  const out: Doc = {};
  for (const [key, kind] of Object.entries(SCHEMA[name])) {
    if (NOT_KEPT[name]?.includes(key)) continue;
    const value = doc[key];
    if (value === undefined || value === null) out[key] = undefined;
    else if (typeof kind === 'object' && 'list' in kind)
      out[key] = (value as Doc[]).map((item) => expectedRecord(kind.list, item));
    else if (typeof kind === 'object') out[key] = expectedRecord(kind.record, value as Doc);
    else out[key] = value;
  }
  return out;
}

/** What toJson must write for a well-formed document. */
function expectedJson(name: Name, doc: Doc): Doc {
  const out: Doc = {};
  for (const key of WRITTEN[name]) {
    const kind = SCHEMA[name][key]!;
    const value = doc[key];
    if (typeof kind === 'string') out[key] = value ?? null;
    else if (value === undefined || value === null) continue;
    else if ('list' in kind)
      out[key] = (value as Doc[]).map((item) => expectedJson(kind.list, item));
    else out[key] = expectedJson(kind.record, value as Doc);
  }
  return out;
}

/** A record as plain data, for comparing with the expectation. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
}

/** Whether no object anywhere in a written document has a key whose value is undefined. */
function keysNeverUndefined(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(keysNeverUndefined);
  if (!isObject(value)) return true;
  return Object.values(value).every((v) => v !== undefined && keysNeverUndefined(v));
}

/** A copy of a document with one value somewhere in it (any depth) replaced. */
function spoil(doc: unknown, choice: number, replacement: unknown): unknown {
  const copy = structuredClone(doc);
  const spots: [Record<string | number, unknown>, string | number][] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node) || isObject(node)) {
      for (const [key, item] of Object.entries(node)) {
        spots.push([node as Record<string | number, unknown>, key]);
        walk(item);
      }
    }
  };
  walk(copy);
  const spot = spots[choice % Math.max(spots.length, 1)];
  if (!spot) return replacement;
  spot[0][spot[1]] = replacement;
  return copy;
}

const article = docOf('NewsArticle');

describe('NewsArticle.fromJson (properties)', () => {
  it('only ever fails with its own error, and what it reads writes back cleanly', () => {
    const documents = fc.oneof(
      fc.jsonValue(),
      fc
        .tuple(article, fc.nat(), fc.jsonValue({ maxDepth: 2 }))
        .map(([doc, at, value]) => spoil(doc, at, value)),
    );
    fc.assert(
      fc.property(documents, (doc) => {
        let parsed: NewsArticle;
        try {
          parsed = NewsArticle.fromJson(doc);
        } catch (error) {
          expect(error).toBeInstanceOf(InvalidNewsArticleError);
          return;
        }
        const json = parsed.toJson();
        expect(keysNeverUndefined(json)).toBe(true);
        const again = NewsArticle.fromJson(JSON.parse(JSON.stringify(json)));
        expect(again.toJson()).toStrictEqual(json);
      }),
      RUNS,
    );
  });

  it.each(NAMES)('reads every field of well-formed %s documents and writes them back', (name) => {
    fc.assert(
      fc.property(docOf(name), (doc) => {
        const parsed = PARSE[name](JSON.parse(JSON.stringify(doc)));
        expect(plain(parsed)).toStrictEqual(expectedRecord(name, doc));
        const json = (parsed as { toJson(): unknown }).toJson();
        expect(json).toStrictEqual(expectedJson(name, doc));
        expect(Object.keys(json as Doc)).toEqual(Object.keys(expectedJson(name, doc)));
      }),
      { numRuns: 100 },
    );
  });

  it.each(NAMES)('leaves a %s field absent when its value has the wrong type', (name) => {
    const keys = Object.keys(SCHEMA[name]).filter((key) => !NOT_KEPT[name]?.includes(key));
    const cases = fc
      .constantFrom(...keys)
      .chain((key) => fc.tuple(fc.constant(key), docOf(name), wrongFor(SCHEMA[name][key]!)));
    fc.assert(
      fc.property(cases, ([key, doc, wrong]) => {
        const parsed = plain(PARSE[name]({ ...doc, [key]: wrong })) as Doc;
        expect(parsed[key]).toBeUndefined();
        expect(parsed).toStrictEqual({ ...expectedRecord(name, doc), [key]: undefined });
      }),
      { numRuns: 100 },
    );
  });

  it('fails on an element that is not an object, in any list at any depth', () => {
    const lists = NAMES.flatMap((name) =>
      Object.entries(SCHEMA[name])
        .filter(([, kind]) => typeof kind === 'object' && 'list' in kind)
        .map(([key, kind]) => ({ name, key, item: (kind as { list: Name }).list })),
    );
    const notAnObject = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.double(),
      fc.string(),
      fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
    );
    const cases = fc
      .constantFrom(...lists)
      .chain((spot) =>
        fc.tuple(
          fc.constant(spot),
          docOf(spot.name),
          fc.array(docOf(spot.item), { maxLength: 2 }),
          fc.nat(),
          notAnObject,
        ),
      );
    fc.assert(
      fc.property(cases, ([spot, doc, items, at, bad]) => {
        const list: unknown[] = [...items];
        list.splice(at % (list.length + 1), 0, bad);
        const spoiled = { ...doc, [spot.key]: list };
        // Inner records are reached through the article document, as the page reads them.
        const wrap: Record<Name, (d: Doc) => Doc> = {
          NewsArticle: (d) => d,
          Media: (d) => ({ media: [d] }),
          Author: (d) => ({ author: d }),
          Tags: (d) => ({ tags: [d] }),
          Images: (d) => ({ media: [{ images: [d] }] }),
          Votes: (d) => ({ media: [{ images: [{ votes: d }] }] }),
          Videos: (d) => ({ media: [{ videos: [d] }] }),
          Embeds: (d) => ({ media: [{ embeds: [d] }] }),
          EmbedCodes: (d) => ({ media: [{ embedCodes: [d] }] }),
          TextBlocks: (d) => ({ media: [{ textBlocks: [d] }] }),
        };
        expect(() => NewsArticle.fromJson(wrap[spot.name](spoiled))).toThrow(
          InvalidNewsArticleError,
        );
      }),
      RUNS,
    );
  });
});
