// Parsing: the app's article list and configuration parsers on large
// documents, against JSON.parse of the same text and against zod schemas of
// the same rules. Run by bench/run.ts in a process of its own:
//   node --expose-gc --import tsx bench/parsing.ts [--json] [--runs N] [--profile]
// Each run times every variant in turn (the order rotates from run to run),
// ITERATIONS times each after a collection, and keeps the median; ratios are
// taken run by run. --profile samples the app's parsers and prints where the
// time goes.
import { Session } from 'node:inspector';
import { performance } from 'node:perf_hooks';

import path from 'node:path';

import type * as ArticleModule from '../src/model/article';
import type * as ConfigModule from '../src/model/config';
import type * as WebserviceModule from '../src/services/webservice';
import { articleListDocument, configDocument } from './parse_documents';
import { type Summary, median, pairRatios, summarize } from './lib/stats';
import { ConfigSchema, zodArticleList } from './zod_schemas';

// The app's sources: the snapshot that run.ts built from, or this work tree.
const SRC_ROOT = process.env.BENCH_SRC_ROOT || path.resolve(__dirname, '..');
/* eslint-disable @typescript-eslint/no-require-imports */
const { Article } = require(path.join(SRC_ROOT, 'src/model/article')) as typeof ArticleModule;
/**
 * The path is known only at run time, hence require. The cast takes its types from this work tree
 * and checks nothing, so a snapshot with another shape fails only when it is called.
 */
const { Config } = require(path.join(SRC_ROOT, 'src/model/config')) as typeof ConfigModule;
const { decodeBody, readResponse } = require(
  path.join(SRC_ROOT, 'src/services/webservice'),
) as typeof WebserviceModule;
/* eslint-enable @typescript-eslint/no-require-imports */

const ITEMS = 3000;
const CATEGORIES = 4000;
const MENUS = 4000;
/**
 * An odd number, so that the median is one real timing: the fifth of nine when sorted.
 */
const ITERATIONS = 9;
/**
 * These runs are timed but thrown away. They give the engine a chance to compile and optimise the
 * code before the timings that count.
 */
const WARMUP_ITERATIONS = 25;
const UTF8_JSON = 'application/json; charset=utf-8';

/**
 * The name is also the key of the results, so it must be unique within a group and match the names
 * main uses for its ratios. `run` may return a value or a promise.
 */
type Variant = { name: string; run: () => unknown };

/**
 * Variants are in milliseconds per parse, ratios have no unit, and both are keyed by label.
 */
export interface GroupResult {
  bytes: number;
  variants: Record<string, Summary>;
  ratios: Record<string, Summary>;
}

export interface ParseResult {
  runs: number;
  iterationsPerRun: number;
  articleList: GroupResult;
  config: GroupResult;
  checks: string[];
}

/**
 * The check happens while the module loads, so a process without the flag stops at once, even if
 * it only imports this module.
 */
const gc: () => void =
  (globalThis as { gc?: () => void }).gc ??
  (() => {
    throw new Error('run with node --expose-gc');
  });

/**
 * Results are stored here so that the engine can't drop the parsing as unused work. The latest
 * result stays reachable until the next one replaces it.
 */
let sink: unknown;

/**
 * The collection comes before the clock starts, so garbage of the previous run isn't charged to
 * this one. Only a promise is awaited, because awaiting a plain value would add a needless turn of
 * the microtask queue to the time.
 */
async function timeOnce(run: () => unknown): Promise<number> {
  gc();
  const start = performance.now();
  const value = run();
  sink = value instanceof Promise ? await value : value;
  return performance.now() - start;
}

/**
 * A response body can be read only once, so each run needs a new Response. Without a content type
 * the header is absent, since a byte body gets no default one. The cast only satisfies the type
 * checker.
 */
function response(bytes: Uint8Array, contentType: string | undefined): Response {
  return new Response(
    bytes as Uint8Array<ArrayBuffer>,
    contentType ? { headers: { 'content-type': contentType } } : {},
  );
}

/**
 * Whatever throws while reading, parsing or validating ends as an empty list, which is the result
 * checks expects for a broken document.
 */
async function zodArticlesFromResponse(res: Response): Promise<unknown[]> {
  try {
    const bytes = new Uint8Array(await res.arrayBuffer());
    return zodArticleList(JSON.parse(new TextDecoder().decode(bytes)));
  } catch {
    return [];
  }
}

