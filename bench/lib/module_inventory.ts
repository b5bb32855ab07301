// Which modules the browser build evaluates before the first article title,
// by package and by their own time. A copy of a bench build (bench/out/dist,
// built with its source maps) gets one addition at the end of the bundler's
// runtime: every module factory defined after it is wrapped in a clock, so
// the page records each evaluation's start, its whole time and its own time
// (without the modules it requires meanwhile). The copy is served on its own
// port against the demo site at the build's address; one phone start per run.
//
//   npx tsx bench/lib/module_inventory.ts [--dist bench/out/dist] [--runs 3] [--port 4575]
//
// Prints the modules before the title by package, and the largest modules.
// The wrapper's clock also counts whatever else the thread does while a
// factory runs (it gave react-native-web's StyleSheet module 30-37 ms where
// the profiler finds 6), so with --profile the factories get a named
// pass-through instead and V8's sampling profiler (50 µs) says how much of
// the start was spent in each factory's own code until the title (nested
// factories left out) and in each one with what it requires (inclusive).
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';

import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

import { copyBuild, option, serveCopy, startToTitle } from './build_copy';

/** Appended to the bundler's runtime: wraps each factory defined from then on. */
const WRAPPER = `
;(function () {
  var define = globalThis.__d;
  var stack = [];
  var log = (globalThis.__moduleLog = []);
  globalThis.__d = function (factory, id, deps, name) {
    var wrapped = function () {
      var entry = { id: id, start: performance.now(), total: 0, own: 0 };
      log.push(entry);
      stack.push(0);
      try {
        return factory.apply(this, arguments);
      } finally {
        var children = stack.pop();
        entry.total = performance.now() - entry.start;
        entry.own = entry.total - children;
        if (stack.length > 0) stack[stack.length - 1] += entry.total;
      }
    };
    return define(wrapped, id, deps, name);
  };
})();
`;

/** With --profile: a pass-through with a name the profile's frames can be found by. */
const NAMED_WRAPPER = `
;(function () {
  var define = globalThis.__d;
  globalThis.__d = function (factory, id, deps, name) {
    return define(function moduleFactoryCall() { return factory.apply(this, arguments); }, id, deps, name);
  };
})();
`;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

interface Evaluation {
  id: number;
  start: number;
  total: number;
  own: number;
}

/** The package a source path belongs to, or "app: <folder>" for the app's own files. */
export function packageOf(source: string): string {
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) {
    const parts = source.replace(/^\/+/, '').split('/');
    return `app: ${parts.slice(0, Math.min(parts.length - 1, 2)).join('/') || parts[0]}`;
  }
  const rest = source.slice(at + marker.length).split('/');
  return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
}

function shortPath(source: string): string {
  return source.replace(/^.*?\/work\/[^/]+\//, '/');
}

/** Module id → source file, from each bundle's `__d(...)` lines and its source map. */
async function moduleSources(
  jsDir: string,
  lineSources = new Map<string, Map<number, string>>(),
): Promise<Map<number, string>> {
  const sources = new Map<number, string>();
  for (const file of await readdir(jsDir)) {
    if (!file.endsWith('.js')) continue;
    const code = await readFile(path.join(jsDir, file), 'utf8');
    let map: string;
    try {
      map = await readFile(path.join(jsDir, `${file}.map`), 'utf8');
    } catch {
      continue;
    }
    const lineSource = new Map<number, string>();
    lineSources.set(file, lineSource);
    eachMapping(new TraceMap(map), (m) => {
      if (m.source && !lineSource.has(m.generatedLine)) lineSource.set(m.generatedLine, m.source);
    });
    // A module can span lines (template literals): its id ends it, its first line names its file.
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    const lineAt = (offset: number) => {
      let low = 0;
      let high = lineStarts.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (lineStarts[mid]! <= offset) low = mid;
        else high = mid - 1;
      }
      return low + 1;
    };
    const ends = /\},(\d+),\[[\d,]*\](?:,"[^"\n]*")?\);?(?=\n|$)/g;
    for (let m = ends.exec(code); m; m = ends.exec(code)) {
      const start = code.lastIndexOf('\n__d(', m.index);
      const source = lineSource.get(lineAt(start < 0 ? 0 : start + 1));
      if (source) sources.set(Number(m[1]), shortPath(source));
    }
  }
  return sources;
}

