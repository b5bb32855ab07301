// The benchmarks' figures as a Markdown report: one summary table, then the
// details behind each row.
import type { SizesResult } from './sizes';
import type { Results } from './results';
import type { StartupRun } from './startup';
import { type Summary, fmt, fmtSummary, summarize } from './lib/stats';
import { lighthouseRows, renderLighthouse, renderTraces } from './report_trace';

const MB = 1e6;

function scaled(s: Summary, by: number): Summary {
  return { n: s.n, median: s.median / by, min: s.min / by, max: s.max / by };
}

function row(cells: string[]): string {
  return `| ${cells.join(' | ')} |`;
}

function table(head: string[], rows: string[][]): string {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
}

function medianRun(runs: StartupRun[]): StartupRun | undefined {
  const sorted = [...runs].sort((a, b) => a.visibleMs - b.visibleMs);
  return sorted[(sorted.length - 1) >> 1];
}

function distinct(lists: string[][]): { list: string[]; count: number }[] {
  const seen = new Map<string, { list: string[]; count: number }>();
  for (const list of lists) {
    const key = list.join('\n');
    const entry = seen.get(key) ?? { list, count: 0 };
    entry.count++;
    seen.set(key, entry);
  }
  return [...seen.values()].sort((a, b) => b.count - a.count);
}