/**
 * `parsed` is made once, outside the timing, and shared by the two variants that measure
 * validation alone. Neither may change it, or later runs would get different input.
 */
function articleVariants(bytes: Uint8Array, text: string): Variant[] {
  const parsed = JSON.parse(text) as unknown;
  return [
    { name: 'JSON.parse(text)', run: () => JSON.parse(text) },
    {
      name: 'app: Article.all().parse(Response)',
      // Building the Response is part of the time here, as it is in the zod and floor variants, so
      // the cost is on both sides of those ratios.
      run: () => readResponse(Article.all(), response(bytes, UTF8_JSON)),
    },
    {
      name: 'zod: Response → JSON.parse → schema',
      run: () => zodArticlesFromResponse(response(bytes, UTF8_JSON)),
    },
    {
      name: 'floor: Response → arrayBuffer → TextDecoder → JSON.parse',
      // The least work that turns a Response into parsed JSON, with no validation. What the app
      // takes beyond this is its own cost.
      run: async () =>
        JSON.parse(new TextDecoder().decode(await response(bytes, UTF8_JSON).arrayBuffer())),
    },
    // Where the app's time goes.
    {
      name: 'part: new Response(bytes).arrayBuffer()',
      run: () => response(bytes, UTF8_JSON).arrayBuffer(),
    },
    { name: 'part: decodeBody(bytes, utf-8)', run: () => decodeBody(bytes, UTF8_JSON) },
    {
      name: 'part: Response → arrayBuffer → decodeBody',
      run: async () =>
        decodeBody(new Uint8Array(await response(bytes, UTF8_JSON).arrayBuffer()), UTF8_JSON),
    },
    { name: 'part: Article.listFromJson(parsed)', run: () => Article.listFromJson(parsed) },
    { name: 'part: zod schema on parsed', run: () => zodArticleList(parsed) },
    {
      name: 'app, no content type (Latin-1)',
      // The same bytes as the main app variant; only the missing header differs.
      run: () => readResponse(Article.all(), response(bytes, undefined)),
    },
  ];
}

/**
 * These variants start from a string, so no decoding is timed. The ones that call JSON.parse make
 * a fresh object on each run, while the "part" variants share `parsed`.
 */
function configVariants(text: string): Variant[] {
  const parsed = JSON.parse(text) as unknown;
  return [
    { name: 'JSON.parse(text)', run: () => JSON.parse(text) },
    {
      name: 'app: Config.fromJson(JSON.parse(text))',
      run: () => Config.fromJson(JSON.parse(text)),
    },
    {
      name: 'zod: ConfigSchema.parse(JSON.parse(text))',
      run: () => ConfigSchema.parse(JSON.parse(text)),
    },
    { name: 'part: Config.fromJson(parsed)', run: () => Config.fromJson(parsed) },
    { name: 'part: zod schema on parsed', run: () => ConfigSchema.parse(parsed) },
  ];
}

async function measure(variants: Variant[], runs: number): Promise<Record<string, number[]>> {
  const perRun: Record<string, number[]> = {};
  // All variants are warmed up before the first one is timed, so none is measured in a process
  // that has yet to run the others. This loop also fixes the order in which results are printed.
  for (const v of variants) {
    perRun[v.name] = [];
    for (let i = 0; i < WARMUP_ITERATIONS; i++) await timeOnce(v.run);
  }
  for (let r = 0; r < runs; r++) {
    for (let k = 0; k < variants.length; k++) {
      // Run r starts at variant r and wraps around: with five variants, run 1 goes 1, 2, 3, 4, 0.
      // No variant is thus tied to one place in the order.
      const v = variants[(k + r) % variants.length]!;
      const times: number[] = [];
      for (let i = 0; i < ITERATIONS; i++) times.push(await timeOnce(v.run));
      // One median per run, pushed in run order, so index r means the same run in each variant's
      // list. The paired ratios depend on this.
      perRun[v.name]!.push(median(times));
    }
  }
  return perRun;
}

function group(
  bytes: number,
  perRun: Record<string, number[]>,
  ratios: [string, string, string][],
): GroupResult {
  const variants: Record<string, Summary> = {};
  for (const [name, values] of Object.entries(perRun)) variants[name] = summarize(values);
  const out: Record<string, Summary> = {};
  // Each entry is a label followed by two variant names. The `!` hides a name that doesn't exist
  // from the compiler, so renaming a variant means changing the lists in main too.
  for (const [label, a, b] of ratios) out[label] = pairRatios(perRun[a]!, perRun[b]!);
  return { bytes, variants, ratios: out };
}

