// Which functions' machine code is new between the 5th and the 30th article
// opening and closing: heap snapshots after both, each closure's code
// (its Code object's InstructionStream) summed by the closure's name, and the
// growth printed by size. Best on a build without minifying (names kept).
//   tsx bench/code_diff.ts <dist dir> <site port> <web port>
// (the dead-end proxy takes the site port + 2).
import { startWeb } from '../scripts/serve_web';
import { startSite } from '../site/server';
import { DeadEndProxy, launchChromium, phoneContext } from './lib/browser';
import { SiteAdmin, pageUrl, type ListItem, type SiteConfig } from './lib/site_admin';
import type { CDPSession } from 'playwright-core';

interface Snap {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
  nodes: number[];
  strings: string[];
}

async function snap(session: CDPSession): Promise<Map<string, { n: number; size: number }>> {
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
  // The machine code of each closure: Code -> InstructionStream sizes.
  const out = new Map<string, { n: number; size: number }>();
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
      const name = nameOf(i) || '(anonymous)';
      const x = out.get(name) ?? { n: 0, size: 0 };
      x.n++;
      x.size += size;
      out.set(name, x);
    }
  }
  return out;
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
  const page = await context.newPage();
  await page.goto(`${web.url}/`);
  const card = page.getByRole('link', { name: title, exact: true }).first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  const session = await context.newCDPSession(page);
  const snaps = new Map<number, Map<string, { n: number; size: number }>>();
  for (let i = 1; i <= 30; i++) {
    if (i > 1) await page.waitForTimeout(1100);
    await card.click();
    await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor();
    await page.getByTestId('article-footer').getByRole('button').first().click();
    await card.waitFor({ state: 'visible' });
    if (i === 5 || i === 30) snaps.set(i, await snap(session));
  }
  const a = snaps.get(5)!,
    b = snaps.get(30)!;
  const rows: [string, number, number][] = [];
  for (const [name, e] of b) {
    const o = a.get(name) ?? { n: 0, size: 0 };
    if (e.size - o.size > 0) rows.push([name, e.n - o.n, e.size - o.size]);
  }
  rows.sort((x, y) => y[2] - x[2]);
  let total = 0;
  for (const r of rows) total += r[2];
  console.log(`new code 5 -> 30: ${(total / 1024).toFixed(0)} KiB in ${rows.length} names`);
  for (const r of rows.slice(0, Number(process.env.TOP ?? 60)))
    console.log(
      `${(r[2] / 1024).toFixed(1).padStart(7)} KiB ${String(r[1]).padStart(4)}  ${r[0].slice(0, 140)}`,
    );
  await browser.close();
  await proxy.close();
  await web.close();
  await site.close();
}
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
