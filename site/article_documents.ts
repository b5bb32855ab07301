/**
 * The news article documents the app reads from the configuration's "entry" address
 * (`/api/entry?id=…`): one for every article of the site's lists, generated from the article's
 * id so that every run serves the same document, plus a few documents that are broken on
 * purpose (an "error" text, a cut-off body, a list element that is not an object, wrong types,
 * missing values, hostile HTML, a very long article). Any other id is answered with 404.
 */
import type { ServerResponse } from 'node:http';

import {
  CATEGORIES,
  articlePath,
  thumbnailPath,
  type SiteArticle,
  type SiteContent,
} from './content';
import { HttpError, JSON_TYPE, escapeHtml, send, sendJson } from './http_util';
import { hashSeed, intBetween, mulberry32, pick, pickSome, type Random } from './random';
import { CLOSINGS, LEADS, PLACES, QUOTES, THINGS } from './words';

type Json = { [key: string]: unknown };

/**
 * Ids of the documents that are not articles of the lists; no listed article has these ids. The
 * site has no web page for them, so none of them has a "url" (sharing one does nothing).
 */
export const SPECIAL_ARTICLE_IDS = {
  /** A well-formed document with an "error" text (and a title, which must not show). */
  error: 1,
  /** A body cut off in the middle: not JSON. */
  truncated: 2,
  /** JSON, but "media" holds an element that is not an object, so the document does not parse. */
  rejected: 3,
  /** An empty object: every field absent. */
  empty: 4,
  /** Values of the wrong type nearly everywhere; id, title, intro and a few block fields stay. */
  wrongTypes: 5,
  /** Blocks, tags and an author that lack values their layout needs. */
  sparse: 6,
  /** HTML with scripts, event attributes and links with schemes that run code. */
  hostile: 7,
  /** One article of 100 content blocks, in five groups. */
  long: 8,
  /** Links that leave the article other ways: without a scheme, to another app, to ftp. */
  outsideLinks: 9,
  /** A text block of 800 nested elements (2.4 KB of "<b>"), between two ordinary ones. */
  deepNesting: 10,
} as const;

/** The "error" text of the error document. */
export const ARTICLE_ERROR_TEXT = 'Dit artikel is niet meer beschikbaar.';

/** The cut-off body of the truncated document. */
export const TRUNCATED_ARTICLE_BODY =
  '{"id": 2, "title": "Afgebroken artikel", "media": [{"images": [';

/**
 * The global that the hostile document's scripts, event attributes and links would set if any of
 * them ran: a test that opens it checks that `window[INJECTED_MARKER]` stays undefined.
 */
export const INJECTED_MARKER = '__brantelInjected';

const AUTHORS = [
  'Eva de Vries',
  'Sem Jansen',
  'Noor Bakker',
  'Daan Visser',
  'Lotte Smit',
  'Milan de Boer',
] as const;

/** Picture ids of the authors' avatars, outside the range of article and block ids. */
const AVATAR_ID_BASE = 990_000;

/** Picture sizes of image blocks: landscape, portrait, wide, square and panorama. */
const IMAGE_SIZES: readonly [number, number][] = [
  [800, 600],
  [600, 800],
  [1200, 675],
  [640, 640],
  [1000, 500],
];

const CREDITS = ['ANP', 'Eigen foto', 'Brantel / Redactie', 'Lezersfoto', 'Persbureau Noord'];

const SUBHEADINGS = [
  'Hoe het begon',
  'Wat er nu gebeurt',
  'De reacties',
  'Wat zeggen de experts?',
  'En nu?',
];

const MONTHS = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];

/** The publication date as the site writes it: "30 mei 2025 om 18:00" (UTC). */
export function postDateOf(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} om ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** A tag's display name: "amsterdam" → "Amsterdam". */
export function tagName(slug: string): string {
  return slug.charAt(0).toUpperCase() + slug.slice(1);
}

function sentence(rnd: Random): string {
  return pick(rnd, LEADS)
    .replace(/\{place\}/g, () => pick(rnd, PLACES))
    .replace(/\{n\}/g, () => String(intBetween(rnd, 3, 480)))
    .replace(/\{thing\}/g, () => pick(rnd, THINGS));
}

function picture(base: string, id: number, width: number, height: number): string {
  return `${base}/img/${id}/${width}x${height}.png`;
}

