// Where the start-up's time goes: one start of the browser build recorded as a
// DevTools Performance trace (the Tracing domain of a CDP session, with the V8
// sampling profiler), cut at the start-up's milestones (the bundle's arrival,
// its evaluation, the first site request, the configuration's answer, the feed
// request and answer, the first title on screen). For each stretch: what the
// main thread did, and which code (mapped through the build's source map to
// packages and the app's folders) the profiler found running.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Browser, CDPSession } from 'playwright-core';

import { phoneContext } from './lib/browser';
import { probeScript } from './lib/probe';
import { type SiteAdmin, pathAndQuery } from './lib/site_admin';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

export interface Milestone {
  name: string;
  /** ms since the page was asked for */
  at: number;
}

export interface Stretch {
  from: string;
  to: string;
  ms: number;
  /** main-thread time in the stretch, by kind (ms) */
  busy: number;
  script: number;
  compile: number;
  layoutStyle: number;
  paint: number;
  gc: number;
  /** profiler samples in the stretch, by where the code lives (ms, largest first) */
  code: { where: string; ms: number }[];
}

export interface TraceRequest {
  path: string;
  /** the thread that asked: the page's main thread, or another (a worker) */
  byWorker: boolean;
  /** where the answer came from: the server, the HTTP cache, or the service worker */
  from: 'network' | 'cache' | 'service worker';
  sent: number;
  answered: number;
  end: number;
}

export interface TraceResult {
  latencyMs: number;
  milestones: Milestone[];
  stretches: Stretch[];
  requests: TraceRequest[];
  fonts: { file: string; requests: number; byWorker: number; fromNetwork: number }[];
  /** the bundle's evaluation as one task, and the compile before it (ms) */
  bundle: { bytes: number; compileMs: number; evaluateMs: number };
  /** self time by where the code lives, over the whole start (ms) */
  code: { where: string; ms: number }[];
  /** the heaviest functions by self time (ms) */
  functions: { name: string; where: string; ms: number }[];
  longTasks: { at: number; ms: number }[];
  /** slices from the bundle's evaluation to the title: busy time and the app functions on the stack */
  timeline?: TimelineSlice[];
  mapped: boolean;
}

export interface TimelineSlice {
  /** ms since the page was asked for */
  at: number;
  busy: number;
  /** the innermost app function on the stack, by sampled time (ms, largest first) */
  app: { where: string; ms: number }[];
}

const TIMELINE_SLICE_MS = 20;

/** Code whose functions the timeline names: the app's own and the router's. */
const OWN_FRAMES = /^(app |expo-router$|@react-navigation\/)/;

export interface TraceOptions {
  browser: Browser;
  admin: SiteAdmin;
  appUrl: string;
  /** the build folder, for the bundle's source map */
  distDir: string;
  latencyMs: number;
  title: string;
  feedPage1: string;
  log: (line: string) => void;
}

const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

async function record(session: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) =>
    session.once('Tracing.tracingComplete', () => resolve()),
  );
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  try {
    await during();
  } finally {
    await session.send('Tracing.end');
    await complete;
  }
  return events;
}

