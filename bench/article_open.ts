// Opening an article: from the click on a feed card to the article's title
// being visible on the native article page, against the minimal page that
// fetches the same document and writes its title, in pairs taken in turn,
// with the site answering 150 ms late. Then two checks of the page's
// weight: the JS heap after opening and closing 30 articles in a row,
// measured after a forced collection, against its size after the fifth,
// and on to 60, with a heap snapshot after the 5th, 30th and 60th that
// splits V8's heap into compiled code (machine code of the optimising
// tiers, its deoptimisation data, feedback vectors) and everything else;
// then the first 30 again in a browser whose V8 runs the interpreter only
// (no compiled code kept), as the control; the components React draws per
// opening and per closing, counted from React's commits (bench/lib/render_count.ts)
// in a page of their own; and the long tasks while the article of 100 blocks
// is scrolled to its end.
import type { Browser, CDPSession } from 'playwright-core';

import { launchChromium, phoneContext } from './lib/browser';
import { addPlainWatcher, centreOf, pressAt, waitShown } from './lib/plain_driver';
import { type RenderCounts, TAKE_RENDER_COUNTS, renderCountScript } from './lib/render_count';
import { type ListItem, type SiteAdmin, type SiteConfig, pageUrl } from './lib/site_admin';
import { type Summary, pairRatios, summarize } from './lib/stats';

/** The article of 100 content blocks on the demo site. */
const LONG_ARTICLE_ID = 8;
const WAIT_MS = 30_000;
/** A little over the time in which a card takes a second press as the same gesture. */
const REPEAT_PRESS_MS = 1100;
/** Openings and closings for the heap: past the 30 of the figure, to show where the curve goes. */
const HEAP_OPENINGS = 60;
/** Openings for the render count: the first ones fetch the page's bundle and warm up. */
const RENDER_WARM_UP = 3;
const RENDER_COUNTED = 5;

type Subject = 'app' | 'minimal';

export interface ArticleOpenResult {
  title: string;
  articleId: number;
  latencyMs: number;
  runsPerSubject: number;
  app: Summary;
  minimal: Summary;
  ratio: Summary;
  heap: {
    openings: number;
    /** Used JS heap after a forced collection, in MiB: after the first, the fifth, the 30th and the last article. */
    firstMiB: number;
    fifthMiB: number;
    thirtiethMiB: number;
    lastMiB: number;
    /** After the 30th against after the fifth: what each opening keeps, past the first warm-up. */
    growth: number;
    /** After the last against after the 30th. */
    laterGrowth: number;
    /** From heap snapshots after the 5th, 30th and last opening. */
    split: HeapSplit[];
    /** The part that is not compiled code, after the 30th against after the fifth. */
    restGrowth: number;
    /** The first 30 openings in a browser whose V8 only interprets (the control), when it was run. */
    interpreterOnly?: { fifthMiB: number; thirtiethMiB: number; growth: number };
  };
  /** Components React drew, on average over the counted openings (after the warm-up); absent in older results. */
  renders?: {
    openings: number;
    open: { commits: number; renders: number; mounts: number };
    close: { commits: number; renders: number; mounts: number };
  };
  longScroll: {
    /** Long tasks (> 50 ms) while the 100-block article scrolled to its end. */
    longTasks: { start: number; duration: number }[];
    maxMs: number;
    scrolledPx: number;
    wheelSteps: number;
    /** Used JS heap after a forced collection, in MiB: the article opened, and scrolled to its end. */
    openedMiB?: number;
    scrolledMiB?: number;
  };
}

export interface ArticleOpenOptions {
  browser: Browser;
  admin: SiteAdmin;
  appUrl: string;
  /** The static server of bench/minimal. */
  minimalBase: string;
  siteUrl: string;
  runs: number;
  /** The dead-end proxy's port, for the interpreter-only browser of the control; no control without it. */
  proxyPort?: number;
  latencyMs?: number;
  log: (line: string) => void;
}

/**
 * In the page from its start: the click on the card starts the clock; each
 * animation frame after it looks for a visible heading whose text is the
 * title.
 */