/** The same server under another host name: a site of its own for the app, but one that loads. */
function otherHostBase(base: string): string | undefined {
  const url = new URL(base);
  if (url.hostname !== '127.0.0.1') return undefined;
  url.hostname = 'localhost';
  return url.origin;
}

interface Context {
  rnd: Random;
  base: string;
  content: SiteContent;
  article: SiteArticle;
}

function imageBlock(
  c: Context,
  id: number,
  fields: { voting: boolean; allowComments: boolean; title?: string },
): Json {
  const [width, height] = pick(c.rnd, IMAGE_SIZES);
  const up = intBetween(c.rnd, 0, 400);
  const down = intBetween(c.rnd, 0, Math.floor(up / 3));
  const block: Json = {
    id,
    width,
    height,
    url: picture(c.base, id, width, height),
    title: fields.title ?? `${pick(c.rnd, QUOTES)} in ${pick(c.rnd, PLACES)}`,
    description: sentence(c.rnd),
    mediaVoting: fields.voting,
    totalComments: c.rnd() < 0.3 ? 0 : intBetween(c.rnd, 1, 90),
    allowComments: fields.allowComments,
  };
  if (c.rnd() < 0.8) block.credits = pick(c.rnd, CREDITS);
  block.votes = { up, down, tally: up - down };
  return block;
}

/** Another listed article of the site that opens inside the app, for links. */
function neighbour(c: Context): SiteArticle {
  const candidates = c.content.articles.filter(
    (a) => a.id !== c.article.id && a.externalUrl === null && a.kind === 'regular',
  );
  return pick(c.rnd, candidates.slice(0, 80));
}

/** A text block in HTML: a subheading, paragraphs, a quote and links to the site's own pages. */
function storyBlock(c: Context): Json {
  const other = neighbour(c);
  const tag = pick(c.rnd, c.article.tags);
  const category = pick(c.rnd, CATEGORIES).title;
  const quote = pick(c.rnd, QUOTES);
  const html = [
    `<h4>${escapeHtml(pick(c.rnd, SUBHEADINGS))}</h4>`,
    `<p>${escapeHtml(sentence(c.rnd))} Lees ook: <a href="${c.base}${articlePath(other)}">${escapeHtml(other.title)}</a>.</p>`,
    `<p class="brtl-quote">“${escapeHtml(quote)}”, zegt een betrokkene. <em>'Echt waar.'</em></p>`,
    `<p>Meer over <a href="${c.base}/tags/${encodeURIComponent(tag)}" title="Alles over &quot;${escapeHtml(tag)}&quot;">${escapeHtml(tagName(tag))}</a> en het laatste uit <a href="${c.base}/categorie/${encodeURIComponent(category)}">${escapeHtml(category)}</a>. ${escapeHtml(pick(c.rnd, CLOSINGS))}</p>`,
  ].join('\n');
  return { text: `${quote}. ${sentence(c.rnd)}`, textHtml: html };
}

/** A text block whose links leave the site's own pages: another site, relative, anchor, mail. */
function linksBlock(c: Context): Json {
  const elsewhere = otherHostBase(c.base);
  const links = [
    `<a href="https://example.com/nieuws/${c.article.slug}">het verslag op example.com</a>`,
    ...(elsewhere
      ? [
          `<a href="${elsewhere}${articlePath(c.article)}">dit artikel op een andere naam van de site</a>`,
        ]
      : []),
    `<a href="/over-ons">over ons</a>`,
    `<a href="#reacties">de reacties</a>`,
    `<a href="mailto:redactie@example.com?subject=Tip%20bij%20${c.article.id}">mail de redactie</a>`,
  ];
  return {
    text: 'Meer weten? Lees het verslag, over ons, de reacties of mail de redactie.',
    textHtml: `<p>Meer weten? ${links.join(', ')}.</p>`,
  };
}

function videoBlock(c: Context, id: number): Json {
  return {
    id,
    url: `${c.base}/media/${id}.mp4`,
    title: `Video: ${pick(c.rnd, QUOTES).toLowerCase()}`,
    description: sentence(c.rnd),
    poster: picture(c.base, id, 1280, 720),
    credits: pick(c.rnd, CREDITS),
  };
}

