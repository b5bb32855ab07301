// Bundle sizes: the browser build's entry bundle (the scripts the page
// itself names, raw and compressed as a server sends them) and the phone's
// Hermes bundle from `expo export --platform android`, with its module count
// and every asset it carries of 100 KB or more.
import { spawn } from 'node:child_process';
import { readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export interface WebBundleSize {
  /** The page's own script files, entry first. */
  files: { name: string; bytes: number; gzip: number; brotli: number }[];
  /** The index bundle alone. */
  entryBytes: number;
}

export interface AndroidBundleSize {
  bundleBytes: number;
  modules: number;
  assets: { path: string; bytes: number }[];
  assetBytes: number;
}

export interface SizesResult {
  web?: WebBundleSize;
  android?: AndroidBundleSize;
}

/** The scripts index.html loads from the export's own folder. */
export function pageScripts(html: string): string[] {
  const found = [...html.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g)].map((m) => m[0]);
  // The split bundles fetched ahead are named in a list of their own; only what the page runs counts.
  const list = /<script id="prefetch-bundles" type="application\/json">([^<]*)<\/script>/.exec(
    html,
  );
  const prefetched = new Set(list ? (JSON.parse(list[1]!) as string[]) : []);
  return [...new Set(found)].filter((name) => !prefetched.has(name));
}

export async function webBundleSize(distDir: string): Promise<WebBundleSize> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const files = [];
  for (const script of pageScripts(html)) {
    const body = await readFile(path.join(distDir, script));
    files.push({
      name: path.basename(script),
      bytes: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body).length,
    });
  }
  const entry = files.find((f) => f.name.startsWith('index-'));
  return { files, entryBytes: entry?.bytes ?? Number.NaN };
}

/** "Android Bundled 16478ms index.ts (2842 modules)" */
export function moduleCount(log: string): number {
  const match = /Android Bundled [\d.]+ ?m?s .*?\((\d+) modules\)/.exec(log);
  return match ? Number(match[1]) : Number.NaN;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

export async function androidBundleSize(
  srcRoot: string,
  outDir: string,
  logFile: string,
): Promise<AndroidBundleSize> {
  await rm(outDir, { recursive: true, force: true });
  const log = await new Promise<string>((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--clear',
        '--dump-assetmap',
        '--output-dir',
        outDir,
      ],
      { cwd: srcRoot, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`android export exited ${code}:\n${out.slice(-2000)}`)),
    );
  });
  await writeFile(logFile, log);
  const bundles = (await filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android'))).filter(
    (f) => f.endsWith('.hbc') || f.endsWith('.js'),
  );
  let bundleBytes = 0;
  for (const f of bundles) bundleBytes += (await stat(f)).size;
  // The asset map names each hashed file by the path it was required from.
  const names = new Map<string, string>();
  const assetMap = JSON.parse(await readFile(path.join(outDir, 'assetmap.json'), 'utf8')) as Record<
    string,
    { name: string; type: string; httpServerLocation: string; fileHashes: string[] }
  >;
  for (const asset of Object.values(assetMap)) {
    const where = asset.httpServerLocation
      .replace(/^\/assets\/?/, '')
      // A package reached through the bench tree's link to node_modules.
      .replace(/^(\.\.\/)+.*?node_modules\//, 'node_modules/');
    for (const hash of asset.fileHashes) names.set(hash, `${where}/${asset.name}.${asset.type}`);
  }
  const assets = [];
  let assetBytes = 0;
  for (const f of await filesUnder(path.join(outDir, 'assets'))) {
    const bytes = (await stat(f)).size;
    assetBytes += bytes;
    const name = names.get(path.basename(f)) ?? path.relative(outDir, f);
    if (bytes >= 100_000) assets.push({ path: name, bytes });
  }
  assets.sort((a, b) => b.bytes - a.bytes);
  return { bundleBytes, modules: moduleCount(log), assets, assetBytes };
}
