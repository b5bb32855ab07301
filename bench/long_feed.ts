// Long feed: at phone size, scroll the first category's feed until 25 pages
// are loaded, then report the mounted cards, the long tasks of the scroll, the
// JS heap after against before, and the picture requests made while scrolling
// back to the top. The minimal page in its feed mode (plain DOM, pictures,
// nothing ever removed) runs the same steps as the reference. Every pair runs
// twice: against the site as it is (pictures with a week's Cache-Control and an
// ETag) and against the site sending its pictures without any cache header,
// where only the app's own keeping of pictures avoids fetching them again.
import type { Browser, Page } from 'playwright-core';

import { NetLog, heapAfterGc, phoneContext } from './lib/browser';
import { MARK_SCROLLER, normalize, probeScript } from './lib/probe';
import {
  type ListItem,
  type SiteAdmin,
  type SiteConfig,
  pageUrl,
  pathAndQuery,
} from './lib/site_admin';
import { type Summary, pairRatios, summarize } from './lib/stats';

export type FeedSubject = 'app' | 'minimal';

export interface FeedRun {
  subject: FeedSubject;
  /** Whether the site sent its pictures with cache headers. */
  cacheHeaders: boolean;
  /** Highest page of the feed the site was asked for. */
  pagesLoaded: number;
  /** Cards at the end: elements with role "link" named by a loaded article's title, in the scroll container. */
  cardElements: number;
  /** All elements with role "link" inside the scroll container at the end. */
  linkElements: number;
  /** Distinct loaded article titles present in the document at the end. */
  titlesInDom: number;
  /** Articles the site served for the feed in this run. */
  articlesServed: number;
  scrollMs: number;
  /** Main-thread time of all tasks while scrolling down (DevTools Performance metrics). */
  scrollTaskMs: number;
  /** Of which script. */
  scrollScriptMs: number;
  wheelSteps: number;
  longTasks: number;
  longTaskTotalMs: number;
  longTaskMaxMs: number;
  heapBefore: number;
  heapAfter: number;
  /** After the scroll down: until no request was open for a second. */
  drainMs: number;
  /** False when requests were still open after the limit. */
  drained: boolean;
  /** Requests for /img/ the site received while the list went back to the top. */
  imageRequestsToSite: number;
  /** Of those, the ones for a picture the site had already sent in this run. */
  imageRefetchesToSite: number;
  /** Requests for /img/ the browser made then, served from its cache or not. */
  imageRequestsInBrowser: number;
  imageRequestsFromCache: number;
  /** Requests for /img/ the site received during the whole run. */
  imageRequestsTotal: number;
}

export interface FeedResult {
  pagesWanted: number;
  feedUrl: string;
  runs: FeedRun[];
  app: Record<string, Summary>;
  minimal: Record<string, Summary>;
  /** The same figures against the site sending pictures without cache headers. */
  appNoCacheHeaders: Record<string, Summary>;
  minimalNoCacheHeaders: Record<string, Summary>;
  heapRatio: Summary;
  heapGrowthRatio: Summary;
  scrollTaskRatio: Summary;
}

export interface FeedOptions {
  browser: Browser;
  admin: SiteAdmin;
  appUrl: string;
  minimalUrl: string;
  runs: number;
  pages: number;
  log: (line: string) => void;
}

const WHEEL_PX = 500;
const WHEEL_PAUSE_MS = 40;
const SETTLE_MS = 1_500;
const SCROLL_LIMIT_MS = 180_000;
const DRAIN_LIMIT_MS = 60_000;

const isPicture = (url: string) => new URL(url).pathname.startsWith('/img/');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function pagesOf(log: string[], feedPath: string): number {
  let max = 0;
  for (const entry of log) {
    if (!entry.startsWith(feedPath)) continue;
    const page = Number(new URL(entry, 'http://x').searchParams.get('page'));
    if (page > max) max = page;
  }
  return max;
}

async function titlesPresent(page: Page, titles: string[]): Promise<number> {
  return (await page.evaluate(`(() => {
    const wanted = new Set(${JSON.stringify(titles)});
    const seen = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.data.replace(/\\s+/g, ' ').trim().toLowerCase();
      if (wanted.has(t)) seen.add(t);
    }
    return seen.size;
  })()`)) as number;
}

async function textInDom(page: Page, title: string): Promise<boolean> {
  return (await page.evaluate(`(() => {
    const want = ${JSON.stringify(normalize(title))};
    return (document.body.textContent || '').replace(/\\s+/g, ' ').toLowerCase().includes(want);
  })()`)) as boolean;
}