export function renderReport(r: Results): string {
  const out: string[] = [];
  const m = r.machine;
  out.push(`# Benchmark results`);
  out.push('');
  out.push(
    `${r.date} · ${m.nproc} processors (${m.cpu}), ${m.memoryGiB} GiB · node ${m.node}` +
      (m.chromium ? ` · Chromium ${m.chromium}` : '') +
      ` · measured ${r.source}` +
      (r.build ? ` · build of ${r.build.builtAt}` : ''),
  );
  out.push('');
  out.push(
    'Figures are medians with min–max over the runs; ratios are taken run by run (pairs run in turn).',
  );
  out.push('');

  const rows: string[][] = [];
  if (r.startup) {
    for (const l of r.startup.byLatency) {
      rows.push([
        `start-up to first title, ${l.latencyMs === 0 ? 'loopback' : `site answers ${l.latencyMs} ms late`} (ms, ${l.app.n} runs)`,
        fmtSummary(l.app, 0),
        fmtSummary(l.minimal, 0),
        fmtSummary(l.ratio, 2),
        l.latencyMs === 150 ? '≤ 1.5 (goal 1.25)' : '',
      ]);
    }
  }
  if (r.article) {
    const a = r.article;
    rows.push([
      `article open: tap on a card to its title, site answers ${a.latencyMs} ms late (ms, ${a.app.n} runs)`,
      fmtSummary(a.app, 0),
      fmtSummary(a.minimal, 0),
      fmtSummary(a.ratio, 2),
      '≤ 1.5 (goal 1.25)',
    ]);
    rows.push([
      `article open: JS heap after 30 openings against after 5 (MiB; after the first ${fmt(a.heap.firstMiB, 2)})`,
      `${fmt(a.heap.fifthMiB, 2)} → ${fmt(a.heap.thirtiethMiB, 2)} (${fmt(a.heap.growth * 100, 1)} %)`,
      '',
      '',
      '≤ 5 % (goal 2 %)',
    ]);
    rows.push([
      `article open: JS heap after ${a.heap.openings} openings against after 30 (MiB)`,
      `${fmt(a.heap.thirtiethMiB, 2)} → ${fmt(a.heap.lastMiB, 2)} (${fmt(a.heap.laterGrowth * 100, 1)} %)`,
      '',
      '',
      '',
    ]);
    rows.push([
      'article open: the heap snapshots, compiled code / the rest (MiB, after ' +
        a.heap.split.map((s) => s.after).join(', ') +
        ')',
      a.heap.split.map((s) => `${fmt(s.codeMiB, 2)} / ${fmt(s.restMiB, 2)}`).join(', ') +
        ` (the rest ${fmt(a.heap.restGrowth * 100, 1)} % from 5 to 30)`,
      '',
      '',
      '',
    ]);
    const control = a.heap.interpreterOnly;
    if (control)
      rows.push([
        'article open: the same 30, V8 interpreting only (MiB, after 5 → after 30)',
        `${fmt(control.fifthMiB, 2)} → ${fmt(control.thirtiethMiB, 2)} (${fmt(control.growth * 100, 1)} %)`,
        '',
        '',
        '',
      ]);
    if (a.renders) {
      const tally = (t: { renders: number; mounts: number }) =>
        `${fmt(t.renders, 0)} again + ${fmt(t.mounts, 0)} anew`;
      rows.push([
        `article open: components drawn per opening / per closing (mean of ${a.renders.openings})`,
        `${tally(a.renders.open)} / ${tally(a.renders.close)}`,
        '',
        '',
        '',
      ]);
    }
    rows.push([
      'article open: long tasks > 50 ms while the 100-block article scrolls (count)',
      String(a.longScroll.longTasks.length),
      '',
      '',
      '0',
    ]);
  }
  if (r.chain) {
    const c = r.chain;
    const fifth = c.points.find((p) => p.follows === 5);
    const last = c.points[c.points.length - 1];
    if (fifth && last) {
      rows.push([
        `article chain: JS heap after ${last.follows} article-to-article links against after 5 (MiB)`,
        `${fmt(fifth.heapMiB, 2)} → ${fmt(last.heapMiB, 2)} (${fmt(c.heapGrowth * 100, 1)} %)`,
        '',
        '',
        'about one page',
      ]);
      rows.push([
        `article chain: live frames / article pages after 5 and after ${last.follows} links`,
        `${fifth.iframes} / ${fifth.articlePages} → ${last.iframes} / ${last.articlePages}`,
        '',
        '',
        'flat',
      ]);
    }
  }
  if (r.feed) {
    const a = r.feed.app;
    const b = r.feed.minimal;
    const n = a.cardElements!.n;
    rows.push([
      `long feed: cards mounted after ${r.feed.pagesWanted} pages (${n} runs)`,
      fmtSummary(a.cardElements!, 0),
      fmtSummary(b.cardElements!, 0),
      '',
      'bounded',
    ]);
    rows.push([
      `long feed: long tasks > 50 ms while scrolling down (count)`,
      fmtSummary(a.longTasks!, 0),
      fmtSummary(b.longTasks!, 0),
      '',
      '',
    ]);
    rows.push([
      `long feed: long tasks, total (ms)`,
      fmtSummary(a.longTaskTotalMs!, 0),
      fmtSummary(b.longTaskTotalMs!, 0),
      '',
      '',
    ]);
    rows.push([
      `long feed: main thread busy while scrolling down (ms)`,
      fmtSummary(a.scrollTaskMs!, 0),
      fmtSummary(b.scrollTaskMs!, 0),
      fmtSummary(r.feed.scrollTaskRatio, 2),
      '',
    ]);
    rows.push([
      `long feed: JS heap before, after GC (MB)`,
      fmtSummary(scaled(a.heapBefore!, MB), 1),
      fmtSummary(scaled(b.heapBefore!, MB), 1),
      '',
      '',
    ]);
    rows.push([
      `long feed: JS heap after, after GC (MB)`,
      fmtSummary(scaled(a.heapAfter!, MB), 1),
      fmtSummary(scaled(b.heapAfter!, MB), 1),
      fmtSummary(r.feed.heapRatio, 2),
      '',
    ]);
    rows.push([
      `long feed: JS heap growth (MB)`,
      fmtSummary(scaled(a.heapGrowth!, MB), 1),
      fmtSummary(scaled(b.heapGrowth!, MB), 1),
      fmtSummary(r.feed.heapGrowthRatio, 2),
      '',
    ]);
    rows.push([
      `long feed: picture requests to the site, back to the top`,
      fmtSummary(a.imageRequestsToSite!, 0),
      fmtSummary(b.imageRequestsToSite!, 0),
      '',
      'goal 0',
    ]);
  }
  if (r.parse) {
    const p = r.parse;
    const al = p.articleList;
    const cf = p.config;
    const v = (g: typeof al, name: string) => g.variants[name]!;
    rows.push([
      `parse article list ${fmt(al.bytes / MB, 2)} MB: app vs JSON.parse (ms, ${p.runs} runs)`,
      fmtSummary(v(al, 'app: Article.all().parse(Response)'), 2),
      fmtSummary(v(al, 'JSON.parse(text)'), 2),
      fmtSummary(al.ratios['app / JSON.parse']!, 2),
      '≤ 1.5',
    ]);
    rows.push([
      `parse article list: app vs zod (ms)`,
      fmtSummary(v(al, 'app: Article.all().parse(Response)'), 2),
      fmtSummary(v(al, 'zod: Response → JSON.parse → schema'), 2),
      fmtSummary(al.ratios['app / zod']!, 2),
      '< 1',
    ]);
    rows.push([
      `parse configuration ${fmt(cf.bytes / MB, 2)} MB: app vs JSON.parse (ms)`,
      fmtSummary(v(cf, 'app: Config.fromJson(JSON.parse(text))'), 2),
      fmtSummary(v(cf, 'JSON.parse(text)'), 2),
      fmtSummary(cf.ratios['app / JSON.parse']!, 2),
      '≤ 1.5',
    ]);
    rows.push([
      `parse configuration: app vs zod (ms)`,
      fmtSummary(v(cf, 'app: Config.fromJson(JSON.parse(text))'), 2),
      fmtSummary(v(cf, 'zod: ConfigSchema.parse(JSON.parse(text))'), 2),
      fmtSummary(cf.ratios['app / zod']!, 2),
      '< 1',
    ]);
  }
  if (r.lighthouse) rows.push(...lighthouseRows(r.lighthouse));
  rows.push(...sizeRows(r.sizes));
  out.push(table(['benchmark', 'app', 'reference', 'ratio app / reference', 'target'], rows));
  out.push('');
  out.push(
    'References: start-up and long feed, the minimal plain-DOM page (bench/minimal); parsing, as named in the row.',
  );

  if (r.startup) {
    out.push('');
    out.push('## Start-up');
    out.push('');
    out.push(
      `Waits for "${r.startup.title}", the first item of ${new URL(r.startup.feedPage1).pathname}?page=1. Fresh browser context per run, ${r.startup.warmup} warm-up pair per latency not counted.`,
    );
    if (r.firstCategory) {
      out.push('');
      out.push(
        `The first category, "${r.firstCategory.title}", has these switches on: ${r.firstCategory.switches.join(', ') || 'none'}.`,
      );
    }
    for (const l of r.startup.byLatency) {
      const appRuns = l.runs.filter((x) => x.subject === 'app');
      const minRuns = l.runs.filter((x) => x.subject === 'minimal');
      out.push('');
      out.push(`### Site answers ${l.latencyMs} ms late`);
      out.push('');
      out.push(
        table(
          ['figure (ms)', 'app', 'minimal page'],
          [
            [
              'first title visible (in-page, first frame)',
              fmtSummary(l.app, 0),
              fmtSummary(l.minimal, 0),
            ],
            [
              'title text in the document',
              fmtSummary(summ(appRuns.map((x) => x.domMs)), 0),
              fmtSummary(summ(minRuns.map((x) => x.domMs)), 0),
            ],
            [
              'Playwright getByText visible, from goto',
              fmtSummary(summ(appRuns.map((x) => x.playwrightMs)), 0),
              fmtSummary(summ(minRuns.map((x) => x.playwrightMs)), 0),
            ],
            [
              'long tasks before the title (count)',
              fmtSummary(
                summ(appRuns.map((x) => x.longTasks.filter((t) => t.start < x.visibleMs).length)),
                0,
              ),
              fmtSummary(
                summ(minRuns.map((x) => x.longTasks.filter((t) => t.start < x.visibleMs).length)),
                0,
              ),
            ],
            [
              'long tasks before the title (total ms)',
              fmtSummary(summ(appRuns.map((x) => longBefore(x))), 0),
              fmtSummary(summ(minRuns.map((x) => longBefore(x))), 0),
            ],
            [
              'main thread busy until then (all tasks, ms)',
              fmtSummary(summ(appRuns.map((x) => x.cpu.task)), 0),
              fmtSummary(summ(minRuns.map((x) => x.cpu.task)), 0),
            ],
            [
              'of which script (ms)',
              fmtSummary(summ(appRuns.map((x) => x.cpu.script)), 0),
              fmtSummary(summ(minRuns.map((x) => x.cpu.script)), 0),
            ],
            [
              'of which layout and style (ms)',
              fmtSummary(summ(appRuns.map((x) => x.cpu.layout + x.cpu.style)), 0),
              fmtSummary(summ(minRuns.map((x) => x.cpu.layout + x.cpu.style)), 0),
            ],
            [
              'site requests until the title showed',
              fmtSummary(summ(appRuns.map((x) => x.siteRequests.length)), 0),
              fmtSummary(summ(minRuns.map((x) => x.siteRequests.length)), 0),
            ],
          ],
        ),
      );
      out.push('');
      out.push('Requests the app made before the feed page (site log; runs with that sequence):');
      out.push('');
      for (const d of distinct(appRuns.map((x) => x.beforeFeed))) {
        out.push(`- ${d.count}×: ${d.list.map((p) => '`' + p + '`').join(' → ') || '(none)'}`);
      }
      const median = medianRun(appRuns);
      if (median) {
        out.push('');
        out.push(
          `Requests of the median app run (title visible at ${fmt(median.visibleMs, 0)} ms), as the browser saw them, ms since it asked for the page (\`[page]\`: the static server; end — : body never read):`,
        );
        out.push('');
        out.push(
          table(
            ['request', 'sent', 'answered', 'end'],
            median.timings
              .filter((t) => t.start <= median.visibleMs)
              .map((t) => [
                `\`${shorten(t.path)}\``,
                fmt(t.start, 0),
                fmt(t.responded, 0),
                fmt(t.end, 0),
              ]),
          ),
        );
        const preflights = median.browserToSite.filter((x) => x.endsWith('(preflight)'));
        if (preflights.length) out.push(`\nPreflights sent to the site: ${preflights.join(', ')}`);
      }
    }
  }

  if (r.feed) {
    out.push('');
    out.push('## Long feed');
    out.push('');
    out.push(
      `Phone size 390×844, ${new URL(r.feed.feedUrl).pathname}, mouse wheel over the feed's scroll container until the site was asked for page ${r.feed.pagesWanted} and its first title is in the document; then back to the top. Heap: CDP Runtime.getHeapUsage after HeapProfiler.collectGarbage.`,
    );
    out.push('');
    out.push(
      table(
        [
          'run',
          'page',
          'pages',
          'cards',
          'role=link',
          'titles in DOM',
          'long tasks (total ms, max ms)',
          'heap before → after (MB)',
          'scroll s (busy, script)',
          'pictures going up: site / browser (cache)',
          'pictures in run',
        ],
        r.feed.runs.map((x, i) => [
          String(Math.floor(i / 2) + 1),
          x.subject,
          String(x.pagesLoaded),
          String(x.cardElements),
          String(x.linkElements),
          String(x.titlesInDom),
          `${x.longTasks} (${fmt(x.longTaskTotalMs, 0)}, ${fmt(x.longTaskMaxMs, 0)})`,
          `${fmt(x.heapBefore / MB, 1)} → ${fmt(x.heapAfter / MB, 1)}`,
          `${fmt(x.scrollMs / 1000, 1)} (${fmt(x.scrollTaskMs / 1000, 1)}, ${fmt(x.scrollScriptMs / 1000, 1)})`,
          `${x.imageRequestsToSite} / ${x.imageRequestsInBrowser} (${x.imageRequestsFromCache})`,
          String(x.imageRequestsTotal),
        ]),
      ),
    );
  }

  if (r.traces) out.push(...renderTraces(r.traces));
  if (r.lighthouse) out.push(...renderLighthouse(r.lighthouse));

  if (r.parse) {
    out.push('');
    out.push('## Parsing');
    out.push('');
    out.push(
      `Node ${m.node}, one process of its own, ${r.parse.runs} runs × ${r.parse.iterationsPerRun} timed parses per variant after warm-up, a full GC before each; per run the median, then median (min–max) over runs.`,
    );
    for (const [title, g] of [
      ['Article list', r.parse.articleList],
      ['Configuration', r.parse.config],
    ] as const) {
      out.push('');
      out.push(`### ${title} (${fmt(g.bytes / MB, 2)} MB)`);
      out.push('');
      out.push(
        table(
          ['variant', 'ms'],
          [
            ...Object.entries(g.variants).map(([name, s]) => [name, fmtSummary(s, 2)]),
            ...Object.entries(g.ratios).map(([name, s]) => [`ratio ${name}`, fmtSummary(s, 2)]),
          ],
        ),
      );
    }
    out.push('');
    for (const note of r.parse.checks) out.push(`- check: ${note}`);
  }
  out.push('');
  out.push(
    r.blockedOutside.length
      ? `Requests to other hosts, refused: ${r.blockedOutside.length} (${[...new Set(r.blockedOutside)].slice(0, 5).join('; ')})`
      : 'Requests to other hosts: none seen (all would have been refused).',
  );
  out.push('');
  return out.join('\n');
}

