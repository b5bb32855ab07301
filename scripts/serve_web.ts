/**
 * Static server for the app's exported browser build (`npx expo export --platform web` → dist/).
 * Unknown paths without a file extension get index.html, so deep links open the app.
 *
 * Run it with `npx tsx scripts/serve_web.ts` (port from WEB_PORT, default 4301).
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

export function missingBuildWarning(dir: string): string {
  return `warning: ${dir}/index.html is missing; build it with: npx expo export --platform web`;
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

export async function startWeb(options: WebOptions): Promise<RunningWeb> {
  const host = options.host ?? '127.0.0.1';
  const root = path.resolve(REPO_ROOT, options.dir ?? 'dist');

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
    const target = path.resolve(root, `.${path.posix.normalize(pathname)}`);
    if (target !== root && !target.startsWith(root + path.sep))
      return sendError(res, 404, 'not found\n');

    let found = await fileAt(target);
    if (!found && path.extname(pathname) === '')
      found = await fileAt(path.join(root, 'index.html'));
    if (!found) return sendError(res, 404, 'not found\n');

    const type =
      CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const isPage = found.file.endsWith('.html');
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(found.size),
      'Last-Modified': found.mtime.toUTCString(),
      // The page must always be fresh so a new build's bundle names are picked up.
      'Cache-Control': isPage ? 'no-cache' : 'public, max-age=300',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(found.file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = createServer((req, res) => {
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
  startWeb({ port })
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
