// Property checks at scale: for each parser of outside input (the
// configuration document, the article list, the member record, the news
// article document), generate at
// least 100 000 documents with fast-check and count
//   - crashes: anything thrown other than the parser's own typed rejection
//     (for the article list, which never throws, anything thrown at all);
//   - silent acceptance of a wrong type: a valid document with exactly one
//     value of the wrong JSON type that the parser accepted as valid;
//   - rejected valid documents: a well-formed document refused.
// Documents come in three mixes: valid, valid with one wrong-typed value, and
// noisy (arbitrary JSON under the known keys, and arbitrary JSON values).
// The news article document is read leniently: a wrong-typed value must be
// left out of the record, and only a list element that is not an object fails
// the parse. So its "one wrong type" mix puts a non-object into one list, and
// in every mix a wrong-typed value that reaches the record counts as a wrong
// type accepted, a readable value missing from it as a valid value refused.
//
// Run: npx tsx bench/property_scale.ts [--docs N] [--seed S] [--json]
// (`npm run bench` runs it in a process of its own and keeps its output).
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { Article } from '../src/model/article';
import { Config, InvalidConfigError } from '../src/model/config';
import { InvalidNewsArticleError, NewsArticle } from '../src/model/news_article';
import { User } from '../src/model/user';

type Kind = 'text' | 'bool' | 'int' | 'array' | { object: Shape } | { list: Shape };
interface Field {
  kind: Kind;
  required?: boolean;
}
type Shape = Record<string, Field>;

const text: Field = { kind: 'text' };
const bool: Field = { kind: 'bool' };
const int: Field = { kind: 'int' };
const required = (field: Field): Field => ({ ...field, required: true });
const all = (field: Field, ...keys: string[]): Shape =>
  Object.fromEntries(keys.map((k) => [k, field]));
const object = (shape: Shape, isRequired = false): Field => ({
  kind: { object: shape },
  required: isRequired,
});

// The configuration document, key by key.
const UNIT_KEYS = ['articleFloor', 'listView', 'listViewNative', 'interstitial', 'banner'];
const UNIT_KEYS_UNUSED = ['largeBanner', 'mediumRectangle', 'fullBanner', 'leaderboard'];
const UNITS = all(text, ...UNIT_KEYS, ...UNIT_KEYS_UNUSED);
const CONFIG: Shape = {
  app: object(all(text, 'name', 'domain', 'siteUrl', 'email', 'appleAppId', 'androidPackageName')),
  settings: object({
    ...all(text, 'whatsappNumber', 'defaultAvatar', 'articlePageType', 'contactPageType'),
    ...all(text, 'webviewTypeiOS', 'webviewTypeAndroid'),
    imageCacheDuration: int,
    ...all(bool, 'appReview', 'pushNotifications', 'checkForUpdates', 'consentModal'),
    ...all(bool, 'darkThemeAvailable', 'feedback', 'sessionRestore'),
  }),
  controllers: object({ upload: text }),
  templates: object(
    all(
      text,
      ...['article', 'timeline', 'upload', 'contact', 'picdump', 'gifdump', 'login', 'logout'],
      ...['profile', 'videos', 'status', 'video', 'asset', 'comments', 'articleEditUrl'],
    ),
  ),
  feeds: object(
    all(
      text,
      ...['entry', 'featured', 'sponsored', 'trending', 'tag', 'category', 'search', 'vip'],
      ...['picdumps', 'gifdumps', 'videos', 'home', 'broadcasted'],
    ),
  ),
  ads: object({
    ...all(
      required(bool),
      ...['enabled', 'interstitial', 'listView', 'articleFloor', 'banners', 'adaptive', 'native'],
    ),
    adUnits: object({ android: object(UNITS, true), ios: object(UNITS, true) }, true),
    cap: object({ interstitial: int, articleFloor: int }, true),
  }),
  menus: {
    kind: {
      list: { title: required(text), subTitle: text, icon: text, page: required(text) },
    },
  },
  categories: {
    kind: {
      list: {
        id: required(int),
        ...all(text, 'title', 'type', 'icon', 'url'),
        ...all(bool, 'featuredSlider', 'sponsoredArticle', 'picdumpSlider', 'gifdumpSlider'),
        refreshOnResume: bool,
      },
    },
  },
};

