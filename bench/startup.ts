// Start-up: from navigation to the first article card's title being visible,
// the app's browser build against the minimal hand-written page, both served
// by the same static server and making the same request chain to the site.
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import { NetLog, phoneContext } from './lib/browser';
import { probeScript } from './lib/probe';
import {
  type ListItem,
  type SiteAdmin,
  type SiteConfig,
  pageUrl,
  pathAndQuery,
} from './lib/site_admin';
import { type Summary, pairRatios, summarize } from './lib/stats';

export type StartupSubject = 'app' | 'minimal';

export interface Timing {
  path: string;
  /** Milliseconds since the browser sent the page request. */
  start: number;
  responded: number;
  /** NaN while the body was not read to the end. */
  end: number;
}

export interface StartupRun {
  subject: StartupSubject;
  latencyMs: number;
  /** Navigation start to the first frame with the title visible (in-page clock). */
  visibleMs: number;
  /** Navigation start to the title's text being in the document. */
  domMs: number;
  /** From the bench's goto to Playwright's getByText(title).first() being visible. */
  playwrightMs: number;
  /** The site's request log, from navigation until the title showed. */
  siteRequests: string[];
  /** Of those, the ones received before the first category's page 1. */
  beforeFeed: string[];
  /** Requests the browser sent to the site, preflights included (method and path). */
  browserToSite: string[];
  /** Every request of the page as the browser saw it. */
  timings: Timing[];
  longTasks: { start: number; duration: number }[];
  /** The page's main-thread time, read as soon as the title had shown (ms, DevTools Performance metrics). */
  cpu: CpuMetrics;
}

export interface CpuMetrics {
  task: number;
  script: number;
  layout: number;
  style: number;
}

async function cpuMetrics(net: NetLog): Promise<CpuMetrics> {
  const { metrics } = await net.session.send('Performance.getMetrics');
  const get = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? Number.NaN);
  return {
    task: get('TaskDuration'),
    script: get('ScriptDuration'),
    layout: get('LayoutDuration'),
    style: get('RecalcStyleDuration'),
  };
}

export interface StartupResult {
  title: string;
  feedPage1: string;
  runsPerSubject: number;
  warmup: number;
  byLatency: {
    latencyMs: number;
    app: Summary;
    minimal: Summary;
    ratio: Summary;
    runs: StartupRun[];
  }[];
}

export interface StartupOptions {
  browser: Browser;
  admin: SiteAdmin;
  appUrl: string;
  minimalUrl: string;
  latencies: number[];
  runs: number;
  warmup: number;
  log: (line: string) => void;
}

interface ProbeState {
  domAt: number | null;
  visibleAt: number | null;
  longTasks: { start: number; duration: number }[];
}

const WAIT_MS = 30_000;

export async function firstTitle(admin: SiteAdmin): Promise<{ title: string; feedPage1: string }> {
  const config = await admin.json<SiteConfig>('/app/config.json');
  const category = config.categories[0];
  if (!category) throw new Error('the site publishes no category');
  const feedPage1 = pageUrl(category.url, 1);
  const page = await admin.json<{ items: ListItem[] }>(feedPage1);
  const first = page.items[0];
  if (!first) throw new Error(`${feedPage1} has no items`);
  return { title: first.title, feedPage1 };
}

