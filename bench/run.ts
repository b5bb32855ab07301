// `npm run bench`: builds the browser build for the bench, starts the demo
// site and two static servers (the build, the minimal page) in this process,
// runs the start-up, long-feed and parsing benchmarks, prints a table and
// writes bench/out/results.json and bench/out/results.md.
//
// What is measured: the committed HEAD, exported to a temporary folder (the
// work tree may be mid-edit), with --commit REV another commit (measured with
// this tree's bench and static server), or with --worktree the work tree
// itself. The build carries a source map (read by the trace; the page never
// asks for it). The build in
// bench/out/dist is made again when the commit or the site address changed;
// --rebuild always, --no-build never (while the site address matches).
// Other options: --only startup,trace,lighthouse,feed,parse (and article, chain and android,
// run only when named: android exports the phone's bundle and reports its size), --runs N
// (start-up and article-open
// pairs per latency, default 7), --feed-runs N (default 3), --parse-runs N
// (default 15), --lighthouse-runs N (default 3).
// Ports: BENCH_PORT (default 4510) and the three after it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { cpus, tmpdir, totalmem } from 'node:os';
import path from 'node:path';

import { startWeb } from '../scripts/serve_web';
import { startSite } from '../site/server';
import { runArticleChain } from './article_chain';
import { runArticleOpen } from './article_open';
import { DeadEndProxy, launchChromium } from './lib/browser';
import { SiteAdmin } from './lib/site_admin';
import { runLongFeed } from './long_feed';
import type { ParseResult } from './parsing';
import { runLighthouse } from './lighthouse';
import { androidBundleSize, webBundleSize } from './sizes';
import type { BuildStamp, Results } from './results';
import { renderReport } from './report';
import { firstTitle, runStartup } from './startup';
import { runTrace } from './trace';

const BENCH_DIR = __dirname;
const OUT_DIR = path.join(BENCH_DIR, 'out');
const DIST_DIR = path.join(OUT_DIR, 'dist');
// Outside the repository, so that no crawler of the repository (jest, Metro)
// meets a second copy of the app.
// One per port base, so that benches run side by side do not share a tree.
const TREE_DIR = path.join(tmpdir(), 'brantel-bench', `tree-${process.env.BENCH_PORT || 4510}`);
const REPO = path.resolve(BENCH_DIR, '..');

interface Args {
  build: 'auto' | 'always' | 'never';
  worktree: boolean;
  commit: string;
  only: Set<string>;
  lighthouseRuns: number;
  runs: number;
  feedRuns: number;
  parseRuns: number;
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    build: 'auto',
    worktree: false,
    commit: 'HEAD',
    only: new Set(['startup', 'trace', 'lighthouse', 'feed', 'parse']),
    lighthouseRuns: 3,
    runs: 7,
    feedRuns: 3,
    parseRuns: 15,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--no-build') args.build = 'never';
    else if (arg === '--rebuild') args.build = 'always';
    else if (arg === '--worktree') args.worktree = true;
    else if (arg === '--commit') args.commit = value();
    else if (arg === '--lighthouse-runs') args.lighthouseRuns = Number(value());
    else if (arg === '--only') args.only = new Set(value().split(','));
    else if (arg === '--runs') args.runs = Number(value());
    else if (arg === '--feed-runs') args.feedRuns = Number(value());
    else if (arg === '--parse-runs') args.parseRuns = Number(value());
    else throw new Error(`unknown option ${arg}`);
  }
  return args;
}

function log(line: string): void {
  console.log(line);
}

function run(
  command: string,
  argv: string[],
  env: NodeJS.ProcessEnv,
  logFile?: string,
  cwd = REPO,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, argv, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      const done = logFile ? writeFile(logFile, out) : Promise.resolve();
      void done.then(() =>
        code === 0
          ? resolve(out)
          : reject(new Error(`${command} ${argv.join(' ')} exited ${code}:\n${out.slice(-3000)}`)),
      );
    });
  });
}

async function git(args: string[]): Promise<string> {
  return (await run('git', args, process.env)).trim();
}

/**
 * The app's sources to measure. By default a snapshot of the committed HEAD
 * (others keep editing the work tree while the bench runs);
 * with --worktree the work tree itself.
 */