// One item of an article list.
const ARTICLE_ITEM: Shape = {
  tags: { kind: 'array' },
  id: required(int),
  ...all(text, 'section', 'url', 'externalUrl', 'sponsoredUrl', 'thumbnailUrl', 'category'),
  title: required(text),
  description: required(text),
  thumbnails: object({ large: text }, true),
  totalComments: int,
  allowComments: bool,
  views: int,
};

// The member record.
const USER: Shape = {
  id: int,
  ...all(text, 'userName', 'email', 'lastLoginDate', 'firstName', 'lastName', 'nickName'),
  ...all(text, 'avatar', 'location', 'theme'),
  ...all(bool, 'isAdmin', 'isRedactie', 'isGold', 'darkTheme'),
};

// The news article document and its records.
const EMBED: Shape = {
  id: int,
  ...all(text, 'type', 'provider', 'url', 'title', 'description', 'code'),
  ...all(int, 'width', 'height', 'imageWidth', 'imageHeight', 'totalComments'),
};
const NEWS_ARTICLE: Shape = {
  ...all(int, 'id', 'timestamp'),
  ...all(text, 'postDate', 'url', 'title', 'category', 'description', 'descriptionHtml', 'image'),
  tags: { kind: { list: all(text, 'tag', 'slug') } },
  media: {
    kind: {
      list: {
        images: {
          kind: {
            list: {
              ...all(int, 'id', 'width', 'height'),
              ...all(text, 'url', 'title', 'description'),
              mediaVoting: bool,
              totalComments: int,
              allowComments: bool,
              credits: text,
              votes: object(all(int, 'up', 'down', 'tally')),
            },
          },
        },
        videos: {
          kind: {
            list: { id: int, ...all(text, 'url', 'title', 'description', 'poster', 'credits') },
          },
        },
        embeds: { kind: { list: EMBED } },
        textBlocks: { kind: { list: all(text, 'text', 'textHtml') } },
        embedCodes: { kind: { list: { id: int, ...all(text, 'title', 'description', 'code') } } },
        mediaVoting: bool,
      },
    },
  },
  views: int,
  author: object(all(text, 'name', 'avatar')),
  totalComments: int,
  allowComments: bool,
  error: text,
};
/** Keys the article parser reads for their type and does not keep (those of an embed). */
const NOT_KEPT = new Set(['width', 'height']);

const anyJson = fc.jsonValue({ maxDepth: 2 });
const integer = fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(-0));

function valueOf(kind: Kind, noisy: boolean): fc.Arbitrary<unknown> {
  if (kind === 'text') return fc.string();
  if (kind === 'bool') return fc.boolean();
  if (kind === 'int') return integer;
  if (kind === 'array') return fc.array(anyJson, { maxLength: 3 });
  if ('object' in kind) return documentOf(kind.object, noisy);
  return fc.array(documentOf(kind.list, noisy), { maxLength: 3 });
}

/** Documents of `shape`: optional keys absent, null or valid, plus unknown keys; `noisy` adds any JSON. */
function documentOf(shape: Shape, noisy = false): fc.Arbitrary<Record<string, unknown>> {
  const known = Object.keys(shape);
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of Object.entries(shape)) {
    const valid = valueOf(field.kind, noisy);
    const value = field.required ? valid : fc.oneof(valid, fc.constant(null));
    fields[key] = noisy ? fc.oneof(value, anyJson) : value;
  }
  const unknownKey = fc.string().filter((k) => !known.includes(k) && k !== '__proto__');
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: known.filter((k) => shape[k]!.required) }),
      fc.dictionary(unknownKey, anyJson, { maxKeys: 2 }),
    )
    .map(([doc, extra]) => ({ ...extra, ...doc }));
}

