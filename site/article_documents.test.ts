/*
 * Checks the news article documents that a site started for the tests gives out, by calling the
 * answering function directly and by fetching over HTTP. Before the tests run, the site is started
 * once and its configuration is read into shared variables, from which the helpers build requests.
 * A fetched body then goes through the model's parser, and further helpers flatten its blocks or
 * collect its links for the assertions. The suites cover listed articles, documents broken on
 * purpose with bad ids, and faults set through the admin address. Since the server is shared, a
 * reset is requested after each test.
 */
import { InvalidNewsArticleError, NewsArticle } from '../src/model/news_article';
import { routeArticleLink, type LinkRoute } from '../src/util/article_links';
import { addQueryParameter } from '../src/util/url_helper';
import {
  ARTICLE_ERROR_TEXT,
  articleAnswer,
  INJECTED_MARKER,
  SPECIAL_ARTICLE_IDS,
  TRUNCATED_ARTICLE_BODY,
} from './article_documents';
import { siteContent } from './content';
import { startSite, type RunningSite } from './server';

/**
 * These three are filled in beforeAll, so they are still undefined while the describe bodies and
 * it.each tables are collected; read them inside a test or helper only.
 */
let site: RunningSite;
let entry: string;
let feeds: Record<string, string>;
/**
 * Built at module load, because the article lists below are needed before the site runs.
 * Comparisons with served documents hold only while the server works from equal content.
 */
const content = siteContent();

/** Path and query of a configured address, so tests reach the site on its listening address. */
function local(address: string): string {
  // Drops the origin and any fragment, so an entry address for id 7 becomes /api/entry?id=7. A
  // relative address makes the URL constructor throw.
  const url = new URL(address);
  return url.pathname + url.search;
}

/**
 * Sends the request to the listening address whatever host the argument names, so it suits the
 * site's own addresses; one on a foreign host would be looked up here by its path.
 */
async function get(address: string): Promise<Response> {
  return fetch(site.url + local(address));
}

/** The document address of an article, built as the app builds it. */
function documentAddress(id: number | string): string {
  return addQueryParameter(entry, 'id', id);
}

/**
 * Returns the body as text and leaves the status unchecked, because some documents are not JSON
 * and their tests need the raw characters.
 */
async function fetchDocument(id: number | string): Promise<{ status: number; text: string }> {
  const res = await get(documentAddress(id));
  return { status: res.status, text: await res.text() };
}

/**
 * Checks the status first, so a missing document fails there and not as a parse error. It rejects
 * for the truncated and rejected ids; their tests use fetchDocument instead.
 */
async function parsedDocument(id: number): Promise<NewsArticle> {
  const { status, text } = await fetchDocument(id);
  expect(status).toBe(200);
  return NewsArticle.fromJson(JSON.parse(text));
}

beforeAll(async () => {
  site = await startSite({ port: 0, latencyMs: 0 });
  const config = await (await fetch(`${site.url}/app/config.json`)).json();
  // The tag and category feeds are prefixes to which a slug or name is appended, whereas entry
  // receives its id as a query parameter.
  feeds = config.feeds;
  entry = config.feeds.entry;
});

afterAll(async () => {
  await site.close();
});

afterEach(async () => {
  await fetch(`${site.url}/admin/reset`, { method: 'POST' });
});

const listed = [...content.byId.values()];
/**
 * Sponsored articles fall in neither this list nor dumps; tests reach them through listed.
 */
const regular = listed.filter((a) => a.kind === 'regular');
const dumps = listed.filter((a) => a.kind === 'picdump' || a.kind === 'gifdump');

/**
 * Merges the groups into one list per kind, in group order. Absent media or an absent list counts
 * as empty, so callers can test lengths without null checks, but can't tell which group a block
 * came from.
 */
function blocksOf(article: NewsArticle) {
  const media = article.media ?? [];
  return {
    images: media.flatMap((m) => m.images ?? []),
    videos: media.flatMap((m) => m.videos ?? []),
    embeds: media.flatMap((m) => m.embeds ?? []),
    embedCodes: media.flatMap((m) => m.embedCodes ?? []),
    textBlocks: media.flatMap((m) => m.textBlocks ?? []),
  };
}

