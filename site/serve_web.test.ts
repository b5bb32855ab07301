import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pagePolicy, POLICY_FILE, workerPolicy } from '../scripts/content_policy';
import { pickEncoding, startWeb, type RunningWeb } from '../scripts/serve_web';

const SCRIPT = 'console.log("entry");\n'.repeat(500);
const HASHED_SCRIPT = '/_expo/static/js/web/index-e78e0c96fe6e108d7968e8f402140820.js';
const HASHED_FONT = '/assets/fonts/OpenSans_400Regular.94d168f74b7dd50963fd44fe697d6f3e.ttf';
const PICTURE = '/assets/images/logo.png';

let dir: string;
let build: string;
let web: RunningWeb;

function put(file: string, content: string | Buffer): void {
  const target = path.join(build, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'brantel-web-'));
  build = path.join(dir, 'dist');
  put('index.html', '<html>app</html>');
  put('_expo/static/js/entry.js', 'console.log(1)');
  put(HASHED_SCRIPT, SCRIPT);
  put(HASHED_FONT, 'font bytes '.repeat(200));
  put(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the build');
  web = await startWeb({ port: 0, dir: build });
});

afterAll(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request with the path sent exactly as written (fetch would normalise ".."). */
function send(
  address: string,
  headers: Record<string, string> = {},
  method = 'GET',
  base = web.url,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(base + '/', { path: address, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('static server of the browser build', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/article/48213', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/search?keyword=fiets', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'not found\n'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'not found\n'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'not found\n'],
  ])('GET %s answers %i', async (address, status, type, body) => {
    const answer = await send(address);
    expect([answer.status, answer.headers['content-type'], decoded(answer)]).toEqual([
      status,
      type,
      body,
    ]);
  });

  it.each([
    ['GET', '/'],
    ['GET', HASHED_SCRIPT],
    ['GET', '/_expo/static/js/missing.js'],
    ['POST', '/'],
  ])('%s %s carries the security headers', async (method, address) => {
    const { headers } = await send(address, { 'Accept-Encoding': 'gzip' }, method);
    expect(headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });

  it.each([
    ['/', 'no-cache'],
    ['/search', 'no-cache'],
    [HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    [HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/entry.js', 'public, max-age=300'],
    [PICTURE, 'public, max-age=300'],
  ])('GET %s is cached as %s', async (address, cacheControl) => {
    expect((await send(address)).headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    [HASHED_SCRIPT, 'br, gzip, deflate', 'br'],
    [HASHED_SCRIPT, 'gzip, deflate', 'gzip'],
    [HASHED_SCRIPT, 'gzip;q=1, br;q=0', 'gzip'],
    [HASHED_SCRIPT, 'identity', undefined],
    [HASHED_SCRIPT, '', undefined],
    [HASHED_FONT, 'br', 'br'],
    ['/search', 'gzip', undefined],
  ])('GET %s with Accept-Encoding "%s" is sent as %s', async (address, accept, encoding) => {
    const plain = await send(address);
    const answer = await send(address, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(plain.body.toString('utf8'));
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length);
  });

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const answer = await send(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const get = await send(HASHED_SCRIPT, { 'Accept-Encoding': 'br' });
    const head = await send(HASHED_SCRIPT, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('answers a revalidation of an unchanged page with 304', async () => {
    const first = await send('/');
    const lastModified = String(first.headers['last-modified']);
    const again = await send('/', { 'If-Modified-Since': lastModified });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    const older = new Date(Date.parse(lastModified) - 60_000).toUTCString();
    expect((await send('/', { 'If-Modified-Since': older })).status).toBe(200);
  });

  it('serves the folder named by WEB_DIR when run on its own', async () => {
    const tsx = path.resolve(__dirname, '../node_modules/.bin/tsx');
    const child = spawn(tsx, [path.resolve(__dirname, '../scripts/serve_web.ts')], {
      env: { ...process.env, WEB_DIR: build, WEB_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const match = /served at (http:\/\/\S+) \(from (.*)\)/.exec(out);
          if (match?.[1] && match[2] === build) resolve(match[1]);
          else if (match) reject(new Error(out));
        });
        child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
      });
      const answer = await send(HASHED_SCRIPT, {}, 'GET', url);
      expect([answer.status, answer.body.toString('utf8')]).toEqual([200, SCRIPT]);
    } finally {
      child.kill('SIGTERM');
    }
  }, 20_000);
});

describe('choice of encoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['deflate, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['identity, compress', undefined],
  ])('Accept-Encoding %p gives %p', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe("the build's content policy", () => {
  const facts = { scriptHashes: ["'sha256-AAAA'"], siteOrigins: ['http://127.0.0.1:4300'] };
  afterEach(() => rmSync(path.join(build, POLICY_FILE), { force: true }));

  it('goes out with every answer once the export wrote its facts, the worker getting its own', async () => {
    put(POLICY_FILE, JSON.stringify(facts));
    for (const address of ['/', '/search', HASHED_SCRIPT, '/_expo/static/js/missing.js'])
      expect((await send(address)).headers['content-security-policy']).toBe(pagePolicy(facts));
    put('picture_worker.js', 'self.addEventListener("fetch", () => {});');
    expect((await send('/picture_worker.js')).headers['content-security-policy']).toBe(
      workerPolicy(facts),
    );
    // A new export's facts are taken without a restart.
    const next = { ...facts, scriptHashes: ["'sha256-BBBB'"] };
    put(POLICY_FILE, JSON.stringify(next, null, 1));
    expect((await send('/')).headers['content-security-policy']).toBe(pagePolicy(next));
  });
});