function embedBlock(c: Context, id: number): Json {
  const [imageWidth, imageHeight] = pick(c.rnd, [
    [1000, 300],
    [800, 400],
    [600, 600],
  ] as const);
  return {
    id,
    type: pick(c.rnd, ['image', 'gif', 'post']),
    provider: 'Brantel Assets',
    url: `${c.base}/app/pages/asset?id=${id}`,
    title: `Uitgelicht: ${pick(c.rnd, THINGS)}`,
    description: sentence(c.rnd),
    code: `<iframe src="${c.base}/app/pages/asset?id=${id}" width="480" height="270"></iframe>`,
    width: 480,
    height: 270,
    imageWidth,
    imageHeight,
    totalComments: intBetween(c.rnd, 0, 20),
  };
}

function embedCodeBlock(c: Context, id: number): Json {
  return {
    id,
    title: 'Gezien op sociale media',
    description: sentence(c.rnd),
    code: `<blockquote class="social-post"><p>“${escapeHtml(pick(c.rnd, QUOTES))}”</p>— @brantel_demo</blockquote>`,
  };
}

function plainTextBlock(c: Context): Json {
  return { text: `${sentence(c.rnd)} ${pick(c.rnd, CLOSINGS)}`, textHtml: '' };
}

/** The groups of an ordinary article: every kind of block, spread over two or three groups. */
function regularMedia(c: Context): Json[] {
  const id = c.article.id * 100;
  const imageCount = intBetween(c.rnd, 1, 3);
  const first: Json = {
    images: Array.from({ length: imageCount }, (_, n) =>
      imageBlock(c, id + n + 1, { voting: true, allowComments: n % 2 === 0 }),
    ),
    textBlocks: [storyBlock(c), linksBlock(c)],
    mediaVoting: true,
  };
  const second: Json = {
    videos: Array.from({ length: c.article.section === 'video' ? 2 : 1 }, (_, n) =>
      videoBlock(c, id + 50 + n),
    ),
    embeds: [embedBlock(c, id + 60)],
    textBlocks: [plainTextBlock(c), storyBlock(c)],
    embedCodes: [embedCodeBlock(c, id + 70)],
    mediaVoting: false,
  };
  const groups = [first, second];
  if (c.rnd() < 0.5) {
    groups.push({
      images: [imageBlock(c, id + 80, { voting: false, allowComments: true })],
      textBlocks: [storyBlock(c)],
      mediaVoting: false,
    });
  }
  return groups;
}

/** A picture or animation collection: ranked, voted pictures in two groups. */
function dumpMedia(c: Context): Json[] {
  const id = c.article.id * 100;
  const images = (from: number, count: number) =>
    Array.from({ length: count }, (_, n) =>
      imageBlock(c, id + from + n, { voting: true, allowComments: true, title: '' }),
    );
  return [
    { textBlocks: [storyBlock(c)], images: images(1, 6), mediaVoting: true },
    {
      images: images(7, 6),
      embeds: c.article.kind === 'gifdump' ? [embedBlock(c, id + 60)] : [],
      mediaVoting: true,
    },
  ];
}

function sponsoredMedia(c: Context): Json[] {
  const id = c.article.id * 100;
  return [
    {
      images: [imageBlock(c, id + 1, { voting: false, allowComments: false })],
      textBlocks: [storyBlock(c), plainTextBlock(c)],
      mediaVoting: false,
    },
  ];
}

function author(rnd: Random, base: string): Json {
  const n = intBetween(rnd, 0, AUTHORS.length - 1);
  return { name: AUTHORS[n], avatar: picture(base, AVATAR_ID_BASE + n, 160, 160) };
}

