/**
 * The Brantel demo site: the configuration document, article lists, pictures, simple web pages,
 * stand-ins for the push and remote-configuration services, and fault injection for tests.
 *
 * Run it with `npx tsx site/server.ts` (port from SITE_PORT, default 4300).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendArticleDocument } from './article_documents';
import { videosFeed } from './viewer_pages';
import { FEATURE_ADMIN_ROUTES, FEATURE_ROUTES, FEATURE_TEMPLATE_PAGES } from './features';
import { jsonObjectBody, param, type Context, type Route, type SiteState } from './site_context';
import { ConfigOverrides, TEMPLATE_PAGES, isObject } from './config_document';
import {
  CATEGORIES,
  isPeriod,
  pageOf,
  parsePage,
  siteContent,
  toListItem,
  type SiteArticle,
  type SiteContent,
} from './content';
import {
  FaultError,
  Faults,
  MAX_DELAY_MS,
  RequestLog,
  parseFaultRule,
  type FaultEffect,
} from './faults';
import { HTML_TYPE, HttpError, JSON_TYPE, TEXT_TYPE, readJson, send, sendJson } from './http_util';
import { articlePage, indexPage, listPage, templatePage } from './pages';
import {
  MAX_PICTURE_SIDE,
  MIN_PICTURE_SIDE,
  PictureCache,
  avatarPng,
  picturePng,
} from './pictures';
import { Push, PushError } from './push';
import { RemoteConfig, RemoteConfigError, parseRemotePatch } from './remote_config';

export interface SiteOptions {
  port: number;
  host?: string;
  /** Base address of every address in the generated documents; default SITE_PUBLIC_URL or the listening address. */
  publicUrl?: string;
  /** Latency added to every response; default SITE_LATENCY_MS or 0. */
  latencyMs?: number;
}

export interface RunningSite {
  /** The address the site listens on. */
  url: string;
  /** The address its documents point at. */
  publicUrl: string;
  close(): Promise<void>;
}

const IMAGE_CACHE = 'public, max-age=604800';

/** Answers one page of an article list: {"items": [...]}, 20 per page, past the end empty. */
function sendList(ctx: Context, list: readonly SiteArticle[]): void {
  const page = parsePage(ctx.url.searchParams.get('page'));
  sendJson(ctx.res, 200, { items: pageOf(list, page).map((a) => toListItem(a, ctx.site.base)) });
}

/** The videos feed, which also answers for one video by "?entryId=". */
function videosRoute(route: Route): Route {
  return { ...route, handler: videosFeed(route.handler) };
}

function listRoute(path: string, list: (content: SiteContent) => readonly SiteArticle[]): Route {
  return {
    method: 'GET',
    pattern: new RegExp(`^${path}$`),
    handler: (ctx) => sendList(ctx, list(ctx.site.content)),
  };
}

function sendPicture(ctx: Context, key: string, draw: () => Buffer): void {
  if (ctx.effect.noCacheHeaders) {
    send(ctx.res, 200, ctx.site.pictures.get(key, draw), 'image/png');
    return;
  }
  const etag = `"${key}"`;
  const headers = { 'Cache-Control': IMAGE_CACHE, ETag: etag };
  if (ctx.req.headers['if-none-match'] === etag) {
    ctx.res.writeHead(304, headers);
    ctx.res.end();
    return;
  }
  send(ctx.res, 200, ctx.site.pictures.get(key, draw), 'image/png', headers);
}

function pictureLetter(article: SiteArticle | undefined): string | undefined {
  if (!article) return undefined;
  if (article.kind === 'picdump') return 'P';
  if (article.kind === 'gifdump') return 'G';
  if (article.kind === 'sponsored') return 'B';
  return article.category.charAt(0);
}