/** Long asset paths keep their head and their file name. */
function shorten(p: string): string {
  if (p.length <= 80) return p;
  const file = p.slice(p.lastIndexOf('/'));
  return `${p.slice(0, 80 - file.length - 1)}…${file}`;
}

function longBefore(run: StartupRun): number {
  return run.longTasks
    .filter((t) => t.start < run.visibleMs)
    .reduce((sum, t) => sum + t.duration, 0);
}

function summ(values: number[]): Summary {
  return summarize(values.filter(Number.isFinite));
}

const KB = 1000;

/** The bundles' sizes: single figures, measured once per build. */
export function sizeRows(sizes: SizesResult | undefined): string[][] {
  const rows: string[][] = [];
  const web = sizes?.web;
  if (web) {
    const entry = web.files.find((f) => f.name.startsWith('index-'));
    const total = web.files.reduce(
      (sum, f) => ({ bytes: sum.bytes + f.bytes, brotli: sum.brotli + f.brotli }),
      { bytes: 0, brotli: 0 },
    );
    if (entry)
      rows.push([
        'entry bundle (index-*.js; KB, brotli)',
        `${fmt(entry.bytes / KB, 0)} (${fmt(entry.brotli / KB, 0)})`,
        '',
        '',
        '≤ 1800 (goal 1500)',
      ]);
    rows.push([
      `scripts the page runs (${web.files.length} files; KB, brotli)`,
      `${fmt(total.bytes / KB, 0)} (${fmt(total.brotli / KB, 0)})`,
      '',
      '',
      '',
    ]);
  }
  const android = sizes?.android;
  if (android) {
    rows.push([
      `Android Hermes bundle (KB; ${android.modules} modules)`,
      fmt(android.bundleBytes / KB, 0),
      '',
      '',
      '',
    ]);
    rows.push([
      'Android assets (KB; files of 100 KB or more)',
      `${fmt(android.assetBytes / KB, 0)}` +
        (android.assets.length
          ? ` (${android.assets.map((a) => `${a.path} ${fmt(a.bytes / KB, 0)}`).join(', ')})`
          : ' (none)'),
      '',
      '',
      '',
    ]);
  }
  return rows;
}