const SCROLL_TOP = `(() => document.querySelector('[data-bench-scroller]').scrollTop)()`;
async function linksInScroller(
  page: Page,
  titles: string[],
): Promise<{ links: number; cards: number }> {
  return (await page.evaluate(`(() => {
    const wanted = new Set(${JSON.stringify(titles)});
    const links = document.querySelector('[data-bench-scroller]').querySelectorAll('[role="link"]');
    let cards = 0;
    for (const el of links) {
      const name = (el.getAttribute('aria-label') || '').replace(/\\s+/g, ' ').trim().toLowerCase();
      if (wanted.has(name)) cards++;
    }
    return { links: links.length, cards };
  })()`)) as { links: number; cards: number };
}

async function mainThread(net: NetLog): Promise<{ task: number; script: number }> {
  const { metrics } = await net.session.send('Performance.getMetrics');
  const get = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? Number.NaN);
  return { task: get('TaskDuration'), script: get('ScriptDuration') };
}

/** Switches the site's cache headers on pictures off (a fault rule) or back on. */
async function pictureCacheHeaders(admin: SiteAdmin, on: boolean): Promise<void> {
  const response = on
    ? await fetch(`${admin.base}/admin/faults`, { method: 'DELETE' })
    : await fetch(`${admin.base}/admin/faults`, {
        method: 'POST',
        body: JSON.stringify({ match: '/img/', noCacheHeaders: true }),
      });
  if (!response.ok) throw new Error(`picture cache headers: ${response.status}`);
}

async function runOnce(
  options: FeedOptions,
  subject: FeedSubject,
  firstTitle: string,
  titles: string[][],
  feedUrl: string,
  cacheHeaders: boolean,
): Promise<FeedRun> {
  const { browser, admin, pages } = options;
  const feedPath = pathAndQuery(feedUrl);
  await admin.settleAndClear();
  await pictureCacheHeaders(admin, cacheHeaders);
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: probeScript(firstTitle) });
    const page = await context.newPage();
    const net = await NetLog.attach(page);
    await net.session.send('Performance.enable');
    const url = subject === 'app' ? `${options.appUrl}/` : `${options.minimalUrl}&mode=feed`;
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(firstTitle).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction('window.__bench && window.__bench.visibleAt !== null', undefined, {
      timeout: 5_000,
    });
    await sleep(SETTLE_MS);
    const box = (await page.evaluate(MARK_SCROLLER)) as {
      x: number;
      y: number;
      width: number;
      height: number;
    } | null;
    if (!box) throw new Error(`${subject}: no scroll container around the first title`);
    const heapBefore = await heapAfterGc(net.session);

    // Down, until the site was asked for the last wanted page and its first title is in.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = (await page.evaluate('performance.now()')) as number;
    const cpuStart = await mainThread(net);
    const lastFirstTitle = titles[pages - 1]![0]!;
    let steps = 0;
    const deadline = Date.now() + SCROLL_LIMIT_MS;
    let pagesLoaded = pagesOf(await admin.requests(), feedPath);
    while (pagesLoaded < pages) {
      if (Date.now() > deadline)
        throw new Error(`${subject}: only ${pagesLoaded} pages after the time limit`);
      await page.mouse.wheel(0, WHEEL_PX);
      steps++;
      await sleep(WHEEL_PAUSE_MS);
      pagesLoaded = pagesOf(await admin.requests(), feedPath);
    }
    while (!(await textInDom(page, lastFirstTitle))) {
      if (Date.now() > deadline) throw new Error(`${subject}: page ${pages} never showed`);
      await sleep(50);
    }
    const scrollEnd = (await page.evaluate('performance.now()')) as number;
    const cpuEnd = await mainThread(net);
    // The pictures asked for on the way down may still be coming in.
    const drained = await net.waitIdle(1_000, DRAIN_LIMIT_MS, isPicture);
    const drainMs = ((await page.evaluate('performance.now()')) as number) - scrollEnd;
    const state = (await page.evaluate('window.__bench')) as {
      longTasks: { start: number; duration: number }[];
    };
    const during = state.longTasks.filter((t) => t.start >= scrollStart && t.start <= scrollEnd);
    const served = titles.slice(0, pagesOf(await admin.requests(), feedPath)).flat();
    const titlesInDom = await titlesPresent(page, served.map(normalize));
    const { links: linkElements, cards: cardElements } = await linksInScroller(
      page,
      served.map(normalize),
    );
    const heapAfter = await heapAfterGc(net.session);
    const picturesBefore = await admin.requests('/img/');
    const seenPictures = new Set(picturesBefore);

    // Back to the top, at the same pace.
    await admin.clearRequests();
    const mark = net.mark();
    while (((await page.evaluate(SCROLL_TOP)) as number) > 0) {
      if (Date.now() > deadline) throw new Error(`${subject}: never back at the top`);
      await page.mouse.wheel(0, -WHEEL_PX);
      await sleep(WHEEL_PAUSE_MS);
    }
    await net.waitIdle(1_000, DRAIN_LIMIT_MS, isPicture);
    const picturesUp = await admin.requests('/img/');
    const inBrowser = net.since(mark).filter((e) => new URL(e.url).pathname.startsWith('/img/'));
    const finalPages = Math.max(pagesLoaded, pagesOf(await admin.requests(), feedPath));
    return {
      subject,
      cacheHeaders,
      pagesLoaded: finalPages,
      cardElements,
      linkElements,
      titlesInDom,
      articlesServed: served.length,
      scrollMs: scrollEnd - scrollStart,
      scrollTaskMs: cpuEnd.task - cpuStart.task,
      scrollScriptMs: cpuEnd.script - cpuStart.script,
      wheelSteps: steps,
      longTasks: during.length,
      longTaskTotalMs: during.reduce((sum, t) => sum + t.duration, 0),
      longTaskMaxMs: during.reduce((max, t) => Math.max(max, t.duration), 0),
      heapBefore,
      heapAfter,
      drainMs,
      drained,
      imageRequestsToSite: picturesUp.length,
      imageRefetchesToSite: picturesUp.filter((p) => seenPictures.has(p)).length,
      imageRequestsInBrowser: inBrowser.length,
      imageRequestsFromCache: inBrowser.filter((e) => e.fromCache).length,
      imageRequestsTotal: picturesBefore.length + picturesUp.length,
    };
  } finally {
    await context.close();
    await pictureCacheHeaders(admin, true);
  }
}

