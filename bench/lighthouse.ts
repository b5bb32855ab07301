// Lighthouse on the browser build: its default mobile profile (a mid-range
// phone's screen, simulated 150 ms round trips on slow 4G and a processor 4×
// slower than this one), performance, accessibility and best practices, a few
// runs in a row. Chromium is Debian's (CHROME_PATH), launched by Lighthouse's
// own launcher with every address other than 127.0.0.1 sent to the bench's
// dead-end proxy.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_FLAGS } from './lib/browser';
import { type Summary, summarize } from './lib/stats';

export interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** ms, all simulated with the profile's throttling */
  fcp: number;
  lcp: number;
  speedIndex: number;
  tbt: number;
  /** ms of script evaluation on the main thread (mainthread-work-breakdown) */
  scriptEvaluation: number;
  /** ms of script parse and compile */
  scriptParse: number;
  /** bytes of JavaScript transferred, and of those unused at load (unused-javascript) */
  scriptBytes: number;
  unusedScriptBytes: number;
  /** every font file with how often it was requested */
  fonts: { url: string; requests: number; bytes: number }[];
  /** failed audits worth reading, with their titles */
  failedAccessibility: string[];
  failedBestPractices: string[];
  textCompression: number | null;
  longCacheTtl: number | null;
  /** addresses the two audits above name: sent uncompressed, cached briefly */
  uncompressed: string[];
  shortCache: string[];
  consoleErrors: string[];
}

export interface LighthouseResult {
  version: string;
  chrome: string;
  url: string;
  runs: LighthouseRun[];
  summary: Record<
    'performance' | 'accessibility' | 'bestPractices' | 'tbt' | 'scriptEvaluation' | 'lcp',
    Summary
  >;
}

export interface LighthouseOptions {
  appUrl: string;
  runs: number;
  proxyPort: number;
  log: (line: string) => void;
  /** Where each run's whole report is written (lighthouse-N.json), if anywhere. */
  reportDir?: string;
}

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: {
    items?: Record<string, unknown>[];
    overallSavingsBytes?: number;
  };
}

interface Lhr {
  lighthouseVersion: string;
  environment: { hostUserAgent: string };
  finalDisplayedUrl: string;
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

type LighthouseFn = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Lhr } | undefined>;

interface LaunchedChrome {
  port: number;
  kill(): Promise<void> | void;
}

function score(lhr: Lhr, category: string): number {
  const value = lhr.categories[category]?.score;
  return value === null || value === undefined ? Number.NaN : Math.round(value * 100);
}

function numeric(lhr: Lhr, id: string): number {
  return lhr.audits[id]?.numericValue ?? Number.NaN;
}

function groupDuration(lhr: Lhr, group: string): number {
  const items = lhr.audits['mainthread-work-breakdown']?.details?.items ?? [];
  const item = items.find((i) => i.group === group);
  return typeof item?.duration === 'number' ? item.duration : Number.NaN;
}

/** Audits of a category that failed (score below 0.9), by title. */
function failed(lhr: Lhr, category: string): string[] {
  return (lhr.categories[category]?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit): audit is Audit =>
        audit !== undefined &&
        audit.scoreDisplayMode === 'binary' &&
        audit.score !== null &&
        audit.score < 0.9,
    )
    .map((audit) => `${audit.id}: ${audit.title}`);
}

function urls(lhr: Lhr, id: string): string[] {
  return (lhr.audits[id]?.details?.items ?? [])
    .map((item) => item.url)
    .filter((url): url is string => typeof url === 'string');
}

