// A bench build (bench/out/dist, with its source maps) copied for a probe:
// the copy's bundler runtime can get an addition at its end, and the copy is
// served against the demo site at the build's address, for starts in fresh
// phone-sized pages up to the first article title.
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startWeb } from '../../scripts/serve_web';
import { startSite } from '../../site/server';
import { firstTitle } from '../startup';
import { DeadEndProxy, launchChromium, phoneContext } from './browser';
import { probeScript } from './probe';
import { SiteAdmin } from './site_admin';

/** A command-line option's value (`--name value`), or the fallback. */
export function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

export interface BuildCopy {
  /** The commit the build was made from. */
  source: string;
  siteUrl: string;
  /** The copy, and its folder of script bundles. */
  dir: string;
  jsDir: string;
  /** Adds code at the end of the bundler's runtime, which runs before any module. */
  appendToRuntime(code: string): Promise<void>;
}

export async function copyBuild(dist: string, prefix: string): Promise<BuildCopy> {
  const stamp = JSON.parse(await readFile(path.join(dist, '..', 'build.json'), 'utf8')) as {
    siteUrl: string;
    source: string;
  };
  const dir = await mkdtemp(path.join(tmpdir(), `${prefix}-`));
  await cp(dist, dir, { recursive: true });
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const runtime = (await readdir(jsDir)).find(
    (f) => f.startsWith('__expo-metro-runtime') && f.endsWith('.js'),
  );
  if (!runtime) throw new Error('no runtime bundle in the build');
  const runtimeFile = path.join(jsDir, runtime);
  return {
    source: stamp.source,
    siteUrl: stamp.siteUrl,
    dir,
    jsDir,
    appendToRuntime: async (code) =>
      writeFile(runtimeFile, (await readFile(runtimeFile, 'utf8')) + code),
  };
}

export interface ServedCopy {
  browser: Browser;
  url: string;
  admin: SiteAdmin;
  /** The first article title of the home's feed, which the starts wait for. */
  title: string;
  /** Stops the browser and the servers and removes the copy. */
  close(): Promise<void>;
}

/** Serves the copy on `port` (its browser's dead-end proxy on the next), the demo site at the build's address. */
export async function serveCopy(copy: BuildCopy, port: number): Promise<ServedCopy> {
  const site = await startSite({ port: Number(new URL(copy.siteUrl).port) });
  const web = await startWeb({ port, dir: copy.dir });
  const proxy = await DeadEndProxy.start(port + 1);
  const browser = await launchChromium(port + 1);
  const close = async () => {
    await browser.close();
    await proxy.close();
    await web.close();
    await site.close();
    await rm(copy.dir, { recursive: true, force: true });
  };
  try {
    const admin = new SiteAdmin(site.url);
    await admin.reset();
    const { title } = await firstTitle(admin);
    return { browser, url: web.url, admin, title, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * One start in a fresh phone-sized page, until the probe sees the first
 * title; `beforeStart` runs on the new page before it is asked for.
 */
export async function startToTitle(
  served: ServedCopy,
  beforeStart?: (context: BrowserContext, page: Page) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  await served.admin.settleAndClear();
  const context = await phoneContext(served.browser);
  await context.addInitScript({ content: probeScript(served.title) });
  const page = await context.newPage();
  if (beforeStart) await beforeStart(context, page);
  await page.goto(`${served.url}/`);
  await page.waitForFunction(
    () => (window as unknown as { __bench: { visibleAt: number | null } }).__bench.visibleAt,
  );
  return { context, page };
}
