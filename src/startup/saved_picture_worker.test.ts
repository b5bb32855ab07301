// The service worker's part for saved articles' pictures: a picture kept in
// the saved cache is answered from there first, whatever its age and however
// the page asked, and that cache outlives the worker's clean-up of old ones.
import { runWorker } from '../../jest/worker_sandbox';

const ORIGIN = 'http://127.0.0.1:4491';
const SAVED = 'brantel-saved-pictures-v1';
const PICTURE = 'http://127.0.0.1:4490/img/cover.png';

type Store = Map<string, Map<string, string>>;

function startWorker(stores: Store) {
  const fetched: string[] = [];
  const deleted: string[] = [];
  const open = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const entries = stores.get(name)!;
    return Promise.resolve({
      match: (key: string | { url: string }) => {
        const text = entries.get(typeof key === 'string' ? key : key.url);
        return Promise.resolve(text === undefined ? undefined : new Response(text));
      },
      put: (key: string | { url: string }, response: Response) =>
        response
          .text()
          .then((text) => void entries.set(typeof key === 'string' ? key : key.url, text)),
      keys: () => Promise.resolve([...entries.keys()].map((url) => ({ url }))),
      delete: (key: string | { url: string }) =>
        Promise.resolve(entries.delete(typeof key === 'string' ? key : key.url)),
    });
  };
  const listeners = runWorker(ORIGIN, {
    caches: {
      open,
      keys: () => Promise.resolve([...stores.keys()]),
      delete: (name: string) => {
        deleted.push(name);
        return Promise.resolve(stores.delete(name));
      },
    },
    fetch: (input: string | { url: string }) => {
      const url = typeof input === 'string' ? input : input.url;
      fetched.push(url);
      return Promise.resolve(new Response('net:' + url, { status: 200 }));
    },
    Request: function (url: string, init: { mode: string }) {
      return { url, method: 'GET', mode: init.mode, destination: '', cache: 'default' };
    },
  });
  return {
    fetched,
    deleted,
    async answer(cache: string): Promise<string> {
      let answered: Promise<Response> | undefined;
      listeners.get('fetch')!({
        request: { url: PICTURE, method: 'GET', mode: 'no-cors', destination: 'image', cache },
        respondWith: (promise: Promise<Response>) => (answered = promise),
        waitUntil: () => undefined,
      });
      return (await answered!).text();
    },
    async activate(): Promise<void> {
      let work: Promise<unknown> | undefined;
      listeners.get('activate')!({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
      await work;
    },
  };
}

describe('a saved picture', () => {
  it.each(['default', 'reload', 'no-cache'])(
    'is answered from its kept copy when the page asks with cache "%s"',
    async (cache) => {
      // An ordinary copy long past any picture period, and the saved one.
      const stores: Store = new Map([
        ['brantel-pictures-v1', new Map([[PICTURE, 'old']])],
        ['brantel-picture-times-v1', new Map([[PICTURE, '0']])],
        [SAVED, new Map([[PICTURE, 'saved']])],
      ]);
      const worker = startWorker(stores);
      expect(await worker.answer(cache)).toBe('saved');
      expect(worker.fetched).toEqual([]);
    },
  );

  it('leaves a picture that was not saved to the ordinary rules', async () => {
    const worker = startWorker(new Map());
    expect(await worker.answer('default')).toBe('net:' + PICTURE);
    expect(worker.fetched).toEqual([PICTURE]);
  });

  it('keeps the saved cache when the worker clears out old caches', async () => {
    const stores: Store = new Map([
      [SAVED, new Map([[PICTURE, 'saved']])],
      ['brantel-pictures-v0', new Map()],
    ]);
    const worker = startWorker(stores);
    await worker.activate();
    expect(worker.deleted).toEqual(['brantel-pictures-v0']);
    expect(stores.get(SAVED)?.get(PICTURE)).toBe('saved');
  });
});
