// The trace and Lighthouse parts of the benchmark report.
import type { LighthouseResult } from './lighthouse';
import { type Summary, fmt, fmtSummary } from './lib/stats';
import type { TraceResult } from './trace';

function row(cells: string[]): string {
  return `| ${cells.join(' | ')} |`;
}

function table(head: string[], rows: string[][]): string {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
}

const KIB = 1024;

function kib(s: Summary): Summary {
  return { n: s.n, median: s.median / KIB, min: s.min / KIB, max: s.max / KIB };
}

function summaryOf(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return {
    n: values.length,
    median:
      sorted.length === 0
        ? Number.NaN
        : sorted.length % 2
          ? sorted[mid]!
          : (sorted[mid - 1]! + sorted[mid]!) / 2,
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
  };
}

/** Rows for the summary table. */
export function lighthouseRows(lh: LighthouseResult): string[][] {
  const runs = lh.runs;
  const of = (pick: (r: (typeof runs)[number]) => number) => summaryOf(runs.map(pick));
  const n = runs.length;
  return [
    [
      `Lighthouse mobile: performance (score, ${n} runs)`,
      fmtSummary(lh.summary.performance, 0),
      '',
      '',
      '≥ 80 (goal 95)',
    ],
    [
      'Lighthouse mobile: accessibility (score)',
      fmtSummary(lh.summary.accessibility, 0),
      '',
      '',
      '≥ 95',
    ],
    [
      'Lighthouse mobile: best practices (score)',
      fmtSummary(lh.summary.bestPractices, 0),
      '',
      '',
      '',
    ],
    ['Lighthouse mobile: total blocking time (ms)', fmtSummary(lh.summary.tbt, 0), '', '', ''],
    [
      'Lighthouse mobile: script evaluation (ms)',
      fmtSummary(lh.summary.scriptEvaluation, 0),
      '',
      '',
      '',
    ],
    ['Lighthouse mobile: largest contentful paint (ms)', fmtSummary(lh.summary.lcp, 0), '', '', ''],
    [
      'Lighthouse mobile: JavaScript transferred (KiB)',
      fmtSummary(kib(of((r) => r.scriptBytes)), 0),
      '',
      '',
      '',
    ],
    [
      'Lighthouse mobile: of which unused at load (KiB)',
      fmtSummary(kib(of((r) => r.unusedScriptBytes)), 0),
      '',
      '',
      '',
    ],
  ];
}

export function renderLighthouse(lh: LighthouseResult): string[] {
  const out: string[] = ['', '## Lighthouse', ''];
  out.push(
    `Lighthouse ${lh.version}, Chromium ${lh.chrome}, default mobile profile (simulated: 150 ms round trips, ` +
      `1.6 Mbit/s, processor 4× slower), ${lh.url}, a fresh browser per run.`,
  );
  out.push('');
  out.push(
    table(
      [
        'run',
        'performance',
        'accessibility',
        'best practices',
        'FCP',
        'LCP',
        'speed index',
        'TBT',
        'script eval',
        'parse/compile',
        'JS KiB (unused)',
      ],
      lh.runs.map((r, i) => [
        String(i + 1),
        fmt(r.performance, 0),
        fmt(r.accessibility, 0),
        fmt(r.bestPractices, 0),
        fmt(r.fcp, 0),
        fmt(r.lcp, 0),
        fmt(r.speedIndex, 0),
        fmt(r.tbt, 0),
        fmt(r.scriptEvaluation, 0),
        fmt(r.scriptParse, 0),
        `${fmt(r.scriptBytes / KIB, 0)} (${fmt(r.unusedScriptBytes / KIB, 0)})`,
      ]),
    ),
  );
  const last = lh.runs[lh.runs.length - 1];
  if (last) {
    out.push('');
    out.push(`Last run, details:`);
    out.push('');
    out.push(
      `- fonts: ${last.fonts.map((f) => `${f.url.split('/').pop()} ×${f.requests} (${fmt(f.bytes / KIB, 0)} KiB)`).join(', ') || 'none'}`,
    );
    out.push(`- failed accessibility audits: ${last.failedAccessibility.join('; ') || 'none'}`);
    out.push(`- failed best-practice audits: ${last.failedBestPractices.join('; ') || 'none'}`);
    out.push(
      `- text compression ${fmt(last.textCompression ?? Number.NaN, 2)}, uncompressed: ${last.uncompressed.map((u) => new URL(u).pathname).join(', ') || 'none'}`,
    );
    out.push(
      `- cache lifetime ${fmt(last.longCacheTtl ?? Number.NaN, 2)}, short-lived: ${last.shortCache.length} (${last.shortCache
        .slice(0, 4)
        .map((u) => new URL(u).pathname)
        .join(', ')}${last.shortCache.length > 4 ? ', …' : ''})`,
    );
    if (last.consoleErrors.length) out.push(`- console errors: ${last.consoleErrors.join(' · ')}`);
  }
  return out;
}