async function prepareSources(
  worktree: boolean,
  revision: string,
): Promise<{ root: string; source: string }> {
  if (worktree) return { root: REPO, source: 'work tree' };
  const commit = await git(['rev-parse', '--short', revision]);
  const marker = path.join(TREE_DIR, '.bench-commit');
  if (existsSync(marker) && (await readFile(marker, 'utf8')).trim() === commit) {
    return { root: TREE_DIR, source: commit };
  }
  await rm(TREE_DIR, { recursive: true, force: true });
  await mkdir(TREE_DIR, { recursive: true });
  await run(
    'sh',
    ['-c', `git archive --format=tar ${commit} | tar -x -C "${TREE_DIR}"`],
    process.env,
  );
  await symlink(path.join(REPO, 'node_modules'), path.join(TREE_DIR, 'node_modules'));
  await writeFile(marker, commit + '\n');
  return { root: TREE_DIR, source: commit };
}

async function ensureBuild(
  siteUrl: string,
  sources: { root: string; source: string },
  mode: 'auto' | 'always' | 'never',
): Promise<BuildStamp> {
  const stampFile = path.join(OUT_DIR, 'build.json');
  if (mode !== 'always' && existsSync(path.join(DIST_DIR, 'index.html')) && existsSync(stampFile)) {
    const stamp = JSON.parse(await readFile(stampFile, 'utf8')) as BuildStamp;
    const same =
      stamp.siteUrl === siteUrl &&
      stamp.source === sources.source &&
      sources.source !== 'work tree';
    if (stamp.siteUrl === siteUrl && (same || mode === 'never')) {
      log(`build: reusing bench/out/dist (built ${stamp.builtAt} from ${stamp.source})`);
      return stamp;
    }
  }
  log(`build: npx expo export --platform web from ${sources.source} (site ${siteUrl}) …`);
  const started = Date.now();
  await rm(DIST_DIR, { recursive: true, force: true });
  await run(
    'npx',
    // A clear cache: the bundler inlines the site address without keying its cache on it.
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', DIST_DIR],
    { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl, CI: '1' },
    path.join(OUT_DIR, 'build.log'),
    sources.root,
  );
  // The steps after the export that scripts/export_web.ts runs, for commits that have them:
  // the page's own start-up requests get their addresses, the page draws the first screen's
  // top itself, and the split bundles to fetch ahead are named in the page.
  for (const step of ['early_requests', 'first_screen', 'prefetch_links']) {
    if (!existsSync(path.join(sources.root, 'scripts', `${step}.ts`))) continue;
    await run(
      'npx',
      ['tsx', `scripts/${step}.ts`, DIST_DIR],
      { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl },
      path.join(OUT_DIR, `${step}.log`),
      sources.root,
    );
  }
  const stamp: BuildStamp = { siteUrl, source: sources.source, builtAt: new Date().toISOString() };
  await writeFile(stampFile, JSON.stringify(stamp, null, 2));
  log(`build: done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return stamp;
}

/** The parsing benchmark runs in a process of its own, away from the servers and the browser. */
async function runParsing(runs: number, srcRoot: string): Promise<ParseResult> {
  const out = await run(
    process.execPath,
    [
      '--expose-gc',
      '--import',
      'tsx',
      path.join(BENCH_DIR, 'parsing.ts'),
      '--json',
      '--runs',
      String(runs),
    ],
    { ...process.env, BENCH_SRC_ROOT: srcRoot },
  );
  const line = out.split('\n').find((l) => l.startsWith('{'));
  if (!line) throw new Error(`parsing printed no result:\n${out}`);
  return JSON.parse(line) as ParseResult;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const base = Number(process.env.BENCH_PORT || 4510);
  const ports = { site: base, app: base + 1, minimal: base + 2, proxy: base + 3 };
  const siteUrl = `http://127.0.0.1:${ports.site}`;
  await mkdir(OUT_DIR, { recursive: true });
  const sources = await prepareSources(args.worktree, args.commit);
  const results: Results = {
    date: new Date().toISOString(),
    machine: {
      nproc: cpus().length,
      cpu: cpus()[0]?.model ?? 'unknown',
      memoryGiB: Math.round(totalmem() / 2 ** 30),
      node: process.version,
    },
    source: sources.source,
    blockedOutside: [],
  };

  // Parsing first, while nothing else runs on the machine.
  if (args.only.has('parse')) {
    log(`parsing: ${args.parseRuns} runs in a separate node process …`);
    results.parse = await runParsing(args.parseRuns, sources.root);
  }
  if (args.only.has('parse'))
    log(
      await run(
        process.execPath,
        ['--import', 'tsx', 'bench/property_scale.ts'],
        process.env,
        undefined,
        sources.root,
      ),
    );

  const browserBenches = ['startup', 'trace', 'lighthouse', 'feed', 'article', 'chain'];
  if (browserBenches.some((name) => args.only.has(name))) {
    results.build = await ensureBuild(siteUrl, sources, args.build);
    results.sizes = { ...results.sizes, web: await webBundleSize(DIST_DIR) };
    const site = await startSite({ port: ports.site });
    const app = await startWeb({ port: ports.app, dir: DIST_DIR });
    const minimal = await startWeb({ port: ports.minimal, dir: path.join(BENCH_DIR, 'minimal') });
    const proxy = await DeadEndProxy.start(ports.proxy);
    const browser = await launchChromium(ports.proxy);
    try {
      results.machine.chromium = browser.version();
      const admin = new SiteAdmin(site.url);
      await admin.reset();
      const minimalUrl = `${minimal.url}/index.html?site=${encodeURIComponent(siteUrl)}`;
      results.firstCategory = await firstCategorySwitches(admin);
      log(
        `first category: ${results.firstCategory.title} (${results.firstCategory.switches.join(', ') || 'no switches'})`,
      );
      if (args.only.has('startup')) {
        results.startup = await runStartup({
          browser,
          admin,
          appUrl: app.url,
          minimalUrl,
          latencies: [0, 150],
          runs: args.runs,
          warmup: 1,
          log,
        });
      }
      if (args.only.has('trace')) {
        const { title, feedPage1 } = await firstTitle(admin);
        results.traces = [];
        for (const latencyMs of [0, 150]) {
          // A start first, untraced, so both go through the same warm servers.
          await runTrace({
            browser,
            admin,
            appUrl: app.url,
            distDir: DIST_DIR,
            latencyMs,
            title,
            feedPage1,
            log,
          });
          results.traces.push(
            await runTrace({
              browser,
              admin,
              appUrl: app.url,
              distDir: DIST_DIR,
              latencyMs,
              title,
              feedPage1,
              log,
            }),
          );
        }
      }
      if (args.only.has('lighthouse')) {
        log(`lighthouse: ${args.lighthouseRuns} runs, mobile profile …`);
        results.lighthouse = await runLighthouse({
          appUrl: app.url,
          runs: args.lighthouseRuns,
          proxyPort: ports.proxy,
          log,
          reportDir: OUT_DIR,
        });
      }
      if (args.only.has('feed')) {
        results.feed = await runLongFeed({
          browser,
          admin,
          appUrl: app.url,
          minimalUrl,
          runs: args.feedRuns,
          pages: 25,
          log,
        });
      }
      if (args.only.has('article')) {
        const base = { browser, admin, appUrl: app.url, minimalBase: minimal.url, siteUrl };
        results.article = await runArticleOpen({
          ...base,
          runs: args.runs,
          proxyPort: ports.proxy,
          log,
        });
      }
      if (args.only.has('chain')) {
        log('article chain: 30 links from article to article …');
        results.chain = await runArticleChain({ browser, admin, appUrl: app.url, log });
      }
      await admin.reset();
    } finally {
      results.blockedOutside = proxy.attempts;
      await browser.close();
      await Promise.allSettled([site.close(), app.close(), minimal.close(), proxy.close()]);
    }
  }

  if (args.only.has('android')) {
    log('android: npx expo export --platform android …');
    const outDir = path.join(tmpdir(), 'brantel-bench', `android-${base}`);
    const android = await androidBundleSize(
      sources.root,
      outDir,
      path.join(OUT_DIR, 'android.log'),
    );
    results.sizes = { ...results.sizes, android };
  }

  await writeFile(path.join(OUT_DIR, 'results.json'), JSON.stringify(results, null, 2));
  const report = renderReport(results);
  await writeFile(path.join(OUT_DIR, 'results.md'), report);
  console.log('\n' + report);
  console.log(`written: bench/out/results.json, bench/out/results.md`);
}

const SLIDER_SWITCHES = ['featuredSlider', 'picdumpSlider', 'gifdumpSlider', 'sponsoredArticle'];

/** The switches of the category the start-up opens, read from the site as the app reads them. */
async function firstCategorySwitches(
  admin: SiteAdmin,
): Promise<{ title: string; switches: string[] }> {
  const config = await admin.json<{ categories: Record<string, unknown>[] }>('/app/config.json');
  const first = config.categories[0] ?? {};
  return {
    title: String(first.title ?? ''),
    switches: SLIDER_SWITCHES.filter((name) => first[name] === true),
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
