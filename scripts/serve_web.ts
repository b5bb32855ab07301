/**
 * Static server for the app's exported browser build (`npx expo export --platform web` → dist/).
 * Unknown paths without a file extension get index.html, so deep links open the app.
 * Text files go out compressed (brotli or gzip, as the browser accepts); files whose name
 * carries a content hash are cached for a year, the page itself is checked on every load.
 * Every answer carries the build's content policy (scripts/content_policy.ts), made from what
 * the export wrote beside the page.
 *
 * Run it with `npx tsx scripts/serve_web.ts` (port from WEB_PORT, default 4301; folder from
 * WEB_DIR, default dist).
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import {
  FALLBACK_POLICY,
  pagePolicy,
  POLICY_FILE,
  readPolicyFacts,
  workerPolicy,
} from './content_policy';

export interface WebOptions {
  port: number;
  /** The build folder; a relative one is taken from the repository root. */
  dir?: string;
  host?: string;
}

export interface RunningWeb {
  url: string;
  dir: string;
  /** Whether the folder holds an index.html (false before the first build). */
  hasIndex: boolean;
  close(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.lottie': 'application/zip',
};

/**
 * Sent with every answer: types are never guessed. The content policy (which also keeps the
 * app from being framed) comes from the build, see `policies`.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Whether a build path names its content: the bundler writes scripts to /_expo/static/ and
 * assets to /assets/ with an MD5 of the content in the file name ("index-<hash>.js",
 * "OpenSans_400Regular.<hash>.ttf"), so a changed file always gets a new address.
 */
export function isContentHashed(pathname: string): boolean {
  if (!pathname.startsWith('/_expo/static/') && !pathname.startsWith('/assets/')) return false;
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.posix.basename(pathname));
}

export function cacheControl(pathname: string, isPage: boolean): string {
  // The page must always be fresh so a new build's bundle names are picked up.
  if (isPage) return 'no-cache';
  return isContentHashed(pathname) ? IMMUTABLE : 'public, max-age=300';
}

/** Types worth compressing; pictures, woff2 and video are compressed already. */
function isCompressible(type: string): boolean {
  return (
    type.startsWith('text/') ||
    /^application\/(json|xml|manifest\+json|wasm)\b/.test(type) ||
    type.startsWith('image/svg+xml') ||
    type === 'font/ttf' ||
    type === 'font/otf' ||
    type === 'image/x-icon'
  );
}

/** Below this a compressed body is hardly smaller, or even larger. */
const MIN_COMPRESSED_SIZE = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip, never one
 * the browser gave q=0. Undefined: send the file as it is.
 */
export function pickEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

export function missingBuildWarning(dir: string): string {
  return `warning: ${dir}/index.html is missing; build it with: npx expo export --platform web`;
}

/**
 * Whether an address names a file by its extension: a dot then a letter
 * (".js", ".ttf"). "/news/12.5" names no file: the app answers it.
 */
export function hasFileExtension(pathname: string): boolean {
  return /^\.[a-z][a-z0-9]*$/i.test(path.extname(pathname));
}

async function fileAt(
  file: string,
): Promise<{ file: string; size: number; mtime: Date } | undefined> {
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size, mtime: info.mtime };
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // missing: the caller decides between the fallback and 404
  }
  return undefined;
}

function sendError(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

/** The service worker's address: it gets the worker's policy. */
const WORKER_PATH = '/picture_worker.js';

/**
 * The build's two policies (the page's, the picture worker's), read again when the export
 * writes new facts; without facts only framing is refused.
 */
function policies(root: string): (pathname: string) => Promise<string> {
  let cached: { key: string; page: string; worker: string } | undefined;
  return async (pathname) => {
    const info = await stat(path.join(root, POLICY_FILE)).catch(() => undefined);
    const key = info ? `${info.mtimeMs} ${info.size}` : 'none';
    if (cached?.key !== key) {
      const facts = info ? readPolicyFacts(root) : undefined;
      cached = facts
        ? { key, page: pagePolicy(facts), worker: workerPolicy(facts) }
        : { key, page: FALLBACK_POLICY, worker: FALLBACK_POLICY };
    }
    return pathname === WORKER_PATH ? cached.worker : cached.page;
  };
}

export async function startWeb(options: WebOptions): Promise<RunningWeb> {
  const host = options.host ?? '127.0.0.1';
  const root = path.resolve(REPO_ROOT, options.dir ?? 'dist');
  const policyFor = policies(root);
  // Build files do not change while they are served (a new build has new names); the page
  // may, so an entry is keyed by the file's modification time and size as well.
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedFile = (file: string, size: number, mtime: Date, encoding: Encoding) => {
    const key = `${encoding} ${mtime.getTime()} ${size} ${file}`;
    let entry = compressed.get(key);
    if (!entry) {
      entry = readFile(file).then(compressors[encoding]);
      entry.catch(() => compressed.delete(key));
      compressed.set(key, entry);
    }
    return entry;
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendError(res, 405, 'method not allowed\n');
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web.invalid').pathname);
    } catch {
      return sendError(res, 400, 'bad address\n');
    }
    res.setHeader('Content-Security-Policy', await policyFor(pathname));
    const target = path.resolve(root, `.${path.posix.normalize(pathname)}`);
    if (target !== root && !target.startsWith(root + path.sep))
      return sendError(res, 404, 'not found\n');

    let found = await fileAt(target);
    if (!found && !hasFileExtension(pathname)) found = await fileAt(path.join(root, 'index.html'));
    if (!found) return sendError(res, 404, 'not found\n');

    const type =
      CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const isPage = found.file.endsWith('.html');
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Last-Modified': found.mtime.toUTCString(),
      'Cache-Control': cacheControl(pathname, isPage),
    };
    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    if (Number.isFinite(since) && Math.floor(found.mtime.getTime() / 1000) * 1000 <= since) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding =
      isCompressible(type) && found.size >= MIN_COMPRESSED_SIZE
        ? pickEncoding(req.headers['accept-encoding'])
        : undefined;
    if (isCompressible(type)) headers['Vary'] = 'Accept-Encoding';
    if (encoding) {
      const body = await compressedFile(found.file, found.size, found.mtime, encoding);
      headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    headers['Content-Length'] = String(found.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(found.file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    res.setHeader('Content-Security-Policy', FALLBACK_POLICY);
    handle(req, res).catch(() => {
      if (!res.headersSent) sendError(res, 500, 'internal error\n');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    dir: root,
    hasIndex: (await fileAt(path.join(root, 'index.html'))) !== undefined,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

if (require.main === module) {
  const port = Number(process.env.WEB_PORT || 4301);
  startWeb({ port, dir: process.env.WEB_DIR || 'dist' })
    .then((web) => {
      if (!web.hasIndex) console.warn(missingBuildWarning(web.dir));
      console.log(`Brantel web build served at ${web.url} (from ${web.dir})`);
      const stop = () => void web.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
