// Two or more browser builds started side by side on a processor made four
// times slower (DevTools' CPU throttling, as Lighthouse's mobile profile),
// over loopback: per build the blocking time of the start's long tasks, the
// largest contentful paint and the moment the first title is in the page.
// Runs take turns (A, B, A, B, …), so the machine's load falls on all alike.
//
//   npx tsx bench/slow_start.ts DIR_A DIR_B [--runs N]
//
// Each DIR is an exported build made for the site at 127.0.0.1:$BENCH_PORT
// (default 4510), e.g. EXPO_PUBLIC_SITE_URL=http://127.0.0.1:4510 npx tsx
// scripts/export_web.ts /tmp/a. The figures are for comparing builds in one
// run, not absolute: the machine's own speed and load set the scale.
import { startWeb } from '../scripts/serve_web';
import { startSite } from '../site/server';
import { DeadEndProxy, launchChromium, phoneContext } from './lib/browser';
import { probeScript } from './lib/probe';
import { SiteAdmin } from './lib/site_admin';
import { fmtSummary, summarize } from './lib/stats';
import { firstTitle } from './startup';

/** Beside the start-up probe (long tasks, the title's first frame): the largest paint. */
const LARGEST_PAINT = `
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

interface ProbeState {
  visibleAt: number | null;
  longTasks: { duration: number }[];
}

interface Figures {
  blocking: number[];
  lcp: number[];
  title: number[];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dirs: string[] = [];
  let runs = 9;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--runs') runs = Number(args[++i]);
    else dirs.push(args[i]!);
  }
  if (dirs.length === 0) throw new Error('name at least one build folder');
  const sitePort = Number(process.env.BENCH_PORT ?? 4510);
  const site = await startSite({ port: sitePort });
  const { title } = await firstTitle(new SiteAdmin(site.url));
  const servers = await Promise.all(
    dirs.map((dir, i) => startWeb({ port: sitePort + 1 + i, dir })),
  );
  const proxy = await DeadEndProxy.start(sitePort + 1 + dirs.length);
  const browser = await launchChromium(proxy.port);
  const figures: Figures[] = dirs.map(() => ({ blocking: [], lcp: [], title: [] }));
  try {
    for (let run = 0; run < runs; run++) {
      for (let b = 0; b < dirs.length; b++) {
        const context = await phoneContext(browser);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript({ content: probeScript(title) });
        await page.addInitScript({ content: LARGEST_PAINT });
        await page.goto(`http://127.0.0.1:${sitePort + 1 + b}/`);
        await page.waitForFunction(
          'window.__bench && window.__bench.visibleAt !== null',
          undefined,
          {
            timeout: 60_000,
            polling: 'raf',
          },
        );
        // The start's remaining work (the other sliders, the hidden pages) settles.
        await page.waitForTimeout(6000);
        const state = (await page.evaluate('window.__bench')) as ProbeState;
        const blocking = state.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
        figures[b]!.blocking.push(blocking);
        figures[b]!.lcp.push((await page.evaluate('window.__lcp')) as number);
        figures[b]!.title.push(state.visibleAt!);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await proxy.close();
    await Promise.all(servers.map((server) => server.close()));
    await site.close();
  }
  console.log(`Processor 4× slower, loopback, ${runs} runs each, median (min–max) in ms:\n`);
  console.log('| build | blocking time of long tasks | largest paint | first title in page |');
  console.log('| --- | --- | --- | --- |');
  dirs.forEach((dir, b) => {
    const f = figures[b]!;
    console.log(
      `| ${dir} | ${fmtSummary(summarize(f.blocking), 0)} | ${fmtSummary(summarize(f.lcp), 0)} | ${fmtSummary(summarize(f.title), 0)} |`,
    );
  });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
