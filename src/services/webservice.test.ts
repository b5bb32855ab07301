import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Article } from '@/model/article';
import {
  LoadError,
  type Resource,
  Webservice,
  decodeBody,
  decodeUtf8,
  feedPageUrl,
} from '@/services/webservice';

/** The body as text, decoded the way the app decodes article lists. */
const text: Resource<string> = { fromText: (body) => body };

const SLOW_MS = 400;
let server: http.Server;
let base: string;
const seen: { method?: string } = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.method = req.method;
    const [path, query] = (req.url ?? '').split('?');
    switch (path) {
      case '/utf8':
        res.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' });
        res.end(Buffer.from('{"t":"caf\u00e9 \u2013 \u{1F600}"}', 'utf8'));
        return;
      case '/latin1':
        res.writeHead(200, { 'content-type': 'text/plain; charset="ISO-8859-1"' });
        res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x80]));
        return;
      case '/status':
        res.writeHead(Number(query), { 'content-type': 'text/plain' });
        res.end('nope');
        return;
      case '/slow-body': {
        // Headers at once, the body only after the client's limit.
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.flushHeaders();
        res.write('par');
        const timer = setTimeout(() => res.end('tial'), SLOW_MS);
        res.on('close', () => clearTimeout(timer));
        return;
      }
      default:
        res.writeHead(404);
        res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** The error a load fails with. */
async function failure(load: Promise<unknown>): Promise<LoadError> {
  try {
    await load;
  } catch (error) {
    expect(error).toBeInstanceOf(LoadError);
    return error as LoadError;
  }
  throw new Error('expected the load to fail');
}

describe('Webservice.load', () => {
  const service = new Webservice({ timeoutMs: 150 });

  it.each([
    ['/utf8', '{"t":"caf\u00e9 \u2013 \u{1F600}"}'],
    ['/latin1', 'caf\u00e9\u0080'],
  ])('sends a GET and decodes %s by its character set', async (path, expected) => {
    expect(await service.load(text, base + path)).toBe(expected);
    expect(seen.method).toBe('GET');
  });

  it.each([503, 404, 204])('fails on status %i with the status text', async (status) => {
    const error = await failure(service.load(text, `${base}/status?${status}`));
    expect(error.message).toBe(`error: error (status code: ${status})`);
    expect(error.message).not.toContain('timeout');
    expect([error.kind, error.statusCode]).toEqual(['http', status]);
  });

  it('times out when the body arrives after the limit', async () => {
    const started = Date.now();
    const error = await failure(service.load(text, `${base}/slow-body`));
    expect(error.message).toBe('timeout');
    expect(error.kind).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(SLOW_MS);
  });

  it('waits for a slow body within the limit', async () => {
    const patient = new Webservice({ timeoutMs: SLOW_MS * 3 });
    expect(await patient.load(text, `${base}/slow-body`)).toBe('partial');
  });

  it('reports a refused connection as "error: …"', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(service.load(text, `http://127.0.0.1:${port}/`));
    expect(error.message).toMatch(/^error: ./);
    expect(error.message).not.toContain('timeout');
    expect(error.kind).toBe('network');
  });

  it.each<[string, () => string, Resource<unknown>, RegExp, LoadError['kind']]>([
    ['a malformed address', () => 'not an address', text, /^error: ./, 'network'],
    [
      'a failing parse',
      () => `${base}/utf8`,
      { fromText: () => Promise.reject(new Error('bad document')) },
      /^error: bad document$/,
      'parse',
    ],
    [
      'a throwing parse',
      () => `${base}/utf8`,
      {
        fromText: () => {
          throw new Error('bad document');
        },
      },
      /^error: bad document$/,
      'parse',
    ],
  ])('reports %s as "error: …"', async (_name, url, resource, message, kind) => {
    const error = await failure(service.load(resource, url()));
    expect(error.message).toMatch(message);
    expect(error.kind).toBe(kind);
  });

  it('hands an article list its body decoded by the declared character set', async () => {
    const json = '{"items":[{"id":1,"title":"Caf\u00e9","description":"","thumbnails":{}}]}';
    const latin1 = Uint8Array.from(json, (c) => c.charCodeAt(0));
    const titles = await Promise.all(
      [
        [latin1, 'application/json; charset=iso-8859-1'],
        [new TextEncoder().encode(json), 'application/json; charset=utf-8'],
        [latin1, 'application/json'],
      ].map(async ([body, type]) => {
        const fake = async () =>
          new Response(body as Uint8Array<ArrayBuffer>, {
            headers: { 'content-type': type as string },
          });
        const [article] = await new Webservice({ fetch: fake }).load(Article.all(), 'https://x/');
        return article?.title;
      }),
    );
    expect(titles).toEqual(['Café', 'Café', 'Café']);
  });

  it('uses the fetch it is given', async () => {
    const fake = jest.fn(async () => new Response('hi', { status: 200 }));
    expect(await new Webservice({ fetch: fake }).load(text, 'https://example.org/x')).toBe('hi');
    expect(fake).toHaveBeenCalledWith(
      'https://example.org/x',
      expect.objectContaining({ method: 'GET' }),
    );
  });
});