function openProbe(title: string): string {
  return `(() => {
  const want = ${JSON.stringify(title.replace(/\s+/g, ' ').trim())};
  const state = { clickAt: null, visibleAt: null, longTasks: [] };
  window.__open = state;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const seen = () => {
    for (const el of document.querySelectorAll('[role="heading"], h1')) {
      if ((el.textContent || '').replace(/\\s+/g, ' ').trim() !== want) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
    }
    return false;
  };
  const tick = () => {
    if (state.visibleAt !== null) return;
    if (seen()) state.visibleAt = performance.now();
    else requestAnimationFrame(tick);
  };
  addEventListener('click', () => {
    if (state.clickAt !== null) return;
    state.clickAt = performance.now();
    requestAnimationFrame(tick);
  }, true);
})();`;
}

async function firstArticle(admin: SiteAdmin): Promise<ListItem> {
  const config = await admin.json<SiteConfig>('/app/config.json');
  const category = config.categories[0];
  if (!category) throw new Error('the site publishes no category');
  const page = await admin.json<{ items: ListItem[] }>(pageUrl(category.url, 1));
  const first = page.items[0];
  if (!first) throw new Error('the first category has no items');
  return first;
}

async function openOnce(
  options: ArticleOpenOptions,
  subject: Subject,
  item: ListItem,
  latencyMs: number,
): Promise<number> {
  const { browser, admin } = options;
  await admin.latency(0);
  await admin.settleAndClear();
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: openProbe(item.title) });
    const page = await context.newPage();
    const url =
      subject === 'app'
        ? `${options.appUrl}/`
        : `${options.minimalBase}/article.html?site=${encodeURIComponent(options.siteUrl)}` +
          `&id=${item.id}&title=${encodeURIComponent(item.title)}`;
    await page.goto(url, { timeout: WAIT_MS });
    const card = page.getByRole('link', { name: item.title, exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: WAIT_MS });
    // The home feed's pictures and sliders settle before the clock starts.
    await admin.settleAndClear();
    await admin.latency(latencyMs);
    await card.click();
    await page.waitForFunction('window.__open.visibleAt !== null', undefined, {
      timeout: WAIT_MS,
      polling: 'raf',
    });
    const state = (await page.evaluate('window.__open')) as { clickAt: number; visibleAt: number };
    return state.visibleAt - state.clickAt;
  } finally {
    await admin.latency(0);
    await context.close();
  }
}

export interface HeapSplit {
  /** Openings and closings before the snapshot. */
  after: number;
  /** Nodes of the snapshot's type "code", in MiB (self sizes). */
  codeMiB: number;
  /** V8's other nodes (objects, strings, closures, arrays, hidden classes, V8's own tables), in MiB; Blink's objects left out. */
  restMiB: number;
}

async function usedHeapMiB(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Sums a heap snapshot's self sizes: compiled code against V8's other nodes. */
export function splitSnapshot(json: SnapshotJson, after: number): HeapSplit {
  const { node_fields: fields, node_types: nodeTypes } = json.snapshot.meta;
  const typeNames = nodeTypes[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let rest = 0;
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = typeNames[json.nodes[i + typeAt]!];
    const size = json.nodes[i + sizeAt]!;
    if (type === 'code') code += size;
    else if (type === 'synthetic') continue;
    // Blink's objects are natives without V8's "system / " prefix; they are not in the JS heap's figure.
    else if (type === 'native' && !json.strings[json.nodes[i + nameAt]!]!.startsWith('system / '))
      continue;
    else rest += size;
  }
  return { after, codeMiB: code / 2 ** 20, restMiB: rest / 2 ** 20 };
}

async function snapshotSplit(session: CDPSession, after: number): Promise<HeapSplit> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return splitSnapshot(JSON.parse(chunks.join('')) as SnapshotJson, after);
}

/**
 * Opens the home feed's first article and closes it again, `count` times in
 * a row. The openings are driven without Playwright's script in the page
 * (bench/lib/plain_driver.ts): its compiled code would be counted with the
 * app's. The card's and the back control's places are found with locators
 * once, in the first opening, before any figure is taken.
 */