const FIGURES = [
  'cardElements',
  'linkElements',
  'titlesInDom',
  'longTasks',
  'longTaskTotalMs',
  'longTaskMaxMs',
  'heapBefore',
  'heapAfter',
  'imageRequestsToSite',
  'imageRefetchesToSite',
  'imageRequestsInBrowser',
  'drainMs',
  'scrollMs',
  'scrollTaskMs',
  'scrollScriptMs',
] as const;

function figures(runs: FeedRun[]): Record<string, Summary> {
  const out: Record<string, Summary> = {};
  for (const key of FIGURES) out[key] = summarize(runs.map((r) => r[key]));
  out.heapGrowth = summarize(runs.map((r) => r.heapAfter - r.heapBefore));
  return out;
}

export async function runLongFeed(options: FeedOptions): Promise<FeedResult> {
  const { admin, pages } = options;
  await admin.latency(0);
  const config = await admin.json<SiteConfig>('/app/config.json');
  const feedUrl = config.categories[0]!.url;
  // Titles of every page that the scroll may reach (one more than wanted).
  const titles: string[][] = [];
  for (let p = 1; p <= pages + 1; p++) {
    const doc = await admin.json<{ items: ListItem[] }>(pageUrl(feedUrl, p));
    titles.push(doc.items.map((item) => item.title));
  }
  const firstTitle = titles[0]![0]!;
  options.log(`long feed: ${pathAndQuery(feedUrl)}, ${pages} pages`);
  const runs: FeedRun[] = [];
  for (let i = 0; i < options.runs * 2; i++) {
    const cacheHeaders = i % 2 === 0;
    const order: FeedSubject[] = i % 4 < 2 ? ['app', 'minimal'] : ['minimal', 'app'];
    for (const subject of order) {
      const run = await runOnce(options, subject, firstTitle, titles, feedUrl, cacheHeaders);
      options.log(
        `  run ${Math.floor(i / 2) + 1} ${subject}, ` +
          `${cacheHeaders ? 'site cache headers' : 'no cache headers'}: ` +
          `${run.pagesLoaded} pages, ${run.cardElements} cards, ` +
          `${run.titlesInDom} titles in DOM, ${run.longTasks} long tasks, heap ` +
          `${(run.heapBefore / 1e6).toFixed(1)} → ${(run.heapAfter / 1e6).toFixed(1)} MB, ` +
          `${run.imageRequestsToSite} picture requests going up (${run.imageRefetchesToSite} again)`,
      );
      runs.push(run);
    }
  }
  const of = (subject: FeedSubject, cacheHeaders: boolean) =>
    runs.filter((r) => r.subject === subject && r.cacheHeaders === cacheHeaders);
  const app = of('app', true);
  const minimal = of('minimal', true);
  return {
    pagesWanted: pages,
    feedUrl,
    runs,
    app: figures(app),
    minimal: figures(minimal),
    appNoCacheHeaders: figures(of('app', false)),
    minimalNoCacheHeaders: figures(of('minimal', false)),
    heapRatio: pairRatios(
      app.map((r) => r.heapAfter),
      minimal.map((r) => r.heapAfter),
    ),
    scrollTaskRatio: pairRatios(
      app.map((r) => r.scrollTaskMs),
      minimal.map((r) => r.scrollTaskMs),
    ),
    heapGrowthRatio: pairRatios(
      app.map((r) => r.heapAfter - r.heapBefore),
      minimal.map((r) => r.heapAfter - r.heapBefore),
    ),
  };
}