/** The document of one listed article. */
export function listedArticleDocument(
  article: SiteArticle,
  content: SiteContent,
  base: string,
): Json {
  const rnd = mulberry32(hashSeed('article-document', article.id));
  const c: Context = { rnd, base, content, article };
  const media =
    article.kind === 'picdump' || article.kind === 'gifdump'
      ? dumpMedia(c)
      : article.kind === 'sponsored'
        ? sponsoredMedia(c)
        : regularMedia(c);
  // One in four intros is plain text only, so the page's fallback to "description" shows.
  const htmlIntro = rnd() >= 0.25;
  const tag = article.tags[article.tags.length - 1] ?? article.section;
  return {
    id: article.id,
    timestamp: Math.floor(article.publishedAt / 1000),
    postDate: postDateOf(article.publishedAt),
    url: base + articlePath(article),
    title: article.title,
    category: article.category,
    description: article.description,
    descriptionHtml: htmlIntro
      ? `<p><strong>${escapeHtml(article.description)}</strong> Meer over <a href="${base}/tags/${encodeURIComponent(tag)}">${escapeHtml(tagName(tag))}</a>.</p>`
      : '',
    image: base + thumbnailPath(article.id, 1280, 800),
    tags: article.tags.map((slug) => ({ tag: tagName(slug), slug })),
    media,
    views: article.views,
    author: author(rnd, base),
    totalComments: article.totalComments,
    allowComments: article.allowComments,
  };
}

function wrongTypesDocument(base: string): Json {
  return {
    id: SPECIAL_ARTICLE_IDS.wrongTypes,
    timestamp: '1748628000',
    postDate: 20250530,
    url: 5,
    title: 'Artikel met waarden van het verkeerde soort',
    category: ['Nieuws'],
    description: 'Alleen de titel, deze intro en een paar blokvelden zijn leesbaar.',
    descriptionHtml: { html: '<p>Intro</p>' },
    image: { url: picture(base, 5, 1280, 800) },
    tags: { tag: 'Nieuws', slug: 'nieuws' },
    media: [
      {
        images: [
          {
            id: '501',
            width: 800.5,
            height: '600',
            url: picture(base, 501, 800, 600),
            title: 7,
            mediaVoting: 'true',
            totalComments: 1e300,
            allowComments: 1,
            votes: [10, 2],
          },
        ],
        videos: { id: 502 },
        embeds: 'geen',
        textBlocks: [{ text: 'Deze tekst staat er gewoon.', textHtml: 42 }],
        embedCodes: null,
        mediaVoting: 'ja',
      },
    ],
    views: 12.5,
    author: ['Eva de Vries'],
    totalComments: '3',
    allowComments: 'true',
    error: false,
  };
}

function sparseDocument(base: string): Json {
  return {
    id: SPECIAL_ARTICLE_IDS.sparse,
    postDate: postDateOf(Date.UTC(2025, 4, 30, 12, 0)),
    title: 'Artikel met ontbrekende velden',
    description: 'Geen categorie, geen kopfoto, geen adres en blokken zonder wat ze nodig hebben.',
    descriptionHtml: '',
    tags: [{ tag: 'Zonder slug' }, { slug: 'alleen-slug' }, {}],
    media: [
      {
        images: [
          { url: picture(base, 600, 800, 600), title: 'Stemmen zonder id', mediaVoting: true },
          { id: 601, width: 800, height: 0, url: picture(base, 601, 800, 800), title: 'Hoogte 0' },
          { id: 602, title: 'Foto zonder adres', mediaVoting: true, votes: {} },
          { id: 603, url: '', title: 'Foto met een leeg adres' },
          { id: 604, url: `${base}/img/604/1x1.png`, title: 'Foto die niet laadt' },
        ],
        videos: [{ title: 'Video zonder id' }, { id: 605 }],
        embeds: [
          { title: 'Asset zonder id', imageWidth: 1000, imageHeight: 300 },
          { id: 606, title: 'Asset met breedte 0', imageWidth: 0, imageHeight: 300 },
        ],
        textBlocks: [
          { textHtml: '', text: '' },
          {},
          { textHtml: '', text: 'Een blok met alleen platte tekst.' },
        ],
        embedCodes: [{ id: 607, title: 'Embed zonder code' }, { code: '<p>Code zonder id</p>' }],
      },
      {},
    ],
    author: { name: 'Anoniem' },
    allowComments: true,
  };
}