async function heapAfterOpenings(
  options: ArticleOpenOptions,
  count: number,
  browser: Browser = options.browser,
  snapshots = true,
): Promise<ArticleOpenResult['heap']> {
  const context = await phoneContext(browser);
  try {
    await addPlainWatcher(context);
    const page = await context.newPage();
    await page.goto(`${options.appUrl}/`, { timeout: WAIT_MS });
    const { title } = await firstArticle(options.admin);
    const card = page.getByRole('link', { name: title, exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: WAIT_MS });
    const session = await context.newCDPSession(page);
    const cardAt = await centreOf(card);
    let backAt: { x: number; y: number } | undefined;
    const used = new Map<number, number>();
    const split: HeapSplit[] = [];
    for (let i = 1; i <= count; i++) {
      // A card takes presses this soon after its last opening as the same gesture.
      if (i > 1) await page.waitForTimeout(REPEAT_PRESS_MS);
      await pressAt(page, cardAt);
      await waitShown(session, 'heading', title, WAIT_MS);
      // The footer's back control, found once the page has settled in its place.
      if (backAt === undefined) {
        await page.waitForTimeout(500);
        backAt = await centreOf(page.getByTestId('article-footer').getByRole('button').first());
      }
      await pressAt(page, backAt);
      await waitShown(session, 'link', title, WAIT_MS, cardAt);
      if (i === 1 || i === 5 || i === 30 || i === count) {
        used.set(i, await usedHeapMiB(session));
        if (i !== 1 && snapshots) split.push(await snapshotSplit(session, i));
      }
    }
    await session.detach();
    const at = (n: number) => used.get(n) ?? Number.NaN;
    const restAt = (n: number) => split.find((s) => s.after === n)?.restMiB ?? Number.NaN;
    return {
      openings: count,
      firstMiB: at(1),
      fifthMiB: at(5),
      thirtiethMiB: at(30),
      lastMiB: at(count),
      growth: at(30) / at(5) - 1,
      laterGrowth: at(count) / at(30) - 1,
      split,
      restGrowth: restAt(30) / restAt(5) - 1,
    };
  } finally {
    await context.close();
  }
}

type Renders = NonNullable<ArticleOpenResult['renders']>;
type Tally = Renders['open'];

function mean(counts: RenderCounts[]): Tally {
  const n = counts.length;
  const sum = (pick: (c: RenderCounts) => number) => counts.reduce((t, c) => t + pick(c), 0) / n;
  return {
    commits: sum((c) => c.commits),
    renders: sum((c) => c.renders),
    mounts: sum((c) => c.mounts),
  };
}

/**
 * The components React draws while an article opens (from the click until
 * its title shows and the page settles for a moment) and while it closes
 * (from the back control until the card shows and settles), counted in a
 * page of its own: the counting runs on every commit and would weigh on the
 * heap figures.
 */
async function rendersPerOpening(options: ArticleOpenOptions): Promise<Renders> {
  const context = await phoneContext(options.browser);
  try {
    await context.addInitScript({ content: renderCountScript() });
    const page = await context.newPage();
    await page.goto(`${options.appUrl}/`, { timeout: WAIT_MS });
    const { title } = await firstArticle(options.admin);
    const card = page.getByRole('link', { name: title, exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: WAIT_MS });
    const take = async () => (await page.evaluate(TAKE_RENDER_COUNTS)) as RenderCounts;
    const opened: RenderCounts[] = [];
    const closed: RenderCounts[] = [];
    for (let i = 1; i <= RENDER_WARM_UP + RENDER_COUNTED; i++) {
      await page.waitForTimeout(REPEAT_PRESS_MS);
      await take();
      await card.click();
      await page
        .getByRole('heading', { name: title })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(300);
      const open = await take();
      await page.getByTestId('article-footer').getByRole('button').first().click();
      await card.waitFor({ state: 'visible', timeout: WAIT_MS });
      await page.waitForTimeout(300);
      const close = await take();
      if (i > RENDER_WARM_UP) {
        opened.push(open);
        closed.push(close);
      }
    }
    return { openings: RENDER_COUNTED, open: mean(opened), close: mean(closed) };
  } finally {
    await context.close();
  }
}