const CORE_ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: /^\/$/,
    handler: (ctx) => send(ctx.res, 200, indexPage(ctx.site.base, CATEGORIES), HTML_TYPE),
  },
  {
    // "?version=…&platform=…" are accepted and do not change the document.
    method: 'GET',
    pattern: /^\/app\/config\.json$/,
    handler: (ctx) => sendJson(ctx.res, 200, ctx.site.config.current(ctx.site.base)),
  },
  {
    method: 'GET',
    pattern: /^\/app\/pages\/([a-z]+)$/,
    handler: (ctx) => {
      const name = param(ctx, 0);
      const feature = Object.hasOwn(FEATURE_TEMPLATE_PAGES, name)
        ? FEATURE_TEMPLATE_PAGES[name]
        : undefined;
      if (feature)
        return send(ctx.res, 200, feature(ctx.url.searchParams, ctx.site.base), HTML_TYPE);
      if (!(Object.values(TEMPLATE_PAGES) as string[]).includes(name))
        throw new HttpError(404, 'no such page');
      send(ctx.res, 200, templatePage(name, ctx.url.searchParams), HTML_TYPE);
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/feed\/(\d+)$/,
    handler: (ctx) => {
      const list = ctx.site.content.categoryById(Number(param(ctx, 0)));
      if (!list) throw new HttpError(404, 'no such category');
      sendList(ctx, list);
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/category\/(.*)$/,
    handler: (ctx) => sendList(ctx, ctx.site.content.categoryByName(param(ctx, 0))),
  },
  {
    method: 'GET',
    pattern: /^\/api\/tag\/(.*)$/,
    handler: (ctx) => sendList(ctx, ctx.site.content.byTag(param(ctx, 0))),
  },
  {
    // The configuration's "entry" address: one news article document by "?id=".
    method: 'GET',
    pattern: /^\/api\/entry$/,
    handler: (ctx) =>
      sendArticleDocument(ctx.res, ctx.url.searchParams, ctx.site.content, ctx.site.base),
  },
  listRoute('/api/home', (c) => c.articles),
  listRoute('/api/broadcasted', (c) => c.articles.slice(0, 10)),
  listRoute('/api/featured', (c) => c.featured),
  listRoute('/api/sponsored', (c) => c.sponsored),
  listRoute('/api/picdumps', (c) => c.picdumps()),
  listRoute('/api/gifdumps', (c) => c.gifdumps()),
  videosRoute(listRoute('/api/videos', (c) => c.videos())),
  listRoute('/api/vip', (c) => c.membersOnly()),
  {
    method: 'GET',
    pattern: /^\/api\/trending$/,
    handler: (ctx) => {
      const period = ctx.url.searchParams.get('period') ?? 'day';
      if (!isPeriod(period)) throw new HttpError(400, 'period is day, week, month or total');
      sendList(ctx, ctx.site.content.trending(period));
    },
  },
  {
    method: 'GET',
    pattern: /^\/api\/search$/,
    handler: (ctx) =>
      sendList(ctx, ctx.site.content.search(ctx.url.searchParams.get('keyword') ?? '')),
  },
  {
    method: 'GET',
    pattern: /^\/img\/avatar\.png$/,
    handler: (ctx) => sendPicture(ctx, 'avatar-v1', () => avatarPng()),
  },
  {
    method: 'GET',
    pattern: /^\/img\/(\d{1,9})\/(\d{1,4})x(\d{1,4})\.png$/,
    handler: (ctx) => {
      const [id, width, height] = [0, 1, 2].map((n) => Number(ctx.params[n]));
      if (!(id !== undefined && width !== undefined && height !== undefined))
        throw new HttpError(404, 'no such picture');
      const ok = (side: number) => side >= MIN_PICTURE_SIDE && side <= MAX_PICTURE_SIDE;
      if (!ok(width) || !ok(height))
        throw new HttpError(404, `sides are ${MIN_PICTURE_SIDE} to ${MAX_PICTURE_SIDE}`);
      const letter = pictureLetter(ctx.site.content.byId.get(id));
      sendPicture(ctx, `img-${id}-${width}x${height}-v1`, () =>
        picturePng({ seed: id, width, height, ...(letter ? { letter } : {}) }),
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/brtl\/(\d+)(?:\/[^/]*)?$/,
    handler: (ctx) => {
      const article = ctx.site.content.byId.get(Number(param(ctx, 0)));
      if (!article) throw new HttpError(404, 'no such article');
      send(ctx.res, 200, articlePage(article, ctx.site.base), HTML_TYPE);
    },
  },
  {
    method: 'GET',
    pattern: /^\/tags\/([^/]+)$/,
    handler: (ctx) => {
      const tag = param(ctx, 0);
      send(
        ctx.res,
        200,
        listPage(`#${tag}`, ctx.site.content.byTag(tag), ctx.site.base),
        HTML_TYPE,
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/categorie\/([^/]+)$/,
    handler: (ctx) => {
      const name = param(ctx, 0);
      send(
        ctx.res,
        200,
        listPage(name, ctx.site.content.categoryByName(name), ctx.site.base),
        HTML_TYPE,
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/rc\/params$/,
    handler: (ctx) => sendJson(ctx.res, 200, ctx.site.remote.current()),
  },
  {
    method: 'GET',
    pattern: /^\/rc\/stream$/,
    handler: (ctx) => ctx.site.remote.stream.attach(ctx.req, ctx.res),
  },
  {
    method: 'GET',
    pattern: /^\/push\/stream$/,
    handler: (ctx) => ctx.site.push.stream.attach(ctx.req, ctx.res),
  },
];

const SITE_ROUTES: Route[] = [...CORE_ROUTES, ...FEATURE_ROUTES];

/** Test controls. They are never delayed, failed or logged. */
const ADMIN_ROUTES: Route[] = [
  {
    method: 'POST',
    pattern: /^\/admin\/config$/,
    handler: async (ctx) => {
      const body = await jsonObjectBody(ctx);
      if ('document' in body) ctx.site.config.replace(body.document);
      else if (isObject(body.patch)) ctx.site.config.patch(body.patch);
      else throw new HttpError(400, 'send {"document": …} or {"patch": {…}}');
      sendJson(ctx.res, 200, { document: ctx.site.config.current(ctx.site.base) });
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/admin\/config$/,
    handler: (ctx) => {
      ctx.site.config.reset();
      sendJson(ctx.res, 200, { document: ctx.site.config.current(ctx.site.base) });
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/rc$/,
    handler: async (ctx) =>
      sendJson(ctx.res, 200, ctx.site.remote.update(parseRemotePatch(await readJson(ctx.req)))),
  },
  {
    method: 'DELETE',
    pattern: /^\/admin\/rc$/,
    handler: (ctx) => sendJson(ctx.res, 200, ctx.site.remote.reset()),
  },
  {
    method: 'POST',
    pattern: /^\/admin\/push$/,
    handler: async (ctx) => {
      const message = ctx.site.push.send(await readJson(ctx.req));
      sendJson(ctx.res, 200, { message, listeners: ctx.site.push.stream.size });
    },
  },
  {
    method: 'GET',
    pattern: /^\/admin\/faults$/,
    handler: (ctx) => sendJson(ctx.res, 200, { faults: ctx.site.faults.list() }),
  },
  {
    method: 'POST',
    pattern: /^\/admin\/faults$/,
    handler: async (ctx) => {
      const body = await readJson(ctx.req);
      for (const rule of Array.isArray(body) ? body : [body])
        ctx.site.faults.add(parseFaultRule(rule));
      sendJson(ctx.res, 200, { faults: ctx.site.faults.list() });
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/admin\/faults$/,
    handler: (ctx) => {
      ctx.site.faults.clear();
      sendJson(ctx.res, 200, { faults: [] });
    },
  },
  {
    method: 'GET',
    pattern: /^\/admin\/latency$/,
    handler: (ctx) => sendJson(ctx.res, 200, { ms: ctx.site.faults.latencyMs }),
  },
  {
    method: 'POST',
    pattern: /^\/admin\/latency$/,
    handler: async (ctx) => {
      const { ms } = await jsonObjectBody(ctx);
      if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_DELAY_MS))
        throw new HttpError(400, `"ms" is 0 to ${MAX_DELAY_MS}`);
      ctx.site.faults.latencyMs = ms;
      sendJson(ctx.res, 200, { ms });
    },
  },
  {
    // "?prefix=/api/" keeps only the requests whose path and query start with it.
    method: 'GET',
    pattern: /^\/admin\/requests$/,
    handler: (ctx) => {
      const prefix = ctx.url.searchParams.get('prefix') ?? '';
      sendJson(ctx.res, 200, {
        requests: ctx.site.log.list().filter((entry) => entry.startsWith(prefix)),
      });
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/admin\/requests$/,
    handler: (ctx) => {
      ctx.site.log.clear();
      sendJson(ctx.res, 200, { requests: [] });
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/reset$/,
    handler: (ctx) => {
      const { site } = ctx;
      site.config.reset();
      site.remote.reset();
      site.push.reset();
      site.faults.clear();
      site.faults.latencyMs = site.initialLatencyMs;
      site.log.clear();
      sendJson(ctx.res, 200, { reset: true });
    },
  },
];

function findRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: string[] } | 'wrong-method' | undefined {
  let pathMatched = false;
  for (const route of routes) {
    const m = route.pattern.exec(path);
    if (!m) continue;
    pathMatched = true;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET'))
      return { route, params: m.slice(1) };
  }
  return pathMatched ? 'wrong-method' : undefined;
}

/** Sends the head and the first half of the body at once, and the rest `ms` later. */
function stallBody(res: ServerResponse, ms: number, wait: (ms: number) => Promise<void>): void {
  const end = res.end.bind(res) as (chunk?: Buffer) => void;
  res.end = ((chunk?: unknown) => {
    const data =
      typeof chunk === 'string' ? Buffer.from(chunk) : Buffer.isBuffer(chunk) ? chunk : undefined;
    if (!data || data.length < 2) {
      end(data);
      return res;
    }
    const half = Math.floor(data.length / 2);
    res.write(data.subarray(0, half));
    void wait(ms).then(() => {
      if (!res.destroyed) end(data.subarray(half));
    });
    return res;
  }) as typeof res.end;
}

/** Paths whose requests carry the member's cookies, as a real site's own API does. */
const CREDENTIALED_PREFIX = '/actions/';

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && (req.url ?? '').startsWith(CREDENTIALED_PREFIX)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  } else {
    res.setHeader('Access-Control-Allow-Origin', '*');
  }
  res.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Length');
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}

function errorStatus(error: unknown): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message };
  if (
    error instanceof FaultError ||
    error instanceof RemoteConfigError ||
    error instanceof PushError
  ) {
    return { status: 400, message: error.message };
  }
  return { status: 500, message: error instanceof Error ? error.message : String(error) };
}

function publicBase(options: SiteOptions, host: string, port: number): string {
  const configured = options.publicUrl ?? process.env.SITE_PUBLIC_URL;
  const base =
    configured && configured.trim() !== '' ? configured.trim() : `http://${host}:${port}`;
  return base.replace(/\/+$/, '');
}

function envLatency(): number {
  const value = Number(process.env.SITE_LATENCY_MS ?? 0);
  return Number.isFinite(value) && value >= 0 ? Math.min(value, MAX_DELAY_MS) : 0;
}

export async function startSite(options: SiteOptions): Promise<RunningSite> {
  const host = options.host ?? '127.0.0.1';
  const initialLatencyMs = options.latencyMs ?? envLatency();
  const faults = new Faults();
  faults.latencyMs = initialLatencyMs;
  const site: SiteState = {
    base: '',
    content: siteContent(),
    config: new ConfigOverrides(),
    faults,
    initialLatencyMs,
    log: new RequestLog(),
    remote: new RemoteConfig(),
    push: new Push(),
    pictures: new PictureCache(),
  };
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    ms <= 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, ms);
          timers.add(timer);
        });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    const raw = req.url ?? '/';
    const url = new URL(raw, 'http://site.invalid');
    const method = req.method ?? 'GET';
    const isAdmin = url.pathname === '/admin' || url.pathname.startsWith('/admin/');

    if (!isAdmin && method !== 'OPTIONS') site.log.add(raw);
    // Preflights get the site's latency but never a fault: a fault is meant for the request itself.
    const effect: FaultEffect = isAdmin
      ? { delayMs: 0 }
      : method === 'OPTIONS'
        ? { delayMs: site.faults.latencyMs }
        : site.faults.take(raw, url.searchParams);
    await wait(effect.delayMs);
    if (res.destroyed) return;
    if (effect.away) {
      res.destroy();
      return;
    }
    if (method === 'OPTIONS') return answerPreflight(req, res);
    if (effect.stallMs !== undefined) stallBody(res, effect.stallMs, wait);

    if (effect.malformedBody !== undefined) {
      return send(res, effect.status ?? 200, effect.malformedBody, JSON_TYPE, {
        'Cache-Control': 'no-store',
      });
    }
    if (effect.status !== undefined) {
      return send(res, effect.status, `Injected status ${effect.status}\n`, TEXT_TYPE, {
        'Cache-Control': 'no-store',
      });
    }

    const found = findRoute(
      isAdmin ? [...ADMIN_ROUTES, ...FEATURE_ADMIN_ROUTES] : SITE_ROUTES,
      method,
      url.pathname,
    );
    if (found === undefined) return sendJson(res, 404, { error: 'not found' });
    if (found === 'wrong-method') return sendJson(res, 405, { error: 'method not allowed' });
    try {
      await found.route.handler({ req, res, url, params: found.params, site, effect });
    } catch (error) {
      const { status, message } = errorStatus(error);
      if (status === 500) console.error(`site: ${method} ${raw} failed:`, error);
      sendJson(res, status, { error: message });
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('site: request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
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
  const url = `http://${host}:${port}`;
  site.base = publicBase(options, host, port);

  return {
    url,
    publicUrl: site.base,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        site.remote.close();
        site.push.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** A port from an environment setting such as SITE_PORT; empty or missing gives the fallback. */
export function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} is not a port: ${value}`);
  return port;
}

if (require.main === module) {
  startSite({ port: portSetting('SITE_PORT', process.env.SITE_PORT, 4300) })
    .then((site) => {
      console.log(
        `Brantel demo site listening on ${site.url} (documents point at ${site.publicUrl})`,
      );
      const stop = () => void site.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