type Path = (string | number)[];

/** Every present, non-null value of a valid document, with its kind. */
function targetsOf(
  shape: Shape,
  json: Record<string, unknown>,
  prefix: Path = [],
  at: { path: Path; kind: Kind }[] = [],
) {
  for (const [key, field] of Object.entries(shape)) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    const where = [...prefix, key];
    at.push({ path: where, kind: field.kind });
    if (typeof field.kind !== 'object') continue;
    if ('object' in field.kind) {
      targetsOf(field.kind.object, value as Record<string, unknown>, where, at);
    } else {
      const element = field.kind.list;
      (value as Record<string, unknown>[]).forEach((e, i) => {
        at.push({ path: [...where, i], kind: { object: element } });
        targetsOf(element, e, [...where, i], at);
      });
    }
  }
  return at;
}

const wrongValues = {
  text: fc.string(),
  bool: fc.boolean(),
  int: integer,
  fraction: fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x)),
  object: fc.dictionary(fc.string(), anyJson, { maxKeys: 2 }),
  array: fc.array(anyJson, { maxLength: 2 }),
};

/** A value of any JSON type that `kind` does not accept (null excepted). */
function wrongValueFor(kind: Kind): fc.Arbitrary<unknown> {
  const accepted = typeof kind === 'string' ? kind : 'object' in kind ? 'object' : 'array';
  const kinds = (Object.keys(wrongValues) as (keyof typeof wrongValues)[]).filter(
    (k) => k !== accepted,
  );
  return fc.oneof(...kinds.map((k) => wrongValues[k]));
}

function setAt(doc: unknown, where: Path, value: unknown): void {
  let node = doc as Record<string | number, unknown>;
  for (const p of where.slice(0, -1)) node = node[p] as Record<string | number, unknown>;
  node[where[where.length - 1]!] = value;
}

/** A valid document of `shape` with exactly one value of the wrong type. */
function mutatedOf(valid: fc.Arbitrary<Record<string, unknown>>, shape: Shape) {
  return valid
    .map((doc) => ({ doc, targets: targetsOf(shape, doc) }))
    .filter(({ targets }) => targets.length > 0)
    .chain(({ doc, targets }) =>
      fc.constantFrom(...targets).chain((target) =>
        wrongValueFor(target.kind).map((value) => {
          const broken = structuredClone(doc);
          setAt(broken, target.path, value);
          return broken;
        }),
      ),
    );
}

/** "leaked": a wrong-typed value that the parser took into its record. */
type Outcome = 'accepted' | 'rejected' | 'crashed' | 'leaked';

interface Parser {
  name: string;
  /** Valid documents (as the parser takes them). */
  valid: fc.Arbitrary<unknown>;
  mutated: fc.Arbitrary<unknown>;
  noisy: fc.Arbitrary<unknown>;
  run(input: unknown): Outcome;
}

function outcomeOf(run: () => void, isTyped: (error: unknown) => boolean): Outcome {
  try {
    run();
    return 'accepted';
  } catch (error) {
    return isTyped(error) ? 'rejected' : 'crashed';
  }
}

const listOf = (items: fc.Arbitrary<unknown>) =>
  fc.array(items, { minLength: 1, maxLength: 4 }).map((list) => ({ items: list }));

/** A list document whose one item has one wrong-typed value, among valid items. */
const brokenList = fc
  .tuple(
    fc.array(documentOf(ARTICLE_ITEM), { maxLength: 3 }),
    mutatedOf(documentOf(ARTICLE_ITEM), ARTICLE_ITEM),
    fc.nat(),
  )
  .map(([items, broken, at]) => {
    const list = [...items];
    list.splice(at % (list.length + 1), 0, broken);
    return { items: list };
  });