/** The two parsers agree with their zod twins on the documents, and both refuse a broken one. */
async function checks(bytes: Uint8Array, configText: string): Promise<string[]> {
  const notes: string[] = [];
  const articles = await readResponse(Article.all(), response(bytes, UTF8_JSON));
  const zodArticles = await zodArticlesFromResponse(response(bytes, UTF8_JSON));
  if (articles.length !== ITEMS || zodArticles.length !== ITEMS) {
    throw new Error(
      `article list: app ${articles.length}, zod ${zodArticles.length}, wanted ${ITEMS}`,
    );
  }
  // Compares items 0, 97, 194 and so on up to 2910, 31 in all. The spread turns the app's instance
  // into a plain object of its own fields. Comparing JSON text also requires both sides to have
  // their keys in the same order.
  for (let i = 0; i < ITEMS; i += 97) {
    const a = { ...articles[i]! };
    if (JSON.stringify(a) !== JSON.stringify(zodArticles[i]))
      throw new Error(`article ${i} differs from zod's`);
  }
  notes.push(`article list: app and zod both give ${ITEMS} articles, equal field by field`);
  const broken = JSON.parse(new TextDecoder().decode(bytes)) as { items: { id: unknown }[] };
  // The last item is the broken one, so a parser has to get past 2999 good items and must then
  // give up what it has already accepted.
  broken.items[ITEMS - 1]!.id = 12.5;
  const brokenBytes = new TextEncoder().encode(JSON.stringify(broken));
  const a2 = await readResponse(Article.all(), response(brokenBytes, UTF8_JSON));
  const z2 = await zodArticlesFromResponse(response(brokenBytes, UTF8_JSON));
  if (a2.length !== 0 || z2.length !== 0) throw new Error('a fractional id did not empty the list');
  notes.push('article list: a fractional id in the last item empties the list in both');

  const config = Config.fromJson(JSON.parse(configText));
  const zodConfig = ConfigSchema.parse(JSON.parse(configText));
  if (config.categories.length !== CATEGORIES || zodConfig.categories.length !== CATEGORIES) {
    throw new Error('configuration: category count differs');
  }
  if (config.menus.length !== MENUS || zodConfig.menus.length !== MENUS) {
    throw new Error('configuration: menu count differs');
  }
  const doc = JSON.parse(configText) as { categories: { gifdumpSlider: unknown }[] };
  // Null and booleans both occur in this field, so a text is the wrong kind of value. It sits in
  // the last category so that the whole list has to be checked.
  doc.categories[CATEGORIES - 1]!.gifdumpSlider = 'yes';
  // A flag is needed because an error thrown inside the try for a wrongly accepted document would
  // be swallowed by the same catch.
  let appRefused = false;
  try {
    Config.fromJson(doc);
  } catch {
    appRefused = true;
  }
  if (!appRefused || ConfigSchema.safeParse(doc).success)
    throw new Error('a text switch was accepted');
  notes.push(
    `configuration: ${CATEGORIES} categories and ${MENUS} menus in both; a text switch is refused by both`,
  );
  return notes;
}

/**
 * The part of V8's CPU profile that is read here. A node stands for a function reached by one call
 * path, and lineNumber counts from zero.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/**
 * Turns the inspector's callback into a promise. The type of the result is the caller's claim and
 * isn't checked.
 */
function post<T>(session: Session, method: string, params?: object): Promise<T> {
  return new Promise((resolve, reject) =>
    session.post(method, params ?? {}, (error, result) =>
      error ? reject(error) : resolve(result as T),
    ),
  );
}