async function main(): Promise<void> {
  const dist = path.resolve(option('dist', path.join(__dirname, '..', 'out', 'dist')));
  const runs = Number(option('runs', '3'));
  const profiling = process.argv.includes('--profile');
  const port = Number(option('port', '4575'));
  const copy = await copyBuild(dist, 'module-inventory');
  await copy.appendToRuntime(profiling ? NAMED_WRAPPER : WRAPPER);
  const lineSources = new Map<string, Map<number, string>>();
  const sources = await moduleSources(copy.jsDir, lineSources);
  const profiles: Profile[] = [];
  const served = await serveCopy(copy, port);
  const perRun: { title: number; before: Evaluation[]; all: number }[] = [];
  try {
    for (let run = 0; run <= runs; run++) {
      let session: CDPSession | undefined;
      const { context, page } = await startToTitle(served, async (context, page) => {
        if (!profiling) return;
        session = await context.newCDPSession(page);
        await session.send('Profiler.enable');
        await session.send('Profiler.setSamplingInterval', { interval: 50 });
        await session.send('Profiler.start');
      });
      if (session) {
        const { profile } = await session.send('Profiler.stop');
        if (run > 0) profiles.push(profile as unknown as Profile);
        await context.close();
        continue;
      }
      const { log, visibleAt } = await page.evaluate(() => {
        const w = window as unknown as {
          __moduleLog: Evaluation[];
          __bench: { visibleAt: number };
        };
        return { log: w.__moduleLog, visibleAt: w.__bench.visibleAt };
      });
      await context.close();
      // The first start warms the servers; it is not counted.
      if (run === 0) continue;
      perRun.push({
        title: visibleAt,
        before: log.filter((e) => e.start < visibleAt),
        all: log.length,
      });
    }
  } finally {
    await served.close();
  }

  console.log(`build ${copy.source}; ${sources.size} modules in the bundles`);
  if (profiling) {
    printProfiles(profiles, lineSources);
    return;
  }
  for (const run of perRun) {
    const own = run.before.reduce((sum, e) => sum + e.own, 0);
    console.log(
      `title at ${run.title.toFixed(0)} ms: ${run.before.length} modules evaluated before it ` +
        `(${run.all} by the time it was read), ${own.toFixed(1)} ms of their own time`,
    );
  }
  // By package and by module: the median run's figures (the run with the median own time).
  const ordered = [...perRun].sort(
    (a, b) => a.before.reduce((s, e) => s + e.own, 0) - b.before.reduce((s, e) => s + e.own, 0),
  );
  const median = ordered[Math.floor(ordered.length / 2)]!;
  const byPackage = new Map<string, { count: number; own: number }>();
  for (const e of median.before) {
    const source = sources.get(e.id);
    const name = source ? packageOf(source) : '(not found in the source maps)';
    const row = byPackage.get(name) ?? { count: 0, own: 0 };
    row.count++;
    row.own += e.own;
    byPackage.set(name, row);
  }
  console.log('\n| package | modules | own time (ms) |\n| --- | --- | --- |');
  for (const [name, row] of [...byPackage].sort((a, b) => b[1].own - a[1].own)) {
    console.log(`| ${name} | ${row.count} | ${row.own.toFixed(1)} |`);
  }
  const top = Number(option('top', '40'));
  console.log(`\nthe ${top} largest modules by own time (median run):`);
  for (const e of [...median.before].sort((a, b) => b.own - a.own).slice(0, top)) {
    console.log(`${e.own.toFixed(1).padStart(6)} ms  ${sources.get(e.id) ?? `?${e.id}`}`);
  }
  if (process.argv.includes('--list')) {
    console.log('\nall modules before the title (median run, in order):');
    for (const e of median.before)
      console.log(
        `${e.start.toFixed(1)} +${e.total.toFixed(2)} own ${e.own.toFixed(2)} ${sources.get(e.id) ?? e.id}`,
      );
  }
}

/** Sampled time per start in each module factory: its own code, and with what it requires. */
function printProfiles(profiles: Profile[], lineSources: Map<string, Map<number, string>>): void {
  const own = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let busy = 0;
  let inFactories = 0;
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // A factory's frame is the one its named pass-through calls.
    const factorySource = (frame: ProfileNode) => {
      const file = frame.callFrame.url.split('/').pop() ?? '';
      const source = lineSources.get(file)?.get(frame.callFrame.lineNumber + 1);
      return source ? shortPath(source) : '(not found in the source maps)';
    };
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      if (byId.get(id)?.callFrame.functionName === '(idle)') return;
      busy += ms;
      const seen = new Set<string>();
      let innermost = true;
      for (let child = id, at = parent.get(id); at !== undefined; child = at, at = parent.get(at)) {
        if (byId.get(at)?.callFrame.functionName !== 'moduleFactoryCall') continue;
        const source = factorySource(byId.get(child)!);
        if (innermost) {
          add(own, source, ms);
          inFactories += ms;
          innermost = false;
        }
        if (!seen.has(source)) add(inclusive, source, ms);
        seen.add(source);
      }
    });
  }
  const n = profiles.length;
  console.log(
    `${n} profiled starts: ${(busy / n).toFixed(1)} ms busy per start until the title, ` +
      `${(inFactories / n).toFixed(1)} ms of it in the module factories' own code`,
  );
  const byPackage = new Map<string, number>();
  for (const [source, ms] of own)
    add(byPackage, source.startsWith('(') ? source : packageOf(source), ms);
  console.log('\n| package | own time, sampled (ms per start) |\n| --- | --- |');
  for (const [name, ms] of [...byPackage].sort((a, b) => b[1] - a[1]))
    console.log(`| ${name} | ${(ms / n).toFixed(2)} |`);
  const top = Number(option('top', '40'));
  for (const [label, map] of [
    ['own', own],
    ['inclusive', inclusive],
  ] as const) {
    console.log(`\nthe ${top} largest modules, ${label} (ms per start):`);
    for (const [source, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${(ms / n).toFixed(2).padStart(6)}  ${source}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
