// The service worker's hold on the app's own files, run in a sandbox over a
// fake Cache Storage and a fake static server: what a start without a network
// gets, and what a new build's worker leaves behind.
import { WORKER_SOURCE, runWorker } from '../../jest/worker_sandbox';
import { withBuildFiles, type BuildFiles } from '../../scripts/app_files';

const ORIGIN = 'https://app.brantel.example';

type Files = Record<string, string>;

/** A build as the static server holds it: its files by address, "/" the page. */
function build(id: string, bundle: string): { list: BuildFiles; files: Files } {
  const files: Files = {
    '/': `<html>page ${id}</html>`,
    [`/_expo/static/js/web/index-${bundle}.js`]: `entry ${id}`,
    [`/_expo/static/js/web/settings-${bundle}.js`]: `settings ${id}`,
    '/assets/assets/fonts/OpenSans_400Regular.07f3cd3cbc32557e814820e9078ad2bf.ttf': 'font',
    '/manifest.webmanifest': `{"name":"Brantel ${id}"}`,
  };
  return { list: { build: id, files: Object.keys(files) }, files };
}

const A = build('aaaaaaaaaaaaaaaa', '0123456789abcdef0123456789abcdef');
const B = build('bbbbbbbbbbbbbbbb', 'fedcba9876543210fedcba9876543210');

class FakeCache {
  readonly entries = new Map<string, Response>();
  match = async (key: string | { url: string }) =>
    this.entries.get(typeof key === 'string' ? key : key.url)?.clone();
  put = async (key: string | { url: string }, response: Response) => {
    this.entries.set(typeof key === 'string' ? key : key.url, response);
  };
  keys = async () => [...this.entries.keys()].map((url) => ({ url }));
  delete = async (key: string | { url: string }) =>
    this.entries.delete(typeof key === 'string' ? key : key.url);
}

class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  open = async (name: string) => {
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
    return this.named.get(name)!;
  };
  keys = async () => [...this.named.keys()];
  delete = async (name: string) => this.named.delete(name);
}

/** The static server: every path without a file is the page, as the app's fallback serves it. */
class FakeServer {
  online = true;
  files: Files = {};
  broken = new Set<string>();
  fetch = async (input: string | { url: string }) => {
    if (!this.online) throw new TypeError('Failed to fetch');
    const url = new URL(typeof input === 'string' ? input : input.url);
    const path = url.pathname;
    if (this.broken.has(path)) return new Response('gone', { status: 404 });
    const body = this.files[path] ?? (path.includes('.') ? undefined : this.files['/']);
    if (body === undefined) return new Response('not found', { status: 404 });
    const type = body.startsWith('<html>') ? 'text/html; charset=utf-8' : 'text/plain';
    return new Response(body, { status: 200, headers: { 'content-type': type } });
  };
}

interface Sandbox {
  dispatch(type: 'install' | 'activate'): Promise<void>;
  /** The worker's answer as text; 'browser' when it left the request alone. */
  answer(path: string, mode?: string): Promise<string>;
}

function startWorker(list: BuildFiles, caches: FakeCaches, server: FakeServer): Sandbox {
  const listeners = runWorker(
    ORIGIN,
    {
      caches,
      fetch: server.fetch,
      Request: function (url: string, init: { mode?: string; cache?: string } = {}) {
        return {
          url,
          method: 'GET',
          mode: init.mode ?? 'cors',
          destination: '',
          cache: init.cache,
        };
      },
    },
    withBuildFiles(WORKER_SOURCE, list),
  );
  return {
    async dispatch(type) {
      const work: Promise<unknown>[] = [];
      listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => work.push(promise) });
      await Promise.all(work);
    },
    async answer(path, mode = 'no-cors') {
      let answered: Promise<Response> | undefined;
      const work: Promise<unknown>[] = [];
      listeners.get('fetch')!({
        request: {
          url: ORIGIN + path,
          method: 'GET',
          mode,
          destination: mode === 'navigate' ? 'document' : 'script',
          cache: 'default',
        },
        respondWith: (promise: Promise<Response>) => (answered = promise),
        waitUntil: (promise: Promise<unknown>) => work.push(promise),
      });
      if (!answered) return 'browser';
      const text = await (await answered).text();
      await Promise.all(work);
      return text;
    },
  };
}