async function runOnce(
  options: StartupOptions,
  subject: StartupSubject,
  latencyMs: number,
  title: string,
  feedPage1: string,
): Promise<StartupRun> {
  const { browser, admin } = options;
  await admin.settleAndClear();
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: probeScript(title) });
    const page = await context.newPage();
    const net = await NetLog.attach(page);
    await net.session.send('Performance.enable');
    const url = subject === 'app' ? `${options.appUrl}/` : options.minimalUrl;
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    const pwVisible = page
      .getByText(title)
      .first()
      .waitFor({ state: 'visible', timeout: WAIT_MS })
      .then(
        () => performance.now() - started,
        (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
      );
    // The main thread's account as soon as the probe saw the title.
    const probeSaw = await page
      .waitForFunction('window.__bench && window.__bench.visibleAt !== null', undefined, {
        timeout: WAIT_MS,
        polling: 'raf',
      })
      .then(
        () => true,
        () => false,
      );
    const metrics = await cpuMetrics(net);
    const playwrightMs = await pwVisible;
    if (playwrightMs instanceof Error) throw playwrightMs;
    if (!probeSaw) options.log(`  ${subject}: the probe missed the title; Playwright saw it`);
    const siteRequests = await admin.requests();
    const state = (await page.evaluate('window.__bench')) as ProbeState;
    const feedPath = pathAndQuery(feedPage1);
    const feedAt = siteRequests.indexOf(feedPath);
    const site = new URL(admin.base);
    // The browser's own view, from the moment it asked for the page.
    const origin =
      net.entries.find((e) => e.type === 'Document')?.sentAt ?? net.entries[0]?.sentAt ?? 0;
    const ms = (t: number | undefined) => (t === undefined ? Number.NaN : (t - origin) * 1000);
    const timings: Timing[] = net.entries.map((e) => {
      const u = new URL(e.url);
      const where = u.origin === site.origin ? '' : '[page] ';
      const kind = e.type === 'Preflight' ? ' (preflight)' : '';
      return {
        path: `${where}${e.method === 'GET' ? '' : e.method + ' '}${u.pathname}${u.search}${kind}`,
        start: ms(e.sentAt),
        responded: ms(e.respondedAt),
        end: ms(e.finishedAt),
      };
    });
    return {
      subject,
      latencyMs,
      visibleMs: state.visibleAt ?? Number.NaN,
      domMs: state.domAt ?? Number.NaN,
      playwrightMs,
      siteRequests,
      beforeFeed: feedAt < 0 ? siteRequests : siteRequests.slice(0, feedAt),
      browserToSite: net.entries
        .filter((e) => e.url.startsWith(site.origin))
        .map(
          (e) =>
            `${e.method} ${pathAndQuery(e.url)}${e.type === 'Preflight' ? ' (preflight)' : ''}`,
        ),
      timings,
      longTasks: state.longTasks,
      cpu: metrics,
    };
  } finally {
    await context.close();
  }
}

export async function runStartup(options: StartupOptions): Promise<StartupResult> {
  const { admin } = options;
  await admin.latency(0);
  const { title, feedPage1 } = await firstTitle(admin);
  options.log(`start-up: waiting for "${title}" (${pathAndQuery(feedPage1)})`);
  const result: StartupResult = {
    title,
    feedPage1,
    runsPerSubject: options.runs,
    warmup: options.warmup,
    byLatency: [],
  };
  for (const latencyMs of options.latencies) {
    await admin.latency(latencyMs);
    const runs: StartupRun[] = [];
    for (let i = 0; i < options.warmup + options.runs; i++) {
      // Pairs in turn: app first, then minimal first, so neither always goes second.
      const order: StartupSubject[] = i % 2 === 0 ? ['app', 'minimal'] : ['minimal', 'app'];
      for (const subject of order) {
        const run = await runOnce(options, subject, latencyMs, title, feedPage1);
        const counted = i >= options.warmup;
        options.log(
          `  ${latencyMs} ms ${counted ? `run ${i - options.warmup + 1}` : 'warm-up'} ${subject}: ` +
            `${run.visibleMs.toFixed(1)} ms visible (Playwright ${run.playwrightMs.toFixed(0)} ms)`,
        );
        if (counted) runs.push(run);
      }
    }
    const app = runs.filter((r) => r.subject === 'app').map((r) => r.visibleMs);
    const minimal = runs.filter((r) => r.subject === 'minimal').map((r) => r.visibleMs);
    result.byLatency.push({
      latencyMs,
      app: summarize(app),
      minimal: summarize(minimal),
      ratio: pairRatios(app, minimal),
      runs,
    });
  }
  await admin.latency(0);
  return result;
}
