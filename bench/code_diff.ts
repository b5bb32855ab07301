// Which functions' machine code is new between the 5th and the 30th article
// opening and closing: heap snapshots after both, each closure's code
// (its Code object's InstructionStream) summed by the closure's name, and the
// growth printed by size. Best on a build without minifying (names kept).
// With the build's source maps (`expo export --source-maps`), each function
// is also named by its source file, and the growth summed by package (or the
// app's own folder).
//   tsx bench/code_diff.ts <dist dir> <site port> <web port>
// (the dead-end proxy takes the site port + 2). TOP=n prints the n largest
// functions (default 60); KINDS=1 also prints every node of the snapshots'
// type "code" summed by its name (machine code, its metadata, bytecode,
// feedback), after the 5th and the 30th opening.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { startWeb } from '../scripts/serve_web';
import { startSite } from '../site/server';
import { DeadEndProxy, launchChromium, phoneContext } from './lib/browser';
import { addPlainWatcher, centreOf, pressAt, waitShown } from './lib/plain_driver';
import { SiteAdmin, pageUrl, type ListItem, type SiteConfig } from './lib/site_admin';
import type { CDPSession } from 'playwright-core';

interface Snap {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      location_fields?: string[];
    };
  };
  nodes: number[];
  strings: string[];
  locations?: number[];
}

/** A function's name with where it starts: `name\tscript\tline\tcolumn` (0-based). */
type FunctionKey = string;

/** Self sizes of the snapshot's "code" nodes by name, filled by `snap` when asked. */
type CodeKinds = Map<string, number>;

async function snap(
  session: CDPSession,
  kinds?: CodeKinds,
): Promise<Map<FunctionKey, { n: number; size: number }>> {
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', on);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', on);
  const json = JSON.parse(chunks.join('')) as Snap & { edges: number[] };
  const f = json.snapshot.meta.node_fields;
  const ef = json.snapshot.meta.edge_fields;
  const ew = ef.length,
    eTo = ef.indexOf('to_node');
  const w = f.length,
    t = f.indexOf('type'),
    nm = f.indexOf('name'),
    sz = f.indexOf('self_size'),
    ec = f.indexOf('edge_count');
  const types = json.snapshot.meta.node_types[0];
  const nameOf = (i: number) => json.strings[json.nodes[i + nm]!]!;
  const typeOf = (i: number) => types[json.nodes[i + t]!];
  if (kinds)
    for (let i = 0; i < json.nodes.length; i += w)
      if (typeOf(i) === 'code')
        kinds.set(nameOf(i), (kinds.get(nameOf(i)) ?? 0) + json.nodes[i + sz]!);
  // Each node's first edge index.
  const firstEdge = new Map<number, number>();
  let e = 0;
  for (let i = 0; i < json.nodes.length; i += w) {
    firstEdge.set(i, e);
    e += json.nodes[i + ec]! * ew;
  }
  const children = (i: number) => {
    const out: number[] = [];
    const s0 = firstEdge.get(i)!;
    const n = json.nodes[i + ec]!;
    for (let k = 0; k < n; k++) out.push(json.edges[s0 + k * ew + eTo]!);
    return out;
  };
  // Where each closure's function starts.
  const where = new Map<number, string>();
  const lf = json.snapshot.meta.location_fields ?? [];
  const lw = lf.length;
  const loc = json.locations ?? [];
  for (let k = 0; lw > 0 && k < loc.length; k += lw) {
    const at = (field: string) => loc[k + lf.indexOf(field)]!;
    where.set(at('object_index'), `${at('script_id')}\t${at('line')}\t${at('column')}`);
  }
  // The machine code of each closure: Code -> InstructionStream sizes.
  const out = new Map<FunctionKey, { n: number; size: number }>();
  const seen = new Set<number>();
  for (let i = 0; i < json.nodes.length; i += w) {
    if (typeOf(i) !== 'closure') continue;
    for (const c of children(i)) {
      if (seen.has(c) || typeOf(c) !== 'code' || nameOf(c) !== 'system / Code') continue;
      let size = 0;
      for (const d of children(c))
        if (nameOf(d) === 'system / InstructionStream') size += json.nodes[d + sz]!;
      if (size === 0) continue;
      seen.add(c);
      const name = `${nameOf(i) || '(anonymous)'}\t${where.get(i) ?? '\t\t'}`;
      const x = out.get(name) ?? { n: 0, size: 0 };
      x.n++;
      x.size += size;
      out.set(name, x);
    }
  }
  return out;
}

/** The page's scripts by id: the debugger, once enabled, names each script parsed so far. */
async function scriptUrls(session: CDPSession): Promise<Map<string, string>> {
  const urls = new Map<string, string>();
  const on = (e: { scriptId: string; url: string }) => urls.set(e.scriptId, e.url);
  session.on('Debugger.scriptParsed', on);
  await session.send('Debugger.enable');
  await session.send('Debugger.disable');
  session.off('Debugger.scriptParsed', on);
  return urls;
}