describe('decodeBody', () => {
  const mixed = [0x41, 0xc3, 0xa9, 0x80, 0xff];
  const asLatin1 = 'A\u00c3\u00a9\u0080\u00ff';
  it.each<[string | null, number[], string]>([
    ['application/json; charset=utf-8', mixed, 'A\u00e9\ufffd\ufffd'],
    ['application/json;charset="UTF8"', mixed, 'A\u00e9\ufffd\ufffd'],
    ['text/plain; charset=iso-8859-1', mixed, asLatin1],
    ['text/plain; charset=latin1', mixed, asLatin1],
    ['text/plain; charset=windows-1252', mixed, asLatin1],
    ['application/json', mixed, asLatin1],
    [null, mixed, asLatin1],
    ['text/plain; charset=iso-8859-1', [0x41, 0xc3, 0xa9, 0xff], 'A\u00c3\u00a9\u00ff'],
    ['text/plain; charset=iso-8859-1', [0x6f, 0x6b], 'ok'],
    ['text/plain; charset=US-ASCII', mixed, 'A\ufffd\ufffd\ufffd\ufffd'],
    ['text/plain; charset=US-ASCII', [0x6f, 0x6b], 'ok'],
  ])('decodes by %s: %j', (contentType, bytes, expected) => {
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toBe(expected);
  });
});

describe('decodeBody without TextDecoder', () => {
  it.each([
    ['application/json; charset=utf-8', [0x41, 0xc3, 0xa9, 0xff], 'A\u00e9\ufffd'],
    ['application/json', [0x41, 0xe9, 0x80], 'A\u00e9\u0080'],
    ['text/plain; charset=us-ascii', [0x41, 0xe9], 'A\ufffd'],
  ])('decodes by %s', (contentType, bytes, expected) => {
    const saved = globalThis.TextDecoder;
    // @ts-expect-error: an engine without TextDecoder, as Hermes may be
    delete globalThis.TextDecoder;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('@/services/webservice') as typeof import('@/services/webservice');
        expect(fresh.decodeBody(Uint8Array.from(bytes), contentType)).toBe(expected);
      });
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});

describe('decodeUtf8', () => {
  it.each([
    ['a byte order mark', [0xef, 0xbb, 0xbf, 0x41], 'A'],
    ['a four-byte sequence', [0xf0, 0x9f, 0x98, 0x80], '\u{1F600}'],
    ['a truncated sequence', [0xe2, 0x80, 0x41], '\ufffdA'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a stray continuation', [0x80, 0x41], '\ufffdA'],
    ['a sequence cut at the end', [0x41, 0xf0, 0x9f, 0x98], 'A\ufffd'],
  ])('decodes %s as the WHATWG decoder does', (_name, bytes, expected) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });
});

describe('feedPageUrl', () => {
  it.each([
    ['https://example.org/feed?cat=3', 4, 'https://example.org/feed?cat=3&page=4'],
    ['https://example.org/feed', 4, 'https://example.org/feed?page=4'],
    ['https://example.org/feed?', 4, 'https://example.org/feed??page=4'],
    ['https://example.org/feed/home', 1, 'https://example.org/feed/home?page=1'],
    [
      'https://example.org/trending?period=day',
      2,
      'https://example.org/trending?period=day&page=2',
    ],
    ['https://example.org/s?q=a%20b', 12, 'https://example.org/s?q=a%20b&page=12'],
    ['https://example.org/f#?x=1', 3, 'https://example.org/f#?x=1?page=3'],
  ])('page of %s', (url, page, expected) => {
    expect(feedPageUrl(url, page)).toBe(expected);
  });
});