/** Every link address in the article's HTML, as the renderer hands it over (entities decoded). */
function linksOf(article: NewsArticle): string[] {
  const html = [
    article.descriptionHtml ?? '',
    ...blocksOf(article).textBlocks.map((t) => t.textHtml ?? ''),
  ].join('\n');
  // Only double-quoted href values match, the form the documents use. Numeric references are
  // decoded first, so java&#9;script gets a real tab. The ampersand comes last: decoded earlier,
  // &amp;lt; would turn into &lt; and then wrongly into a bare less-than sign.
  return [...html.matchAll(/href="([^"]*)"/g)].map(([, href]) =>
    href!
      .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
}

/** Runs `task` over `items`, a few at a time. */
async function eachLimited<T>(
  items: readonly T[],
  task: (item: T) => Promise<void>,
): Promise<void> {
  // The index is shared by the workers. It is read and raised before the await gives up control,
  // so no two workers take the same item.
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]!);
  };
  // With 5 items, the first five workers take one each and the other seven finish at once. The
  // first failing task rejects the whole call, while tasks already running are not cancelled.
  await Promise.all(Array.from({ length: 12 }, worker));
}

describe('article documents of the listed articles', () => {
  it('has one for every listed article, matching its list item', () => {
    for (const item of listed) {
      // Calling the generator directly, without a request, keeps it affordable to check the whole
      // list.
      const answer = articleAnswer(item.id, content, site.publicUrl);
      expect(answer && 'json' in answer).toBe(true);
      // The round trip through JSON text gives the parser what a client would receive; properties
      // set to undefined disappear, for example.
      const article = NewsArticle.fromJson(
        JSON.parse(JSON.stringify((answer as { json: unknown }).json)),
      );
      expect(article).toMatchObject({
        id: item.id,
        title: item.title,
        category: item.category,
        description: item.description,
        url: `${site.publicUrl}/brtl/${item.id}/${item.slug}`,
        totalComments: item.totalComments,
        allowComments: item.allowComments,
        views: item.views,
        error: undefined,
      });
      expect(article.tags?.map((t) => t.slug)).toEqual(item.tags);
      expect(article.author?.name).toEqual(expect.any(String));
      expect(article.author?.avatar).toMatch(/^http/);
      // The day has no leading zero but hours and minutes do, as in "5 mei 2025 om 08:05".
      expect(article.postDate).toMatch(/^\d{1,2} [a-z]+ \d{4} om \d\d:\d\d$/);
      // publishedAt is in milliseconds and the document in whole seconds, rounded down:
      // 1748628000999 becomes 1748628000.
      expect(article.timestamp).toBe(Math.floor(item.publishedAt / 1000));
      // Sponsored articles have one group, collections two, and regular articles two or a random
      // third.
      expect(article.media?.length).toBeGreaterThanOrEqual(item.kind === 'sponsored' ? 1 : 2);
    }
  }, 30_000);

  it('serves them at the configured address', async () => {
    expect(entry).toBe(`${site.publicUrl}/api/entry`);
    // Every kind of article, and a spread of the rest.
    const sample = listed.filter((item, n) => n % 10 === 0 || item.kind !== 'regular');
    await eachLimited(sample, async (item) => {
      const { status, text } = await fetchDocument(item.id);
      const answer = articleAnswer(item.id, content, site.publicUrl) as { json: unknown };
      // The id is part of the compared arrays so that a failure names its article. Equality is
      // possible because the generator seeds its random numbers from the article id.
      expect([item.id, status, JSON.parse(text)]).toEqual([item.id, 200, answer.json]);
    });
  });

  it('gives every ordinary article every kind of block, with what each kind needs', async () => {
    await eachLimited(regular.slice(0, 60), async (item) => {
      const article = await parsedDocument(item.id);
      const blocks = blocksOf(article);
      for (const list of Object.values(blocks)) expect(list.length).toBeGreaterThan(0);
      // These are truthiness checks, so an id or size of 0 fails too. votes is an object and
      // passes even when its counts are 0.
      expect(blocks.images.every((i) => i.id && i.url && i.width && i.height && i.votes)).toBe(
        true,
      );
      // Not every picture takes votes: the optional third group holds one with voting turned off.
      expect(blocks.images.some((i) => i.mediaVoting === true)).toBe(true);
      expect(blocks.videos.every((v) => v.id && v.poster)).toBe(true);
      expect(blocks.embeds.every((e) => e.id && e.imageWidth && e.imageHeight)).toBe(true);
      expect(blocks.embedCodes.every((e) => e.id && e.code)).toBe(true);
      const html = blocks.textBlocks.map((t) => t.textHtml ?? '').join('');
      for (const part of ['<h4>', '<p>', 'class="brtl-quote"', '“']) expect(html).toContain(part);
      // A block without HTML shows its plain text.
      expect(blocks.textBlocks.some((t) => t.textHtml === '' && t.text)).toBe(true);
    });
  });

  it('ranks the pictures of picture and animation collections in several groups', async () => {
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(dumps.length).toBeGreaterThan(0);
    for (const item of dumps.slice(0, 4)) {
      const article = await parsedDocument(item.id);
      expect(article.media!.length).toBeGreaterThanOrEqual(2);
      const images = blocksOf(article).images;
      // The generator makes two groups of six, so 12 pictures against a minimum of 10.
      expect(images.length).toBeGreaterThanOrEqual(10);
      expect(images.every((i) => i.mediaVoting === true)).toBe(true);
    }
  });

  // The site draws each picture on its first request, which is slow on a busy machine.
  it('names pictures that the site serves, in several sizes', async () => {
    const sizes = new Set<string>();
    const addresses = new Set<string>();
    for (const [n, item] of regular.slice(0, 12).entries()) {
      const article = await parsedDocument(item.id);
      const blocks = blocksOf(article);
      for (const image of blocks.images) sizes.add(`${image.width}x${image.height}`);
      // Sizes are gathered from twelve articles, but picture addresses from the first one only,
      // which limits how many pictures must be drawn.
      if (n >= 1) continue;
      for (const address of [
        article.image,
        article.author?.avatar,
        ...blocks.images.map((i) => i.url),
        ...blocks.videos.map((v) => v.poster),
      ])
        addresses.add(address!);
    }
    expect(sizes.size).toBeGreaterThanOrEqual(3);
    await eachLimited([...addresses], async (address) => {
      const res = await get(address);
      expect([address, res.status, res.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
      // Reads the body to its end so that the connection is released for the next request.
      await res.arrayBuffer();
    });
  }, 30_000);

  it("links to the site's own articles, tags and categories, to other sites, relative and mail", async () => {
    const host = new URL(site.publicUrl).hostname;
    const kinds = new Set<LinkRoute['kind']>();
    const addresses: string[] = [];
    for (const item of regular.slice(0, 10)) {
      for (const link of linksOf(await parsedDocument(item.id))) {
        const route = routeArticleLink(link, host);
        kinds.add(route.kind);
        // Every site link opens something real: an article document or a feed with items.
        if (route.kind === 'article') addresses.push(documentAddress(route.id));
        if (route.kind === 'tag') addresses.push(feeds.tag + route.slug);
        if (route.kind === 'category') addresses.push(feeds.category + route.name);
        if (route.kind === 'renderer') expect(link).toMatch(/^(\/|#|mailto:)/);
      }
    }
    // The exact list also proves that no link was refused. Sorting is needed because a Set keeps
    // the order of first occurrence, which depends on the generated articles.
    expect([...kinds].sort()).toEqual(['article', 'category', 'renderer', 'tag', 'web']);
    await eachLimited(addresses, async (address) => {
      const res = await get(address);
      expect([address, res.status]).toEqual([address, 200]);
      const body = await res.json();
      // An article answers with its id, a feed with items; a feed with no items gives 0 and fails.
      expect(body.id ?? body.items.length).toBeTruthy();
    });
  });

  it('links to another host name of the same server, which loads', async () => {
    const host = new URL(site.publicUrl).hostname;
    const links = linksOf(await parsedDocument(regular[0]!.id));
    const other = links.find((link) => link.startsWith('http://localhost:'));
    expect(other && routeArticleLink(other, host)).toEqual({ kind: 'web', url: other });
    // Only the path is used, on the listening address, so the result does not hang on how the name
    // localhost resolves.
    expect((await fetch(site.url + new URL(other!).pathname)).status).toBe(200);
  });

  it('serves the same document every time', async () => {
    const id = regular[3]!.id;
    const first = await fetchDocument(id);
    expect(await fetchDocument(id)).toEqual(first);
  });
});

describe('article documents that are broken on purpose', () => {
  it('uses ids that no listed article has, and names no web page, which the site lacks', async () => {
    for (const id of Object.values(SPECIAL_ARTICLE_IDS)) {
      // Listed articles are looked up before the special ids, so a listed article with one of
      // these ids would hide the special document.
      expect(content.byId.has(id)).toBe(false);
      expect((await fetch(`${site.url}/brtl/${id}`)).status).toBe(404);
      const { text } = await fetchDocument(id);
      // The pattern stays within one "url" value, so links to articles inside a block's HTML do
      // not count.
      expect(text).not.toMatch(/"url":"[^"]*\/brtl\//);
    }
  });

  it('has an "error" text that the page shows instead of the article', async () => {
    const article = await parsedDocument(SPECIAL_ARTICLE_IDS.error);
    expect(article.error).toBe(ARTICLE_ERROR_TEXT);
    expect(article.title).toBe('Verwijderd artikel');
  });

  it('cuts a body off in the middle', async () => {
    const { status, text } = await fetchDocument(SPECIAL_ARTICLE_IDS.truncated);
    expect([status, text]).toEqual([200, TRUNCATED_ARTICLE_BODY]);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('has JSON that does not parse as an article', async () => {
    const { status, text } = await fetchDocument(SPECIAL_ARTICLE_IDS.rejected);
    expect(status).toBe(200);
    // A body that was not JSON would throw a SyntaxError and fail here; the error has to come from
    // the model, which meets the number 1 among the media groups.
    expect(() => NewsArticle.fromJson(JSON.parse(text))).toThrow(InvalidNewsArticleError);
  });

  it('has an empty document', async () => {
    // Strict equality also compares the class and keys holding undefined, so parsing an empty
    // object must leave nothing behind.
    expect(await parsedDocument(SPECIAL_ARTICLE_IDS.empty)).toStrictEqual(new NewsArticle());
  });

  it('has values of the wrong type, which are left out', async () => {
    const article = await parsedDocument(SPECIAL_ARTICLE_IDS.wrongTypes);
    // Nothing is converted: the timestamp is a numeric string and the width is 800.5, and both end
    // as null. Lists of the wrong type, such as embeds given as a string, vanish along with their
    // key.
    expect(article.toJson()).toStrictEqual({
      id: SPECIAL_ARTICLE_IDS.wrongTypes,
      timestamp: null,
      postDate: null,
      title: 'Artikel met waarden van het verkeerde soort',
      category: null,
      description: 'Alleen de titel, deze intro en een paar blokvelden zijn leesbaar.',
      descriptionHtml: null,
      image: null,
      media: [
        {
          images: [
            {
              id: null,
              width: null,
              height: null,
              url: `${site.publicUrl}/img/501/800x600.png`,
              title: null,
              description: null,
              mediaVoting: null,
              totalComments: null,
              credits: null,
            },
          ],
          textBlocks: [{ text: 'Deze tekst staat er gewoon.', textHtml: null }],
          mediaVoting: null,
        },
      ],
      totalComments: null,
      views: null,
    });
    // toJson shows none of these three here, so they are read from the article itself; the
    // document holds 5, 'true' and false for them.
    expect([article.url, article.allowComments, article.error]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('has blocks, tags and an author without the values their layout needs', async () => {
    const article = await parsedDocument(SPECIAL_ARTICLE_IDS.sparse);
    const { images, videos, embeds, embedCodes, textBlocks } = blocksOf(article);
    expect([article.category, article.image, article.url, article.author?.avatar]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Incomplete tags are kept in place, even the empty object, so the layout has to cope with
    // them.
    expect(article.tags?.map((t) => [t.tag, t.slug])).toEqual([
      ['Zonder slug', undefined],
      [undefined, 'alleen-slug'],
      [undefined, undefined],
    ]);
    expect(images.find((i) => i.mediaVoting && i.id === undefined)).toBeDefined();
    // Zero stays zero and is not treated as absent, so code that divides by the height can meet
    // it.
    expect(images.find((i) => i.width === 800 && i.height === 0)).toBeDefined();
    expect(images.find((i) => i.id !== undefined && i.url === undefined)).toBeDefined();
    expect(videos.find((v) => v.id === undefined)).toBeDefined();
    expect(embeds.find((e) => e.id === undefined)).toBeDefined();
    expect(embeds.find((e) => e.imageWidth === 0)).toBeDefined();
    expect(embedCodes.find((e) => e.code === undefined)).toBeDefined();
    expect(textBlocks.find((t) => !t.textHtml && !t.text)).toBeDefined();
    const failing = images.find((i) => i.title === 'Foto die niet laadt');
    expect((await get(failing!.url!)).status).toBe(404);
  });

  it('has HTML whose every link and script would run code, and none of it is a safe link', async () => {
    const { text } = await fetchDocument(SPECIAL_ARTICLE_IDS.hostile);
    const article = NewsArticle.fromJson(JSON.parse(text));
    const links = linksOf(article);
    // Guards the comparison below, which would hold trivially for an empty list.
    expect(links.length).toBeGreaterThanOrEqual(6);
    expect(links.map((link) => routeArticleLink(link, 'irrelevant.example').kind)).toEqual(
      links.map(() => 'refused'),
    );
    // Searched in the raw JSON, where the quotation mark after each attribute's equals sign is
    // escaped; that is why the parts end at the sign.
    for (const part of ['<script>', 'onerror=', 'onclick=', 'onload=', INJECTED_MARKER])
      expect(text).toContain(part);
  });

  it('has an article of 100 blocks', async () => {
    const blocks = blocksOf(await parsedDocument(SPECIAL_ARTICLE_IDS.long));
    const count = Object.values(blocks).reduce((sum, list) => sum + list.length, 0);
    // Five groups of 5 pictures and 15 text blocks: 25 + 75 = 100.
    expect(count).toBe(100);
  });

  // The id's format is checked before the lookup, so 999 gets through to a 404 while the others
  // stop at 400. 999 must stay out of the listed articles.
  it.each<[string, string, number]>([
    ['an unknown id', '999', 404],
    ['no id', '', 400],
    ['an id with letters', 'abc', 400],
    ['a negative id', '-5', 400],
    ['a fractional id', '1.5', 400],
  ])('answers %s with %s', async (_name, id, status) => {
    // An empty id leaves out the whole query, which tests a missing parameter and not one with an
    // empty value.
    const res = await fetch(`${site.url}/api/entry${id === '' ? '' : `?id=${id}`}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('faults on article documents', () => {
  // Each row gives the fields merged into the fault rule and a check that reads the faulty
  // response to its end.
  it.each<[string, Record<string, unknown>, (res: Response) => Promise<void>]>([
    [
      'an error status',
      { status: 500 },
      async (res) => {
        expect(res.status).toBe(500);
        await res.text();
      },
    ],
    [
      'a malformed body',
      { malformed: true },
      async (res) => {
        expect(res.status).toBe(200);
        const text = await res.text();
        expect(() => JSON.parse(text)).toThrow(SyntaxError);
      },
    ],
  ])('applies %s once, then serves the document again', async (_name, fault, check) => {
    const id = regular[1]!.id;
    // The same string serves as the rule's match and as the request path, so the two cannot drift
    // apart. It includes the id.
    const path = local(documentAddress(id));
    const rule = await fetch(`${site.url}/admin/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: path, times: 1, ...fault }),
    });
    expect(rule.status).toBe(200);
    // This request uses up the rule's single use; the next must then return the normal document,
    // or parsedDocument fails on its status or body.
    await check(await fetch(site.url + path));
    expect((await parsedDocument(id)).id).toBe(id);
  });
});
