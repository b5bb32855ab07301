import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startWeb, type RunningWeb } from '../scripts/serve_web';

let dir: string;
let web: RunningWeb;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'brantel-web-'));
  const build = path.join(dir, 'dist');
  mkdirSync(path.join(build, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(build, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the build');
  web = await startWeb({ port: 0, dir: build });
});

afterAll(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise ".."). */
function rawGet(address: string): Promise<[number | undefined, string | undefined, string]> {
  return new Promise((resolve, reject) => {
    get(web.url + '/', { path: address }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve([res.statusCode, res.headers['content-type'], body]));
    }).on('error', reject);
  });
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
    expect(await rawGet(address)).toEqual([status, type, body]);
  });
});