async function scrollLongArticle(
  options: ArticleOpenOptions,
): Promise<ArticleOpenResult['longScroll']> {
  const context = await phoneContext(options.browser);
  try {
    await context.addInitScript({ content: openProbe('') });
    const page = await context.newPage();
    await page.goto(`${options.appUrl}/news/${LONG_ARTICLE_ID}`, { timeout: WAIT_MS });
    await page.getByTestId('author-row').waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(1000);
    const session = await context.newCDPSession(page);
    const openedMiB = await usedHeapMiB(session);
    const list = page.getByTestId('article-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no article list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const startedAt = (await page.evaluate('performance.now()')) as number;
    const scrollTop = () =>
      list.evaluate((el) => {
        let node: Element | null = el;
        while (node && node.scrollHeight <= node.clientHeight) node = node.firstElementChild;
        return node ? node.scrollTop : 0;
      });
    let steps = 0;
    let last = -1;
    let still = 0;
    while (steps < 400 && still < 8) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
      steps++;
      const top = await scrollTop();
      still = top === last ? still + 1 : 0;
      last = top;
    }
    const state = (await page.evaluate('window.__open')) as {
      longTasks: { start: number; duration: number }[];
    };
    const longTasks = state.longTasks.filter((t) => t.start >= startedAt && t.duration > 50);
    await page.waitForTimeout(1000);
    const scrolledMiB = await usedHeapMiB(session);
    await session.detach();
    return {
      openedMiB,
      scrolledMiB,
      longTasks,
      maxMs: longTasks.reduce((max, t) => Math.max(max, t.duration), 0),
      scrolledPx: last,
      wheelSteps: steps,
    };
  } finally {
    await context.close();
  }
}

export async function runArticleOpen(options: ArticleOpenOptions): Promise<ArticleOpenResult> {
  const latencyMs = options.latencyMs ?? 150;
  const item = await firstArticle(options.admin);
  options.log(`article open: "${item.title}" (id ${item.id}) at ${latencyMs} ms`);
  const app: number[] = [];
  const minimal: number[] = [];
  for (let i = 0; i < options.runs + 1; i++) {
    const order: Subject[] = i % 2 === 0 ? ['app', 'minimal'] : ['minimal', 'app'];
    for (const subject of order) {
      const ms = await openOnce(options, subject, item, latencyMs);
      options.log(`  ${i === 0 ? 'warm-up' : `run ${i}`} ${subject}: ${ms.toFixed(1)} ms`);
      if (i > 0) (subject === 'app' ? app : minimal).push(ms);
    }
  }
  options.log(`article open: ${HEAP_OPENINGS} openings for the heap …`);
  const heap = await heapAfterOpenings(options, HEAP_OPENINGS);
  options.log(
    `  heap ${heap.firstMiB.toFixed(2)} MiB after the first, ${heap.fifthMiB.toFixed(2)} after the fifth, ` +
      `${heap.thirtiethMiB.toFixed(2)} after the 30th, ${heap.lastMiB.toFixed(2)} after the last`,
  );
  for (const s of heap.split)
    options.log(
      `  snapshot after ${s.after}: compiled code ${s.codeMiB.toFixed(2)} MiB, the rest ${s.restMiB.toFixed(2)} MiB`,
    );
  if (options.proxyPort !== undefined) {
    options.log('article open: 30 openings for the heap, V8 interpreting only …');
    const plain = await launchChromium(options.proxyPort, [
      '--js-flags=--no-sparkplug --no-maglev --no-opt',
    ]);
    try {
      const control = await heapAfterOpenings(options, 30, plain, false);
      heap.interpreterOnly = {
        fifthMiB: control.fifthMiB,
        thirtiethMiB: control.thirtiethMiB,
        growth: control.growth,
      };
      options.log(
        `  heap ${control.fifthMiB.toFixed(2)} MiB after the fifth, ${control.thirtiethMiB.toFixed(2)} after the 30th`,
      );
    } finally {
      await plain.close();
    }
  }
  options.log('article open: components drawn per opening and closing …');
  const renders = await rendersPerOpening(options);
  for (const phase of ['open', 'close'] as const) {
    const t = renders[phase];
    options.log(
      `  ${phase === 'open' ? 'opening' : 'closing'}: ${t.renders.toFixed(0)} drawn again, ` +
        `${t.mounts.toFixed(0)} drawn anew, in ${t.commits.toFixed(1)} commits`,
    );
  }
  options.log('article open: scrolling the 100-block article …');
  const longScroll = await scrollLongArticle(options);
  options.log(
    `  ${longScroll.longTasks.length} long tasks (max ${longScroll.maxMs.toFixed(0)} ms) over ${longScroll.scrolledPx} px; ` +
      `heap ${longScroll.openedMiB?.toFixed(2)} MiB opened, ${longScroll.scrolledMiB?.toFixed(2)} at its end`,
  );
  return {
    title: item.title,
    articleId: item.id,
    latencyMs,
    runsPerSubject: options.runs,
    app: summarize(app),
    minimal: summarize(minimal),
    ratio: pairRatios(app, minimal),
    heap,
    renders,
    longScroll,
  };
}