/** Where a bundle position's source lives: a package, or the app's folder. */
export function placeOf(source: string | null | undefined): string {
  if (!source) return '(unmapped)';
  const normalised = source.replace(/\\/g, '/');
  const nm = normalised.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = normalised.slice(nm + 'node_modules/'.length).split('/');
    const name = rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1] ?? ''}` : (rest[0] ?? '');
    // The bundler's module system lives in the CLI package: name it for what it is.
    if (name === '@expo/cli' && normalised.includes('metro-require'))
      return 'module system (require)';
    return name;
  }
  const src = normalised.indexOf('/src/');
  if (src >= 0 || normalised.startsWith('src/')) {
    const parts = normalised.slice(src >= 0 ? src + 1 : 0).split('/');
    // src/<folder> (src/app is the routes), or the file itself at the top of src
    return parts.length > 2 ? `app ${parts[0]}/${parts[1]}` : `app ${parts.join('/')}`;
  }
  return normalised.replace(/^.*?\/(assets|index\.ts)/, '$1');
}

interface Sample {
  ts: number;
  where: string;
  name: string;
  /** the innermost app function on the sample's stack ("name src/file"), if any */
  app?: string;
}

/** The profiler's samples of one thread, each with the code it found running. */
function samples(
  events: TraceEvent[],
  pid: number,
  tid: number,
  locate: Locate,
  locateFile: Locate,
): Sample[] {
  const out: Sample[] = [];
  const nodes = new Map<number, { name: string; where: string; app?: string }>();
  const profileIds = new Set(
    events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => e.id),
  );
  const start = events.find((e) => e.name === 'Profile' && profileIds.has(e.id));
  let ts = Number((start?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !profileIds.has(e.id)) continue;
    const data = e.args?.data as
      | {
          cpuProfile?: {
            nodes?: {
              id: number;
              parent?: number;
              callFrame: {
                functionName: string;
                url: string;
                lineNumber: number;
                columnNumber: number;
              };
            }[];
            samples?: number[];
          };
          timeDeltas?: number[];
        }
      | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) {
      const frame = node.callFrame;
      const name = frame.functionName || '(anonymous)';
      let where: string;
      if (!frame.url) where = name.startsWith('(') ? name : '(native)';
      else where = locate(frame.url, frame.lineNumber, frame.columnNumber);
      const file = OWN_FRAMES.test(where)
        ? locateFile(frame.url, frame.lineNumber, frame.columnNumber)
        : undefined;
      // Parents come before their children in a chunk's list.
      const parentApp = node.parent === undefined ? undefined : nodes.get(node.parent)?.app;
      nodes.set(node.id, { name, where, app: file ? `${name} ${file}` : parentApp });
    }
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      ts += deltas[i] ?? 0;
      const node = nodes.get(ids[i]!);
      if (node) out.push({ ts, ...node });
    }
  }
  return out;
}

type Locate = (url: string, line: number, column: number) => string;

function locator(
  distDir: string,
  bundleUrl: string | undefined,
): { locate: Locate; locateFile: Locate; mapped: boolean } {
  let map: TraceMap | undefined;
  if (bundleUrl) {
    const file = path.join(distDir, new URL(bundleUrl).pathname + '.map');
    if (existsSync(file)) map = new TraceMap(readFileSync(file, 'utf8'));
  }
  const cache = new Map<string, string>();
  const files = new Map<string, string>();
  return {
    mapped: map !== undefined,
    locateFile: (url, line, column) => {
      if (url !== bundleUrl || !map) return url;
      const key = `${line}:${column}`;
      let file = files.get(key);
      if (file === undefined) {
        const source = originalPositionFor(map, { line: line + 1, column }).source ?? '';
        const at = source.replace(/\\/g, '/').indexOf('src/');
        const nm = source.lastIndexOf('node_modules/');
        file = nm >= 0 ? source.slice(nm + 13) : at >= 0 ? source.slice(at) : source;
        files.set(key, file);
      }
      return file;
    },
    locate: (url, line, column) => {
      // Chromium runs some of its own pages' scripts on the same thread.
      if (!/^https?:/.test(url)) return '(browser-internal pages)';
      if (url !== bundleUrl || !map) {
        try {
          return `(${new URL(url).pathname.split('/').pop() ?? url})`;
        } catch {
          return `(${url})`;
        }
      }
      const key = `${line}:${column}`;
      let where = cache.get(key);
      if (where === undefined) {
        // The profiler's positions count from 0; the map's lines from 1.
        where = placeOf(originalPositionFor(map, { line: line + 1, column }).source);
        cache.set(key, where);
      }
      return where;
    },
  };
}

const SCRIPT = new Set([
  'EvaluateScript',
  'FunctionCall',
  'v8.evaluateModule',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'V8.Execute',
]);
const COMPILE = new Set([
  'v8.compile',
  'v8.compileModule',
  'V8.CompileCode',
  'v8.produceCache',
  'CacheScript',
]);
const LAYOUT = new Set([
  'Layout',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'ParseAuthorStyleSheet',
]);
const PAINT = new Set([
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'CompositeLayers',
  'UpdateLayer',
]);
const GC = new Set([
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'BlinkGC.AtomicPhase',
  'V8.GCFinalizeMC',
]);

/** Total length of [start, end) intervals clipped to [from, to), outermost events only. */
function clippedSum(events: TraceEvent[], from: number, to: number): number {
  let sum = 0;
  let coveredUntil = -Infinity;
  for (const e of events) {
    const start = Math.max(e.ts, coveredUntil);
    const end = e.ts + (e.dur ?? 0);
    if (end <= start) continue;
    coveredUntil = end;
    sum += Math.max(0, Math.min(end, to) - Math.max(start, from));
  }
  return sum;
}

export function analyse(
  events: TraceEvent[],
  options: {
    appUrl: string;
    siteOrigin: string;
    feedPage1: string;
    distDir: string;
    visibleAt: number;
    latencyMs: number;
  },
): TraceResult {
  const sends = events.filter((e) => e.name === 'ResourceSendRequest');
  const byRequest = (name: string) => {
    const map = new Map<string, TraceEvent>();
    for (const e of events) {
      if (e.name !== name) continue;
      const id = e.args?.data?.requestId as string | undefined;
      if (id && !map.has(id)) map.set(id, e);
    }
    return map;
  };
  const responses = byRequest('ResourceReceiveResponse');
  const finishes = byRequest('ResourceFinish');
  const page = sends.find((e) => String(e.args?.data?.url ?? '').startsWith(options.appUrl));
  if (!page) throw new Error('the trace holds no request for the page');
  const origin = page.ts;
  const ms = (ts: number | undefined) => (ts === undefined ? Number.NaN : (ts - origin) / 1000);

  // The headers' arrival on the network clock; the event itself is written when the renderer
  // gets to it, which can be much later.
  const answeredAt = (response: TraceEvent | undefined) => {
    const timing = response?.args?.data?.timing as
      { requestTime?: number; receiveHeadersEnd?: number } | undefined;
    if (timing?.requestTime && timing.receiveHeadersEnd !== undefined)
      return ms(timing.requestTime * 1e6 + timing.receiveHeadersEnd * 1000);
    return ms(response?.ts);
  };
  const answerSource = (response: TraceEvent | undefined): TraceRequest['from'] => {
    const data = response?.args?.data ?? {};
    if (data.fromServiceWorker === true) return 'service worker';
    if (data.fromCache === true) return 'cache';
    return 'network';
  };
  const requests: (TraceRequest & { thread: string })[] = sends.map((e) => {
    const data = e.args?.data ?? {};
    const url = String(data.url);
    const id = String(data.requestId);
    const u = new URL(url);
    const finish = finishes.get(id);
    const finishTime = Number(
      (finish?.args?.data as { finishTime?: number } | undefined)?.finishTime ?? 0,
    );
    return {
      path: `${u.origin === options.siteOrigin ? '' : '[page] '}${u.pathname}${u.search}`,
      byWorker: false,
      from: answerSource(responses.get(id)),
      thread: `${e.pid}:${e.tid}`,
      sent: ms(e.ts),
      // The document's timing is the browser's own, on another base: never before the request.
      answered: Math.max(answeredAt(responses.get(id)), ms(e.ts)),
      // finishTime is in seconds on the same clock as ts (µs)
      end: finishTime * 1e6 >= e.ts ? ms(finishTime * 1e6) : ms(finish?.ts),
    };
  });

  // The page's renderer main thread: the one that evaluated the bundle. The
  // entry bundle is "index-<hash>.js"; the bundler's runtime and the code
  // shared with split screens come as small scripts of their own before it.
  const evaluations = events.filter(
    (e) =>
      e.name === 'EvaluateScript' && String(e.args?.data?.url ?? '').includes('/_expo/static/js/'),
  );
  const entries = evaluations.filter((e) =>
    /\/index-[0-9a-f]+\.js$/.test(String(e.args?.data?.url)),
  );
  const bundleEval =
    entries.reduce<(typeof entries)[number] | undefined>(
      (longest, e) => (!longest || (e.dur ?? 0) > (longest.dur ?? 0) ? e : longest),
      undefined,
    ) ?? evaluations[0];
  const bundleUrl = bundleEval ? String(bundleEval.args?.data?.url) : undefined;
  const main = bundleEval ?? events.find((e) => e.name === 'ParseHTML');
  if (!main) throw new Error('the trace holds no evaluation of the bundle');
  const thread = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = thread.filter((e) => e.name === 'RunTask');
  // The page's own loads are logged on its main thread, the document's by the browser; any
  // other thread in the page's process is a worker's.
  for (const r of requests) {
    const [pid] = r.thread.split(':');
    r.byWorker = pid === String(main.pid) && r.thread !== `${main.pid}:${main.tid}`;
  }
  const compileOfBundle = thread.filter(
    (e) => COMPILE.has(e.name) && String(e.args?.data?.url ?? '') === bundleUrl,
  );

  const find = (predicate: (r: TraceRequest) => boolean) => requests.find(predicate);
  const bundleRequest = find((r) => r.path.includes('/_expo/static/js/'));
  const firstSite = find((r) => !r.path.startsWith('[page]'));
  // The configuration document the app installs; the bare address is the connection check,
  // whose body the app never reads (it ends when the app lets go of it).
  const config =
    find((r) => r.path.startsWith('/app/config.json?version=')) ??
    find((r) => r.path === '/app/config.json');
  const feedPath = pathAndQuery(options.feedPage1);
  const feed = find((r) => r.path === feedPath);
  const milestones: Milestone[] = [
    { name: 'page asked for', at: 0 },
    { name: 'bundle requested', at: bundleRequest?.sent ?? Number.NaN },
    { name: 'bundle arrived', at: bundleRequest?.end ?? Number.NaN },
    { name: 'bundle evaluation starts', at: ms(bundleEval?.ts) },
    { name: 'first site request sent', at: firstSite?.sent ?? Number.NaN },
    {
      name: 'bundle evaluation ends',
      at: ms(bundleEval ? bundleEval.ts + (bundleEval.dur ?? 0) : undefined),
    },
    { name: 'configuration answered', at: config?.end ?? Number.NaN },
    { name: 'feed request sent', at: feed?.sent ?? Number.NaN },
    { name: 'feed answered', at: feed?.end ?? Number.NaN },
    { name: 'first title visible', at: options.visibleAt },
  ]
    .filter((m) => Number.isFinite(m.at))
    .sort((a, b) => a.at - b.at);

  const { locate, locateFile, mapped } = locator(options.distDir, bundleUrl);
  const all = samples(events, main.pid, main.tid, locate, locateFile);
  const sampleMs = (list: Sample[]) => {
    // Each sample stands for the time until the next one.
    const per = new Map<string, number>();
    for (let i = 0; i < list.length - 1; i++) {
      const dt = (list[i + 1]!.ts - list[i]!.ts) / 1000;
      if (dt > 50) continue; // a gap: the thread was idle or the profiler paused
      per.set(list[i]!.where, (per.get(list[i]!.where) ?? 0) + dt);
    }
    return [...per]
      .map(([where, value]) => ({ where, ms: value }))
      .filter((c) => c.where !== '(idle)' && c.where !== '(program)')
      .sort((a, b) => b.ms - a.ms);
  };

  const stretches: Stretch[] = [];
  for (let i = 0; i < milestones.length - 1; i++) {
    const a = milestones[i]!;
    const b = milestones[i + 1]!;
    const from = origin + a.at * 1000;
    const to = origin + b.at * 1000;
    const of = (names: Set<string>) =>
      clippedSum(
        thread.filter((e) => names.has(e.name)),
        from,
        to,
      ) / 1000;
    stretches.push({
      from: a.name,
      to: b.name,
      ms: b.at - a.at,
      busy: clippedSum(tasks, from, to) / 1000,
      script: of(SCRIPT),
      compile: of(COMPILE),
      layoutStyle: of(LAYOUT),
      paint: of(PAINT),
      gc: of(GC),
      code: sampleMs(all.filter((s) => s.ts >= from && s.ts < to)).slice(0, 6),
    });
  }

  const functions = new Map<string, { name: string; where: string; ms: number }>();
  for (let i = 0; i < all.length - 1; i++) {
    const s = all[i]!;
    const dt = (all[i + 1]!.ts - s.ts) / 1000;
    if (dt > 50 || s.where === '(idle)' || s.where === '(program)') continue;
    const key = `${s.name} ${s.where}`;
    const entry = functions.get(key) ?? { name: s.name, where: s.where, ms: 0 };
    entry.ms += dt;
    functions.set(key, entry);
  }

  // From the bundle's evaluation to the title in slices: how busy the thread
  // was and which of the app's functions were on the stack most.
  const timeline: TimelineSlice[] = [];
  const evalStart = ms(bundleEval?.ts);
  if (Number.isFinite(evalStart)) {
    for (let at = evalStart; at < options.visibleAt; at += TIMELINE_SLICE_MS) {
      const from = origin + at * 1000;
      const to = origin + Math.min(at + TIMELINE_SLICE_MS, options.visibleAt) * 1000;
      const apps = new Map<string, number>();
      for (let i = 0; i < all.length - 1; i++) {
        const s = all[i]!;
        if (s.ts < from || s.ts >= to || s.where === '(idle)' || s.where === '(program)') continue;
        const dt = (all[i + 1]!.ts - s.ts) / 1000;
        if (dt > 50) continue;
        const key = s.app ?? `(outside the app) ${s.where}`;
        apps.set(key, (apps.get(key) ?? 0) + dt);
      }
      timeline.push({
        at,
        busy: clippedSum(tasks, from, to) / 1000,
        app: [...apps]
          .map(([where, value]) => ({ where, ms: value }))
          .sort((a, b) => b.ms - a.ms)
          .slice(0, 3),
      });
    }
  }

  const fonts = new Map<string, { requests: number; byWorker: number; fromNetwork: number }>();
  for (const r of requests) {
    if (!/\.(ttf|otf|woff2?)$/.test(r.path) || r.path.includes('roboto')) continue;
    const file = r.path.split('/').pop() ?? r.path;
    const entry = fonts.get(file) ?? { requests: 0, byWorker: 0, fromNetwork: 0 };
    if (r.from === 'network') entry.fromNetwork += 1;
    entry.requests += 1;
    if (r.byWorker) entry.byWorker += 1;
    fonts.set(file, entry);
  }

  const bundleBytes = bundleUrl
    ? Number(
        (
          finishes.get(
            String(sends.find((e) => e.args?.data?.url === bundleUrl)?.args?.data?.requestId),
          )?.args?.data as { decodedBodyLength?: number } | undefined
        )?.decodedBodyLength ?? Number.NaN,
      )
    : Number.NaN;

  return {
    latencyMs: options.latencyMs,
    milestones,
    stretches,
    requests: requests
      .filter((r) => r.sent <= options.visibleAt)
      .map(({ thread: _thread, ...r }) => r),
    fonts: [...fonts].map(([file, count]) => ({ file, ...count })),
    bundle: {
      bytes: bundleBytes,
      compileMs: compileOfBundle.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000,
      evaluateMs: (bundleEval?.dur ?? Number.NaN) / 1000,
    },
    code: sampleMs(all.filter((s) => s.ts <= origin + options.visibleAt * 1000)).slice(0, 15),
    functions: [...functions.values()].sort((a, b) => b.ms - a.ms).slice(0, 12),
    timeline,
    longTasks: tasks
      .filter((t) => (t.dur ?? 0) > 50_000 && ms(t.ts) <= options.visibleAt)
      .map((t) => ({ at: ms(t.ts), ms: (t.dur ?? 0) / 1000 })),
    mapped,
  };
}

/** One traced start of the app at the given site latency. */
export async function runTrace(options: TraceOptions): Promise<TraceResult> {
  const { browser, admin } = options;
  await admin.latency(options.latencyMs);
  await admin.settleAndClear();
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: probeScript(options.title) });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    let visibleAt = Number.NaN;
    const events = await record(session, async () => {
      await page.goto(`${options.appUrl}/`, { waitUntil: 'commit', timeout: 30_000 });
      await page.waitForFunction('window.__bench && window.__bench.visibleAt !== null', undefined, {
        timeout: 30_000,
        polling: 'raf',
      });
      visibleAt = (await page.evaluate('window.__bench.visibleAt')) as number;
      // Let the frame with the title finish, so its paint is in the trace.
      await page.waitForTimeout(300);
    });
    // The probe's clock starts at navigation, a few ms after the page request was sent; the
    // trace's milestones count from that request, so the probe's figure is moved onto it.
    const navStart = events.find(
      (e) =>
        e.name === 'navigationStart' &&
        String(e.args?.data?.documentLoaderURL ?? '').startsWith(options.appUrl),
    );
    const pageSend = events.find(
      (e) =>
        e.name === 'ResourceSendRequest' &&
        String(e.args?.data?.url ?? '').startsWith(options.appUrl),
    );
    const shift = navStart && pageSend ? (navStart.ts - pageSend.ts) / 1000 : 0;
    const result = analyse(events, {
      appUrl: options.appUrl,
      siteOrigin: new URL(admin.base).origin,
      feedPage1: options.feedPage1,
      distDir: options.distDir,
      visibleAt: visibleAt + shift,
      latencyMs: options.latencyMs,
    });
    options.log(
      `  trace at ${options.latencyMs} ms: ${events.length} events, title visible at ` +
        `${(visibleAt + shift).toFixed(0)} ms, ${result.mapped ? 'source-mapped' : 'no source map'}`,
    );
    return result;
  } finally {
    await context.close();
    await admin.latency(0);
  }
}
