// How often the router's start-up functions run before the first article
// title, and how long each call takes. A copy of a bench build
// (bench/out/dist, built with its source maps) gets one addition at the end
// of the bundler's runtime: when the modules named below are evaluated,
// their exported functions are replaced by ones that count and time each
// call (the page's clock). The copy is started against the demo site at the
// build's address, one phone start per run, the first not counted.
//
//   npx tsx bench/lib/router_calls.ts [--dist bench/out/dist] [--runs 3] [--port 4575]
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';

import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';

import { copyBuild, option, serveCopy, startToTitle } from './build_copy';

/** The router's module (by the end of its source path) and the exports to time. */
const TIMED: Record<string, string[]> = {
  'expo-router/build/global-state/useStore.js': ['useStore'],
  'expo-router/build/getRoutes.js': ['getRoutes'],
  'expo-router/build/getLinkingConfig.js': ['getLinkingConfig'],
  'expo-router/build/fork/getStateFromPath.js': ['getStateFromPath'],
  'expo-router/build/fork/getPathFromState.js': ['getPathFromState'],
  'expo-router/build/global-state/getRouteInfoFromState.js': ['getRouteInfoFromState'],
};

interface Calls {
  count: number;
  /** Each call: when it started and how long it took (ms, the page's clock). */
  calls: [number, number][];
}

/** Module id → the export names to time, from each bundle's module lines and source map. */
async function timedModules(jsDir: string): Promise<Record<number, string[]>> {
  const ids: Record<number, string[]> = {};
  for (const file of await readdir(jsDir)) {
    if (!file.endsWith('.js.map')) continue;
    const code = await readFile(path.join(jsDir, file.replace(/\.map$/, '')), 'utf8');
    const lineSource = new Map<number, string>();
    eachMapping(new TraceMap(await readFile(path.join(jsDir, file), 'utf8')), (m) => {
      if (m.source && !lineSource.has(m.generatedLine)) lineSource.set(m.generatedLine, m.source);
    });
    code.split('\n').forEach((line, index) => {
      const id = /\},(\d+),\[[\d,]*\](?:,"[^"\n]*")?\);?$/.exec(line)?.[1];
      const source = lineSource.get(index + 1);
      if (id === undefined || !source) return;
      for (const [suffix, names] of Object.entries(TIMED)) {
        if (source.endsWith(suffix)) ids[Number(id)] = names;
      }
    });
  }
  return ids;
}

function wrapper(ids: Record<number, string[]>): string {
  return `
;(function () {
  var timed = ${JSON.stringify(ids)};
  var define = globalThis.__d;
  var log = (globalThis.__routerCalls = {});
  globalThis.__d = function (factory, id, deps, name) {
    if (!timed[id]) return define(factory, id, deps, name);
    return define(function (g, r, i, a, m) {
      var result = factory.apply(this, arguments);
      timed[id].forEach(function (exportName) {
        var original = m.exports[exportName];
        if (typeof original !== 'function') return;
        var entry = (log[exportName] = { count: 0, calls: [] });
        m.exports[exportName] = function () {
          var start = performance.now();
          try {
            return original.apply(this, arguments);
          } finally {
            entry.count++;
            entry.calls.push([start, performance.now() - start]);
          }
        };
      });
      return result;
    }, id, deps, name);
  };
})();
`;
}

async function main(): Promise<void> {
  const dist = path.resolve(option('dist', path.join(__dirname, '..', 'out', 'dist')));
  const runs = Number(option('runs', '3'));
  const port = Number(option('port', '4575'));
  const copy = await copyBuild(dist, 'router-calls');
  const ids = await timedModules(copy.jsDir);
  await copy.appendToRuntime(wrapper(ids));

  const served = await serveCopy(copy, port);
  console.log(`build ${copy.source}; timed: ${Object.values(ids).flat().join(', ')}`);
  try {
    for (let run = 0; run <= runs; run++) {
      const { context, page } = await startToTitle(served);
      const { calls, visibleAt } = await page.evaluate(() => {
        const w = window as unknown as {
          __routerCalls: Record<string, Calls>;
          __bench: { visibleAt: number };
        };
        return { calls: w.__routerCalls, visibleAt: w.__bench.visibleAt };
      });
      await context.close();
      if (run === 0) continue;
      console.log(`\ntitle at ${visibleAt.toFixed(0)} ms; calls before it (start: ms):`);
      for (const [name, entry] of Object.entries(calls)) {
        const before = entry.calls.filter(([start]) => start < visibleAt);
        const total = before.reduce((sum, [, ms]) => sum + ms, 0);
        const each = before.map(([start, ms]) => `${start.toFixed(0)}: ${ms.toFixed(1)}`);
        console.log(`  ${name}: ${before.length}×, ${total.toFixed(1)} ms (${each.join(', ')})`);
      }
    }
  } finally {
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