export function readRun(lhr: Lhr): LighthouseRun {
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  const fontCounts = new Map<string, { requests: number; bytes: number }>();
  for (const request of requests) {
    if (request.resourceType !== 'Font' || typeof request.url !== 'string') continue;
    const entry = fontCounts.get(request.url) ?? { requests: 0, bytes: 0 };
    entry.requests += 1;
    entry.bytes += typeof request.transferSize === 'number' ? request.transferSize : 0;
    fontCounts.set(request.url, entry);
  }
  const bytes = (items: Record<string, unknown>[]) =>
    items.reduce((sum, r) => sum + (typeof r.transferSize === 'number' ? r.transferSize : 0), 0);
  return {
    performance: score(lhr, 'performance'),
    accessibility: score(lhr, 'accessibility'),
    bestPractices: score(lhr, 'best-practices'),
    fcp: numeric(lhr, 'first-contentful-paint'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    speedIndex: numeric(lhr, 'speed-index'),
    tbt: numeric(lhr, 'total-blocking-time'),
    scriptEvaluation: groupDuration(lhr, 'scriptEvaluation'),
    scriptParse: groupDuration(lhr, 'scriptParseCompile'),
    scriptBytes: bytes(scripts),
    unusedScriptBytes: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    fonts: [...fontCounts].map(([url, v]) => ({ url, ...v })),
    failedAccessibility: failed(lhr, 'accessibility'),
    failedBestPractices: failed(lhr, 'best-practices'),
    textCompression: lhr.audits['uses-text-compression']?.score ?? null,
    longCacheTtl: lhr.audits['uses-long-cache-ttl']?.score ?? null,
    uncompressed: urls(lhr, 'uses-text-compression'),
    shortCache: urls(lhr, 'uses-long-cache-ttl'),
    consoleErrors: (lhr.audits['errors-in-console']?.details?.items ?? []).map(
      (item) =>
        `${String(item.description ?? '').slice(0, 120)}${typeof item.url === 'string' && item.url ? ` (${item.url})` : ''}`,
    ),
  };
}

export async function runLighthouse(options: LighthouseOptions): Promise<LighthouseResult> {
  // Named through variables: their type declarations bring the DOM's timer types into the
  // whole program, which the Node scripts of the project do not use.
  const lighthouseModule = 'lighthouse';
  const launcherModule = 'chrome-launcher';
  const lighthouse = ((await import(lighthouseModule)) as { default: LighthouseFn }).default;
  const launcher = (await import(launcherModule)) as {
    launch(options: Record<string, unknown>): Promise<LaunchedChrome>;
  };
  const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const url = `${options.appUrl}/`;
  const runs: LighthouseRun[] = [];
  let version = '';
  let chrome = '';
  for (let i = 0; i < options.runs; i++) {
    // A fresh browser each run: an empty cache and no warm code cache.
    const launched = await launcher.launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        ...CHROMIUM_FLAGS,
        `--proxy-server=http://127.0.0.1:${options.proxyPort}`,
        '--proxy-bypass-list=127.0.0.1',
      ],
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(url, {
        port: launched.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      version = result.lhr.lighthouseVersion;
      chrome = /Chrome\/([\d.]+)/.exec(result.lhr.environment.hostUserAgent)?.[1] ?? '';
      const run = readRun(result.lhr);
      runs.push(run);
      // The whole report, for a closer look at a run (LCP element, tasks, request chains).
      if (options.reportDir) {
        mkdirSync(options.reportDir, { recursive: true });
        writeFileSync(
          path.join(options.reportDir, `lighthouse-${i + 1}.json`),
          JSON.stringify(result.lhr),
        );
      }
      options.log(
        `  lighthouse run ${i + 1}: performance ${run.performance}, accessibility ` +
          `${run.accessibility}, best practices ${run.bestPractices}, TBT ${run.tbt.toFixed(0)} ms, ` +
          `script evaluation ${run.scriptEvaluation.toFixed(0)} ms`,
      );
    } finally {
      await launched.kill();
    }
  }
  const of = (pick: (run: LighthouseRun) => number) => summarize(runs.map(pick));
  return {
    version,
    chrome,
    url,
    runs,
    summary: {
      performance: of((r) => r.performance),
      accessibility: of((r) => r.accessibility),
      bestPractices: of((r) => r.bestPractices),
      tbt: of((r) => r.tbt),
      scriptEvaluation: of((r) => r.scriptEvaluation),
      lcp: of((r) => r.lcp),
    },
  };
}