async function installed(
  which: { list: BuildFiles; files: Files },
  caches: FakeCaches,
  server: FakeServer,
) {
  server.files = which.files;
  const worker = startWorker(which.list, caches, server);
  await worker.dispatch('install');
  await worker.dispatch('activate');
  return worker;
}

describe('the app’s own files without a network', () => {
  it('installing keeps every file of the build; offline each is answered from there', async () => {
    const caches = new FakeCaches();
    const server = new FakeServer();
    const worker = await installed(A, caches, server);
    server.online = false;
    for (const path of ['/', '/brtl/11101/any-slug', '/settings', '/saved', '/tags/weer?x=1'])
      expect(await worker.answer(path, 'navigate')).toBe('<html>page aaaaaaaaaaaaaaaa</html>');
    // The split bundle was never asked for by a page, yet it is there.
    const [, entry, settings, font, manifest] = A.list.files;
    expect(await worker.answer(entry!)).toBe('entry aaaaaaaaaaaaaaaa');
    expect(await worker.answer(settings!)).toBe('settings aaaaaaaaaaaaaaaa');
    expect(await worker.answer(font!)).toBe('font');
    expect(await worker.answer(manifest!)).toBe('{"name":"Brantel aaaaaaaaaaaaaaaa"}');
  });

  it('a listed file the server cannot give fails the install, so the worker in place stays', async () => {
    const server = new FakeServer();
    server.files = A.files;
    server.broken.add(A.list.files[2]!);
    const worker = startWorker(A.list, new FakeCaches(), server);
    await expect(worker.dispatch('install')).rejects.toThrow(/settings-.*404/);
  });

  it('online, the page and the manifest come from the network and are kept fresh', async () => {
    const caches = new FakeCaches();
    const server = new FakeServer();
    const worker = await installed(A, caches, server);
    server.files = { ...A.files, '/': '<html>page edited</html>', '/manifest.webmanifest': '{}' };
    expect(await worker.answer('/news/12', 'navigate')).toBe('<html>page edited</html>');
    expect(await worker.answer('/manifest.webmanifest')).toBe('{}');
    server.online = false;
    expect(await worker.answer('/', 'navigate')).toBe('<html>page edited</html>');
    expect(await worker.answer('/manifest.webmanifest')).toBe('{}');
  });
});

describe('a new build', () => {
  it('replaces the old build’s files and keeps the pictures and settings', async () => {
    const caches = new FakeCaches();
    const server = new FakeServer();
    await installed(A, caches, server);
    const kept = ['brantel-pictures-v1', 'brantel-picture-times-v1', 'brantel-saved-pictures-v1'];
    for (const name of [...kept, 'brantel-worker-settings-v1'])
      await (await caches.open(name)).put(`${ORIGIN}/x`, new Response(name));

    const worker = await installed(B, caches, server);
    expect((await caches.keys()).sort()).toEqual(
      [...kept, 'brantel-worker-settings-v1', 'brantel-app-files-bbbbbbbbbbbbbbbb'].sort(),
    );
    for (const name of kept)
      expect(await (await (await caches.open(name)).match(`${ORIGIN}/x`))!.text()).toBe(name);

    server.online = false;
    expect(await worker.answer('/brtl/11101/x', 'navigate')).toBe(
      '<html>page bbbbbbbbbbbbbbbb</html>',
    );
    expect(await worker.answer(B.list.files[1]!)).toBe('entry bbbbbbbbbbbbbbbb');
    // The old build's bundle is gone with it.
    await expect(worker.answer(A.list.files[1]!)).rejects.toThrow('Failed to fetch');
  });
});
