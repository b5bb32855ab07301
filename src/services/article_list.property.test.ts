import * as fc from 'fast-check';

import { Article, PLACEHOLDER_THUMBNAIL } from '@/model/article';
import { readResponse } from '@/services/webservice';

const RUNS = { numRuns: 200 };
const CONTENT_TYPES = [
  'application/json; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'text/plain; charset=us-ascii',
  'application/json',
  'application/json; charset=koi8-r',
  '',
];

function parse(bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<Article[]> {
  return readResponse(
    Article.all(),
    new Response(bytes, { headers: { 'content-type': contentType } }),
  );
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

const integer = fc.oneof(fc.integer(), fc.maxSafeInteger());
const orNull = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

/** Well-formed items; optional keys may be absent or null. */
function itemOf(str: fc.Arbitrary<string>) {
  return fc.record(
    {
      tags: orNull(fc.array(str, { maxLength: 3 })),
      id: integer,
      section: orNull(str),
      url: orNull(str),
      externalUrl: orNull(str),
      sponsoredUrl: orNull(str),
      thumbnailUrl: orNull(str),
      title: str,
      description: str,
      thumbnails: fc.record({ large: orNull(str) }, { requiredKeys: [] }),
      category: orNull(str),
      totalComments: orNull(integer),
      allowComments: orNull(fc.boolean()),
      views: orNull(integer),
    },
    { requiredKeys: ['id', 'title', 'description', 'thumbnails'] },
  );
}
type Item = ReturnType<typeof itemOf> extends fc.Arbitrary<infer T> ? T : never;

function expectedOf(item: Item) {
  return {
    id: item.id,
    url: item.url ?? undefined,
    externalUrl: item.externalUrl ?? undefined,
    sponsoredUrl: item.sponsoredUrl ?? undefined,
    thumbnailUrl: item.thumbnailUrl ?? undefined,
    title: item.title,
    description: item.description,
    thumbnailLarge: item.thumbnails.large ?? PLACEHOLDER_THUMBNAIL,
    category: item.category ?? '',
    totalComments: item.totalComments ?? 0,
    allowComments: item.allowComments ?? false,
  };
}

const unicode = fc.string({ unit: 'grapheme', maxLength: 12 });
const latin1Text = fc.string({
  unit: fc.integer({ min: 0, max: 0xff }).map((c) => String.fromCharCode(c)),
  maxLength: 12,
});

describe('Article.all (properties)', () => {
  it('never fails on arbitrary bytes, whatever the content type', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 300 }),
        fc.constantFrom(...CONTENT_TYPES),
        async (bytes, type) => {
          expect(Array.isArray(await parse(bytes, type))).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('never fails on arbitrary JSON, whole or under "items"', async () => {
    const documents = fc.oneof(
      fc.jsonValue(),
      fc.record({ items: fc.array(fc.jsonValue({ maxDepth: 3 })) }),
    );
    await fc.assert(
      fc.asyncProperty(documents, async (doc) => {
        expect(Array.isArray(await parse(utf8(JSON.stringify(doc)), CONTENT_TYPES[0]!))).toBe(true);
      }),
      RUNS,
    );
  });

  it.each([
    ['UTF-8', unicode, utf8, 'application/json; charset=utf-8'],
    ['Latin-1', latin1Text, latin1, 'application/json; charset=ISO-8859-1'],
    ['Latin-1 (undeclared)', latin1Text, latin1, 'application/json'],
  ])('gives back every field of well-formed %s lists', async (_name, str, encode, type) => {
    await fc.assert(
      fc.asyncProperty(fc.array(itemOf(str), { maxLength: 5 }), async (items) => {
        const articles = await parse(encode(JSON.stringify({ items })), type);
        expect(articles.every((a) => a instanceof Article)).toBe(true);
        expect(articles).toEqual(items.map(expectedOf));
      }),
      RUNS,
    );
  });

  it('gives all the items or none when one value is replaced by arbitrary JSON', async () => {
    const keys = Object.keys(expectedOf({ id: 0, title: '', description: '', thumbnails: {} }));
    const spoiled = fc.tuple(
      fc.array(itemOf(unicode), { minLength: 1, maxLength: 4 }),
      fc.nat(),
      fc.constantFrom(...keys, 'tags', 'section', 'views', 'thumbnails'),
      fc.jsonValue({ maxDepth: 2 }),
    );
    await fc.assert(
      fc.asyncProperty(spoiled, async ([items, at, key, value]) => {
        const doc = {
          items: items.map((item, i) =>
            i === at % items.length ? { ...item, [key]: value } : item,
          ),
        };
        const articles = await parse(utf8(JSON.stringify(doc)), CONTENT_TYPES[0]!);
        expect([0, items.length]).toContain(articles.length);
      }),
      RUNS,
    );
  });
});