function hostileDocument(base: string): Json {
  const set = (how: string) => `window.${INJECTED_MARKER}='${how}'`;
  return {
    id: SPECIAL_ARTICLE_IDS.hostile,
    timestamp: 1748606400,
    postDate: postDateOf(Date.UTC(2025, 4, 30, 12, 0)),
    title: 'Artikel met gevaarlijke HTML',
    category: 'Nieuws',
    description: 'Niets in dit artikel mag code uitvoeren.',
    descriptionHtml: `<script>${set('script')}</script><p onclick="${set('onclick')}" onmouseover="${set('onmouseover')}">Niets in dit artikel mag code uitvoeren.</p>`,
    image: base + thumbnailPath(SPECIAL_ARTICLE_IDS.hostile, 1280, 800),
    tags: [{ tag: 'Veiligheid', slug: 'veiligheid' }],
    media: [
      {
        textBlocks: [
          {
            text: 'Links die niets mogen doen.',
            textHtml: [
              `<p><a href="javascript:${set('javascript')}">Javascript-link</a></p>`,
              `<p><a href=" JavaScript:${set('javascript-case')}">Javascript-link met spatie</a></p>`,
              `<p><a href="java&#9;script:${set('javascript-tab')}">Javascript-link met tab</a></p>`,
              `<p><a href="vbscript:msgbox(1)">VBScript-link</a></p>`,
              `<p><a href="data:text/html,&lt;script&gt;${set('data')}&lt;/script&gt;">Data-link</a></p>`,
              `<p><a href="file:///etc/passwd">Bestand-link</a></p>`,
            ].join('\n'),
          },
          {
            text: 'Opmaak die niets mag doen.',
            textHtml: [
              `<img src="${base}/img/0/1x1.png" onerror="${set('onerror')}" alt="kapot plaatje">`,
              `<iframe src="javascript:${set('iframe')}"></iframe>`,
              `<svg onload="${set('svg')}"><circle r="4"></circle></svg>`,
              `<style>body { display: none }</style>`,
              `<p style="background: url(javascript:${set('style')})">Gewone tekst na de opmaak.</p>`,
            ].join('\n'),
          },
        ],
      },
    ],
    views: 1,
    author: author(mulberry32(SPECIAL_ARTICLE_IDS.hostile), base),
    totalComments: 0,
    allowComments: false,
  };
}

/** How deep the deeply nested article's text block goes. */
export const DEEP_NESTING_DEPTH = 800;

function deepNestingDocument(base: string): Json {
  const deep =
    '<b>'.repeat(DEEP_NESTING_DEPTH) + 'Diep genest.' + '</b>'.repeat(DEEP_NESTING_DEPTH);
  return {
    id: SPECIAL_ARTICLE_IDS.deepNesting,
    timestamp: 1748606400,
    postDate: postDateOf(Date.UTC(2025, 4, 30, 12, 0)),
    title: 'Artikel met diep geneste HTML',
    category: 'Nieuws',
    description: 'Een tekstblok van achthonderd lagen.',
    descriptionHtml: '<p>Een tekstblok van achthonderd lagen.</p>',
    image: base + thumbnailPath(SPECIAL_ARTICLE_IDS.deepNesting, 1280, 800),
    tags: [{ tag: 'Nieuws', slug: 'nieuws' }],
    media: [
      {
        textBlocks: [
          { text: 'Voor het diepe blok.', textHtml: '<p>Voor het diepe blok.</p>' },
          { text: 'Diep genest.', textHtml: `<p>${deep}</p>` },
          { text: 'Na het diepe blok.', textHtml: '<p>Na het diepe blok.</p>' },
        ],
      },
    ],
    views: 1,
    author: author(mulberry32(SPECIAL_ARTICLE_IDS.deepNesting), base),
    totalComments: 0,
    allowComments: false,
  };
}

function longDocument(base: string, content: SiteContent): Json {
  const article = content.articles[0]!;
  const c: Context = { rnd: mulberry32(hashSeed('long-article')), base, content, article };
  const id = SPECIAL_ARTICLE_IDS.long * 100;
  const groups = Array.from({ length: 5 }, (_, g) => ({
    images: Array.from({ length: 5 }, (_, n) =>
      imageBlock(c, id + g * 5 + n, { voting: true, allowComments: true }),
    ),
    textBlocks: Array.from({ length: 15 }, (_, n) =>
      n % 3 === 2 ? plainTextBlock(c) : storyBlock(c),
    ),
    mediaVoting: true,
  }));
  return {
    id: SPECIAL_ARTICLE_IDS.long,
    timestamp: 1748606400,
    postDate: postDateOf(Date.UTC(2025, 4, 30, 12, 0)),
    title: 'Een heel lang artikel met honderd blokken',
    category: 'Nieuws',
    description: 'Vijfentwintig foto’s en vijfenzeventig tekstblokken.',
    descriptionHtml: '<p>Vijfentwintig foto’s en vijfenzeventig tekstblokken.</p>',
    image: base + thumbnailPath(SPECIAL_ARTICLE_IDS.long, 1280, 800),
    tags: pickSome(c.rnd, article.tags, 2).map((slug) => ({ tag: tagName(slug), slug })),
    media: groups,
    views: 100,
    author: author(c.rnd, base),
    totalComments: 100,
    allowComments: true,
  };
}