function fits(kind: Kind, value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  if (kind === 'int') return Number.isSafeInteger(value);
  if (kind === 'array' || 'list' in kind) return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a parsed article record holds the input: every readable value kept, every other left out. */
function heldAs(shape: Shape, input: Record<string, unknown>, record: object): Outcome {
  let outcome: Outcome = 'accepted';
  for (const [key, field] of Object.entries(shape)) {
    if (shape === EMBED && NOT_KEPT.has(key)) continue;
    const value = input[key];
    const held = (record as Record<string, unknown>)[key];
    if (!fits(field.kind, value)) {
      if (held !== undefined) return 'leaked';
      continue;
    }
    let inner: Outcome = 'accepted';
    if (typeof field.kind === 'string') inner = Object.is(held, value) ? 'accepted' : 'rejected';
    else if (held === undefined) inner = 'rejected';
    else if ('object' in field.kind)
      inner = heldAs(field.kind.object, value as Record<string, unknown>, held as object);
    else {
      const items = value as Record<string, unknown>[];
      const records = held as object[];
      // A list with an element that is not an object must have failed the parse.
      if (items.some((item) => !fits({ object: {} }, item))) return 'leaked';
      if (records.length !== items.length) return 'rejected';
      for (let i = 0; i < items.length && inner !== 'leaked'; i++) {
        const one = heldAs(field.kind.list, items[i]!, records[i]!);
        if (one !== 'accepted') inner = one;
      }
    }
    if (inner === 'leaked') return 'leaked';
    if (inner === 'rejected') outcome = 'rejected';
  }
  return outcome;
}

function articleOutcome(input: unknown): Outcome {
  let record: NewsArticle;
  try {
    record = NewsArticle.fromJson(input);
  } catch (error) {
    return error instanceof InvalidNewsArticleError ? 'rejected' : 'crashed';
  }
  return heldAs(NEWS_ARTICLE, input as Record<string, unknown>, record);
}

/** A valid article document with one list element replaced by a value that is not an object. */
const brokenArticle = documentOf(NEWS_ARTICLE)
  .map((doc) => ({
    doc,
    targets: targetsOf(NEWS_ARTICLE, doc).filter(
      (target) => typeof target.path[target.path.length - 1] === 'number',
    ),
  }))
  .filter(({ targets }) => targets.length > 0)
  .chain(({ doc, targets }) =>
    fc.constantFrom(...targets).chain((target) =>
      fc.oneof(wrongValueFor(target.kind), fc.constant(null)).map((value) => {
        const broken = structuredClone(doc);
        setAt(broken, target.path, value);
        return broken;
      }),
    ),
  );

const PARSERS: Parser[] = [
  {
    name: 'configuration (Config.fromJson)',
    valid: documentOf(CONFIG),
    mutated: mutatedOf(documentOf(CONFIG), CONFIG),
    noisy: fc.oneof(fc.jsonValue(), documentOf(CONFIG, true)),
    run: (input) =>
      outcomeOf(
        () => Config.fromJson(input),
        (error) => error instanceof InvalidConfigError,
      ),
  },
  {
    // The list parser never throws: a document it cannot read is an empty list.
    name: 'article list (Article.listFromText)',
    valid: listOf(documentOf(ARTICLE_ITEM)),
    mutated: brokenList,
    noisy: fc.oneof(fc.jsonValue(), listOf(documentOf(ARTICLE_ITEM, true))),
    run: (input) => {
      try {
        const articles = Article.listFromText(JSON.stringify(input));
        return articles.length > 0 ? 'accepted' : 'rejected';
      } catch {
        return 'crashed';
      }
    },
  },
  {
    name: 'member record (User.fromJson)',
    valid: documentOf(USER),
    mutated: mutatedOf(documentOf(USER), USER),
    noisy: fc.oneof(fc.jsonValue(), documentOf(USER, true)),
    run: (input) =>
      outcomeOf(
        () => User.fromJson(input),
        (error) => error instanceof TypeError && error.message.startsWith('user: '),
      ),
  },
  {
    name: 'news article (NewsArticle.fromJson)',
    valid: documentOf(NEWS_ARTICLE),
    mutated: brokenArticle,
    noisy: fc.oneof(fc.jsonValue(), documentOf(NEWS_ARTICLE, true)),
    run: articleOutcome,
  },
];

export interface PropertyScaleRow {
  parser: string;
  documents: number;
  valid: number;
  mutated: number;
  noisy: number;
  crashes: number;
  silentWrongType: number;
  validRejected: number;
  ms: number;
  /** A few inputs that crashed or were accepted wrongly, for the report. */
  examples: string[];
}

export interface PropertyScaleResult {
  seed: number;
  perMix: number;
  rows: PropertyScaleRow[];
}

const BATCH = 2_000;

function* samples(arb: fc.Arbitrary<unknown>, count: number, seed: number) {
  for (let done = 0, batch = 0; done < count; batch++) {
    const n = Math.min(BATCH, count - done);
    yield* fc.sample(arb, { numRuns: n, seed: seed + batch });
    done += n;
  }
}

function short(value: unknown): string {
  const json = JSON.stringify(value);
  return json.length > 300 ? json.slice(0, 300) + '…' : json;
}

export function runPropertyScale(perMix: number, seed: number): PropertyScaleResult {
  const rows = PARSERS.map((parser, index) => {
    const started = performance.now();
    const row: PropertyScaleRow = {
      parser: parser.name,
      documents: 0,
      valid: 0,
      mutated: 0,
      noisy: 0,
      crashes: 0,
      silentWrongType: 0,
      validRejected: 0,
      ms: 0,
      examples: [],
    };
    const mixes = [
      ['valid', parser.valid],
      ['mutated', parser.mutated],
      ['noisy', parser.noisy],
    ] as const;
    mixes.forEach(([mix, arb], m) => {
      for (const input of samples(arb, perMix, seed + 1_000_000 * (index * 3 + m))) {
        const outcome = parser.run(input);
        row.documents++;
        row[mix]++;
        if (outcome === 'crashed') row.crashes++;
        if (outcome === 'leaked' || (mix === 'mutated' && outcome === 'accepted'))
          row.silentWrongType++;
        if (mix === 'valid' && outcome !== 'accepted') row.validRejected++;
        const wrong =
          outcome === 'crashed' ||
          outcome === 'leaked' ||
          (mix === 'mutated' && outcome === 'accepted') ||
          (mix === 'valid' && outcome !== 'accepted');
        if (wrong && row.examples.length < 3) row.examples.push(`${mix}: ${short(input)}`);
      }
    });
    row.ms = performance.now() - started;
    return row;
  });
  return { seed, perMix, rows };
}

export function propertyScaleTable(result: PropertyScaleResult): string {
  const lines = [
    `| parser | documents | valid / one wrong type / noisy | crashes | wrong type accepted | valid refused | time |`,
    `|---|---:|---|---:|---:|---:|---:|`,
    ...result.rows.map(
      (r) =>
        `| ${r.parser} | ${r.documents} | ${r.valid} / ${r.mutated} / ${r.noisy} | ${r.crashes} | ` +
        `${r.silentWrongType} | ${r.validRejected} | ${(r.ms / 1000).toFixed(1)} s |`,
    ),
  ];
  for (const r of result.rows) for (const e of r.examples) lines.push(`- ${r.parser}: ${e}`);
  return lines.join('\n');
}

if (require.main === module) {
  const argv = process.argv.slice(2);
  const option = (name: string, fallback: number) => {
    const i = argv.indexOf(name);
    return i >= 0 ? Number(argv[i + 1]) : fallback;
  };
  const perMix = option('--docs', 100_000) / 3;
  const seed = option('--seed', 20_261_220);
  const result = runPropertyScale(Math.ceil(perMix), seed);
  const out = path.join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'property_scale.json'), JSON.stringify(result, null, 2));
  if (argv.includes('--json')) console.log(JSON.stringify(result));
  else console.log(propertyScaleTable(result));
}