/** A function's source file and line from the build's source maps, when they are there. */
function sourceOf(
  dir: string,
  scripts: Map<string, string>,
): (script: string, line: string, column: string) => string {
  const maps = new Map<string, TraceMap | null>();
  return (script, line, column) => {
    const url = scripts.get(script);
    if (url === undefined || !url.startsWith('http') || line === '') return url || '?';
    const file = path.join(dir, new URL(url).pathname);
    if (!file.endsWith('.js')) return `${new URL(url).pathname}:${Number(line) + 1}`;
    if (!maps.has(file))
      maps.set(
        file,
        existsSync(file + '.map') ? new TraceMap(readFileSync(file + '.map', 'utf8')) : null,
      );
    const map = maps.get(file);
    if (!map) return `${path.basename(file)}:${Number(line) + 1}`;
    const at = originalPositionFor(map, { line: Number(line) + 1, column: Number(column) });
    if (at.source === null) return `${path.basename(file)}:${Number(line) + 1}`;
    const rel = at.source.replace(/^.*?\/(node_modules|src)\//, '$1/');
    return `${rel}:${at.line}`;
  };
}

/** The package a source file belongs to, or the app's folder (two levels under src). */
function packageOf(file: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (inModules) return inModules[1]!;
  const inApp = /^src\/([^/:]+(?:\/[^/:]+)?)\//.exec(file);
  if (inApp) return `src/${inApp[1]}`;
  return file.replace(/:\d+$/, '');
}

async function main() {
  const [dir, sitePort, webPort] = process.argv.slice(2);
  if (!dir || !sitePort || !webPort) throw new Error('usage: <dist dir> <site port> <web port>');
  const site = await startSite({ port: Number(sitePort) });
  const web = await startWeb({ port: Number(webPort), dir });
  const proxy = await DeadEndProxy.start(Number(sitePort) + 2);
  const browser = await launchChromium(Number(sitePort) + 2);
  const admin = new SiteAdmin(site.url);
  await admin.reset();
  const config = await admin.json<SiteConfig>('/app/config.json');
  const list = await admin.json<{ items: ListItem[] }>(pageUrl(config.categories[0]!.url, 1));
  const title = list.items[0]!.title;
  const context = await phoneContext(browser);
  // Driven as the bench's heap series is: no script of Playwright's in the page once counting starts.
  await addPlainWatcher(context);
  const page = await context.newPage();
  await page.goto(`${web.url}/`);
  const card = page.getByRole('link', { name: title, exact: true }).first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  const session = await context.newCDPSession(page);
  const cardAt = await centreOf(card);
  let backAt: { x: number; y: number } | undefined;
  const snaps = new Map<number, Map<FunctionKey, { n: number; size: number }>>();
  const kinds = new Map<number, CodeKinds>();
  for (let i = 1; i <= 30; i++) {
    if (i > 1) await page.waitForTimeout(1100);
    await pressAt(page, cardAt);
    await waitShown(session, 'heading', title, 30000);
    if (backAt === undefined) {
      await page.waitForTimeout(500);
      backAt = await centreOf(page.getByTestId('article-footer').getByRole('button').first());
    }
    await pressAt(page, backAt);
    await waitShown(session, 'link', title, 30000, cardAt);
    if (i === 5 || i === 30) {
      const k: CodeKinds | undefined = process.env.KINDS ? new Map() : undefined;
      snaps.set(i, await snap(session, k));
      if (k) kinds.set(i, k);
    }
  }
  const scripts = await scriptUrls(session);
  const a = snaps.get(5)!,
    b = snaps.get(30)!;
  const source = sourceOf(dir, scripts);
  const rows: { name: string; file: string; n: number; size: number }[] = [];
  for (const [key, e] of b) {
    const o = a.get(key) ?? { n: 0, size: 0 };
    if (e.size - o.size <= 0) continue;
    const [name = '', script = '', line = '', column = ''] = key.split('\t');
    rows.push({ name, file: source(script, line, column), n: e.n - o.n, size: e.size - o.size });
  }
  rows.sort((x, y) => y.size - x.size);
  const total = rows.reduce((t, r) => t + r.size, 0);
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
  console.log(`new code 5 -> 30: ${(total / 1024).toFixed(0)} KiB in ${rows.length} functions`);
  const byPackage = new Map<string, { n: number; size: number }>();
  for (const r of rows) {
    const p = packageOf(r.file);
    const x = byPackage.get(p) ?? { n: 0, size: 0 };
    x.n++;
    x.size += r.size;
    byPackage.set(p, x);
  }
  console.log("\nby package (or the app's folder): KiB, functions");
  for (const [p, x] of [...byPackage].sort((u, v) => v[1].size - u[1].size))
    console.log(`${kib(x.size)} KiB ${String(x.n).padStart(4)}  ${p}`);
  if (kinds.size === 2) {
    const k5 = kinds.get(5)!,
      k30 = kinds.get(30)!;
    const names = [...new Set([...k5.keys(), ...k30.keys()])];
    const grow = (n: string) => (k30.get(n) ?? 0) - (k5.get(n) ?? 0);
    names.sort((x, y) => grow(y) - grow(x));
    const all = (k: CodeKinds) => [...k.values()].reduce((u, v) => u + v, 0);
    console.log(
      `\ncode nodes by name: KiB after 5, after 30, growth (all ${kib(all(k5))} -> ${kib(all(k30))})`,
    );
    for (const n of names.filter((x) => Math.abs(grow(x)) >= 1024))
      console.log(`${kib(k5.get(n) ?? 0)} ${kib(k30.get(n) ?? 0)} ${kib(grow(n))}  ${n}`);
  }
  console.log('\nby function: KiB, new code objects, name, source');
  for (const r of rows.slice(0, Number(process.env.TOP ?? 60)))
    console.log(`${kib(r.size)} KiB ${String(r.n).padStart(4)}  ${r.name.slice(0, 60)}  ${r.file}`);
  await browser.close();
  await proxy.close();
  await web.close();
  await site.close();
}
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