function outsideLinksDocument(base: string): Json {
  const tagFeed = `${base}/tags/veiligheid`;
  const intent = `intent://scan/#Intent;scheme=brantel;S.browser_fallback_url=${encodeURIComponent(tagFeed)};end`;
  return {
    id: SPECIAL_ARTICLE_IDS.outsideLinks,
    timestamp: 1748606400,
    postDate: postDateOf(Date.UTC(2025, 4, 30, 12, 0)),
    title: 'Artikel met links naar elders',
    category: 'Nieuws',
    description: 'Links zonder schema, naar een app en naar een FTP-server.',
    image: base + thumbnailPath(SPECIAL_ARTICLE_IDS.outsideLinks, 1280, 800),
    tags: [{ tag: 'Veiligheid', slug: 'veiligheid' }],
    media: [
      {
        textBlocks: [
          {
            text: 'Links naar elders.',
            textHtml: [
              `<p><a href="//example.com/nieuws/zonder-schema">Link zonder schema</a></p>`,
              `<p><a href="${escapeHtml(intent)}">App openen</a></p>`,
              `<p><a href="ftp://example.com/bestand.txt">FTP-link</a></p>`,
            ].join('\n'),
          },
        ],
      },
    ],
    views: 1,
    author: author(mulberry32(SPECIAL_ARTICLE_IDS.outsideLinks), base),
    totalComments: 0,
    allowComments: false,
  };
}

/** What the site answers for an article id: a JSON document, a raw body, or nothing (404). */
export type ArticleAnswer = { json: Json } | { body: string } | undefined;

export function articleAnswer(id: number, content: SiteContent, base: string): ArticleAnswer {
  const listed = content.byId.get(id);
  if (listed) return { json: listedArticleDocument(listed, content, base) };
  switch (id) {
    case SPECIAL_ARTICLE_IDS.error:
      return {
        json: { id, title: 'Verwijderd artikel', error: ARTICLE_ERROR_TEXT },
      };
    case SPECIAL_ARTICLE_IDS.truncated:
      return { body: TRUNCATED_ARTICLE_BODY };
    case SPECIAL_ARTICLE_IDS.rejected:
      return { json: { id, title: 'Onleesbaar artikel', tags: [], media: [{}, 1] } };
    case SPECIAL_ARTICLE_IDS.empty:
      return { json: {} };
    case SPECIAL_ARTICLE_IDS.wrongTypes:
      return { json: wrongTypesDocument(base) };
    case SPECIAL_ARTICLE_IDS.sparse:
      return { json: sparseDocument(base) };
    case SPECIAL_ARTICLE_IDS.hostile:
      return { json: hostileDocument(base) };
    case SPECIAL_ARTICLE_IDS.long:
      return { json: longDocument(base, content) };
    case SPECIAL_ARTICLE_IDS.outsideLinks:
      return { json: outsideLinksDocument(base) };
    case SPECIAL_ARTICLE_IDS.deepNesting:
      return { json: deepNestingDocument(base) };
    default:
      return undefined;
  }
}

/** Answers `GET /api/entry?id=…`: 400 without a whole-number id, 404 for an unknown one. */
export function sendArticleDocument(
  res: ServerResponse,
  query: URLSearchParams,
  content: SiteContent,
  base: string,
): void {
  const raw = query.get('id') ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw new HttpError(400, '"id" is a whole number');
  const answer = articleAnswer(Number(raw), content, base);
  if (answer === undefined) throw new HttpError(404, 'no such article');
  if ('body' in answer) send(res, 200, answer.body, JSON_TYPE, { 'Cache-Control': 'no-store' });
  else sendJson(res, 200, answer.json);
}