export function renderTraces(traces: TraceResult[]): string[] {
  const out: string[] = ['', '## Where the start-up time goes (DevTools trace)', ''];
  out.push(
    'One traced start per latency (after an untraced one), phone size, a fresh browser context. Times are ms since the page was asked for. ' +
      'Main-thread columns are the time of the renderer main thread inside each stretch; "code" is the sampling profiler\'s self time, mapped through the source map to the package or the app folder it belongs to.',
  );
  for (const t of traces) {
    out.push('');
    out.push(`### Site answers ${t.latencyMs} ms late`);
    out.push('');
    out.push(
      `Bundle: ${fmt(t.bundle.bytes / 1e6, 2)} MB, compiled in ${fmt(t.bundle.compileMs, 0)} ms and evaluated in one task of ${fmt(t.bundle.evaluateMs, 0)} ms. ` +
        `Long tasks before the title: ${t.longTasks.map((l) => `${fmt(l.ms, 0)} ms at ${fmt(l.at, 0)}`).join(', ') || 'none'}. ` +
        `Font files: ${t.fonts.map((f) => `${f.file.replace(/\.[0-9a-f]{32}/, '')} ×${f.requests} (${f.byWorker} by the worker, ${f.fromNetwork} from the server)`).join(', ') || 'none'}.`,
    );
    out.push('');
    out.push(
      table(
        [
          'stretch',
          'ms',
          'main thread busy',
          'script',
          'compile',
          'layout, style',
          'paint',
          'GC',
          'code (self ms)',
        ],
        t.stretches.map((s) => [
          `${fmt(s.from === 'page asked for' ? 0 : t.milestones.find((m) => m.name === s.from)!.at, 0)} ${s.from} → ${s.to}`,
          fmt(s.ms, 0),
          fmt(s.busy, 0),
          fmt(s.script, 0),
          fmt(s.compile, 0),
          fmt(s.layoutStyle, 0),
          fmt(s.paint, 0),
          fmt(s.gc, 0),
          s.code
            .filter((c) => c.ms >= 2)
            .map((c) => `${c.where} ${fmt(c.ms, 0)}`)
            .join(', '),
        ]),
      ),
    );
    out.push('');
    out.push(
      `Self time until the title, by where the code lives: ${t.code.map((c) => `${c.where} ${fmt(c.ms, 0)}`).join(', ')}.`,
    );
    out.push('');
    out.push(
      `Heaviest functions: ${t.functions.map((f) => `${f.name} (${f.where}) ${fmt(f.ms, 0)}`).join(', ')}.`,
    );
    out.push('');
    if (t.timeline && t.timeline.length > 0) {
      out.push(
        table(
          ['from (ms)', 'busy', 'innermost app function on the stack (sampled ms)'],
          t.timeline.map((slice) => [
            fmt(slice.at, 0),
            fmt(slice.busy, 0),
            slice.app.map((a) => `${a.where} ${fmt(a.ms, 0)}`).join(', '),
          ]),
        ),
      );
      out.push('');
    }
    out.push(
      table(
        ['request', 'sent', 'answered', 'end', 'from'],
        t.requests.map((r) => [
          `${r.byWorker ? '[worker] ' : ''}\`${r.path.length > 90 ? r.path.slice(0, 44) + '…' + r.path.slice(-44) : r.path}\``,
          fmt(r.sent, 0),
          fmt(r.answered, 0),
          fmt(r.end, 0),
          r.from,
        ]),
      ),
    );
  }
  return out;
}