/** Samples `run` many times and prints the functions with the most self time. */
async function profile(label: string, run: () => unknown, times: number): Promise<void> {
  const session = new Session();
  session.connect();
  await post(session, 'Profiler.enable');
  // In microseconds, so about ten samples per millisecond. It has to be set before the profiler
  // starts.
  await post(session, 'Profiler.setSamplingInterval', { interval: 100 });
  await post(session, 'Profiler.start');
  // Unlike timeOnce, this forces no collection between runs, so garbage collection can take a
  // share of the profile.
  for (let i = 0; i < times; i++) {
    const value = run();
    sink = value instanceof Promise ? await value : value;
  }
  const { profile: p } = await post<{ profile: { nodes: ProfileNode[]; samples: number[] } }>(
    session,
    'Profiler.stop',
  );
  session.disconnect();
  // A function called from several places has several nodes, so their hits are added up under one
  // key: 30 hits by one path and 12 by another count as 42. Hits cover the function itself, not
  // what it calls.
  const self = new Map<string, number>();
  let total = 0;
  for (const node of p.nodes) {
    const hits = node.hitCount ?? 0;
    total += hits;
    // Keeps the last folder and the file name, as in "model/article.ts".
    const where = node.callFrame.url.split('/').slice(-2).join('/');
    const key = `${node.callFrame.functionName || '(anonymous)'} ${where}:${node.callFrame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + hits);
  }
  console.log(`\nprofile of ${label} (${times} times, self time share):`);
  // Shares are taken of all samples, so the fifteen lines shown need not add up to 100 %.
  for (const [key, hits] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${((100 * hits) / total).toFixed(1).padStart(5)} %  ${key}`);
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 15;
  const asJson = argv.includes('--json');

  const listText = JSON.stringify(articleListDocument(ITEMS));
  const listBytes = new TextEncoder().encode(listText);
  const configText = JSON.stringify(configDocument(CATEGORIES, MENUS));
  // Counts UTF-8 bytes; the length of the string would be lower because of the accented letters.
  const configBytes = new TextEncoder().encode(configText).length;
  // Runs before any timing and throws on a difference, so no figures come out for parsers that
  // disagree.
  const notes = await checks(listBytes, configText);

  // Profiling replaces the measurement: it returns before any variant is timed, and `--runs` and
  // `--json` have no effect on it.
  if (argv.includes('--profile')) {
    await profile(
      'Article.all().parse',
      () => readResponse(Article.all(), response(listBytes, UTF8_JSON)),
      300,
    );
    await profile(
      'Config.fromJson(JSON.parse(text))',
      () => Config.fromJson(JSON.parse(configText)),
      300,
    );
    return;
  }

  // The groups run one after the other, so their timings don't overlap.
  const listRuns = await measure(articleVariants(listBytes, listText), runs);
  const configRuns = await measure(configVariants(configText), runs);
  const result: ParseResult = {
    runs,
    iterationsPerRun: ITERATIONS,
    articleList: group(listBytes.length, listRuns, [
      ['app / JSON.parse', 'app: Article.all().parse(Response)', 'JSON.parse(text)'],
      ['app / zod', 'app: Article.all().parse(Response)', 'zod: Response → JSON.parse → schema'],
      [
        'app / floor',
        'app: Article.all().parse(Response)',
        'floor: Response → arrayBuffer → TextDecoder → JSON.parse',
      ],
      [
        'app validation / zod validation',
        'part: Article.listFromJson(parsed)',
        'part: zod schema on parsed',
      ],
    ]),
    config: group(configBytes, configRuns, [
      ['app / JSON.parse', 'app: Config.fromJson(JSON.parse(text))', 'JSON.parse(text)'],
      [
        'app / zod',
        'app: Config.fromJson(JSON.parse(text))',
        'zod: ConfigSchema.parse(JSON.parse(text))',
      ],
      [
        'app validation / zod validation',
        'part: Config.fromJson(parsed)',
        'part: zod schema on parsed',
      ],
    ]),
    checks: notes,
  };
  // Counts as a read of the variable, which is otherwise only assigned.
  void sink;
  // Prints the whole result as a single line, including the notes from checks, which the text
  // output below leaves out.
  if (asJson) {
    console.log(JSON.stringify(result));
    return;
  }
  // `as const` keeps each pair a tuple, so the title stays a string and `g` a GroupResult instead
  // of both being a union of the two.
  for (const [title, g] of [
    ['article list', result.articleList],
    ['configuration', result.config],
  ] as const) {
    console.log(
      `\n${title} (${(g.bytes / 1e6).toFixed(2)} MB), ms per parse, median (min–max) over ${runs} runs`,
    );
    for (const [name, s] of Object.entries(g.variants)) {
      console.log(
        `  ${name.padEnd(46)} ${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})`,
      );
    }
    for (const [name, s] of Object.entries(g.ratios)) {
      console.log(
        `  ${name.padEnd(46)} ${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})`,
      );
    }
  }
}

// Importing this module starts no benchmark. When it is run directly, a failed check or parse ends
// the process with code 1, so the caller can notice.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
