// The browser build's service worker (public/picture_worker.js), run in a
// sandbox with a fake Cache Storage and network: every request it answers
// must settle, whatever Cache Storage does.
import { runWorker } from '../../jest/worker_sandbox';

const ORIGIN = 'http://127.0.0.1:4491';

type Behaviour = 'hit' | 'miss' | 'hang' | 'fail';

interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  destination: string;
  cache: string;
}

interface Worker {
  fetched: string[];
  stored: string[];
  /** The answer the worker gave, or 'none' when it left the request to the browser. */
  answer(request: FakeRequest): Promise<{ settled: boolean; value?: unknown; error?: unknown }>;
}

const never = () => new Promise<never>(() => undefined);

function fakeCaches(match: Behaviour, put: Behaviour | 'ok', stored: string[]) {
  const entries = new Map<string, Response>();
  const cache = {
    match: (key: FakeRequest | string) => {
      if (match === 'hang') return never();
      if (match === 'fail') return Promise.reject(new Error('cache broken'));
      const url = typeof key === 'string' ? key : key.url;
      if (match === 'hit') return Promise.resolve(new Response('kept:' + url));
      return Promise.resolve(entries.get(url));
    },
    put: (key: FakeRequest | string, response: Response) => {
      stored.push(typeof key === 'string' ? key : key.url);
      if (put === 'hang') return never();
      if (put === 'fail') return Promise.reject(new Error('quota'));
      entries.set(typeof key === 'string' ? key : key.url, response);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([]),
    delete: () => Promise.resolve(true),
  };
  return {
    open: () =>
      match === 'fail' ? Promise.reject(new Error('no storage')) : Promise.resolve(cache),
    keys: () => Promise.resolve([]),
    delete: () => Promise.resolve(true),
  };
}

function startWorker(match: Behaviour, put: Behaviour | 'ok', network: 'up' | 'down'): Worker {
  const fetched: string[] = [];
  const stored: string[] = [];
  const listeners = runWorker(ORIGIN, {
    caches: fakeCaches(match, put, stored),
    fetch: (input: FakeRequest | string) => {
      const url = typeof input === 'string' ? input : input.url;
      fetched.push(url);
      if (network === 'down') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response('net:' + url, { status: 200 }));
    },
    Request: function (url: string, init: { mode: string }) {
      return { url, method: 'GET', mode: init.mode, destination: '', cache: 'default' };
    },
  });
  return {
    fetched,
    stored,
    async answer(request) {
      let answered: Promise<unknown> | undefined;
      listeners.get('fetch')!({
        request,
        respondWith: (promise: Promise<unknown>) => (answered = promise),
        waitUntil: () => undefined,
      });
      if (!answered) return { settled: true, value: 'none' };
      const outcome: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
      answered.then(
        async (value) => {
          outcome.value = await (value as Response).text();
          outcome.settled = true;
        },
        (error: unknown) => {
          outcome.error = error;
          outcome.settled = true;
        },
      );
      // Far more than any bound the worker keeps, on the fake clock.
      await jest.advanceTimersByTimeAsync(60_000);
      return outcome;
    },
  };
}

const bundle: FakeRequest = {
  url: ORIGIN + '/_expo/static/js/web/search-0123456789abcdef0123456789abcdef.js',
  method: 'GET',
  mode: 'no-cors',
  destination: 'script',
  cache: 'default',
};
const picture: FakeRequest = {
  url: 'http://127.0.0.1:4490/media/cover.jpg',
  method: 'GET',
  mode: 'no-cors',
  destination: 'image',
  cache: 'default',
};
const page: FakeRequest = {
  url: ORIGIN + '/vip',
  method: 'GET',
  mode: 'navigate',
  destination: 'document',
  cache: 'default',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the service worker answers every request it takes', () => {
  it.each`
    what                                  | request    | match     | put       | answer
    ${'a kept bundle file'}               | ${bundle}  | ${'hit'}  | ${'ok'}   | ${'kept:' + bundle.url}
    ${'a bundle file not kept yet'}       | ${bundle}  | ${'miss'} | ${'ok'}   | ${'net:' + bundle.url}
    ${'a bundle file, cache never reads'} | ${bundle}  | ${'hang'} | ${'ok'}   | ${'net:' + bundle.url}
    ${'a bundle file, cache fails'}       | ${bundle}  | ${'fail'} | ${'ok'}   | ${'net:' + bundle.url}
    ${'a bundle file, storing hangs'}     | ${bundle}  | ${'miss'} | ${'hang'} | ${'net:' + bundle.url}
    ${'a picture, cache never reads'}     | ${picture} | ${'hang'} | ${'ok'}   | ${'net:' + picture.url}
    ${'a picture, cache fails'}           | ${picture} | ${'fail'} | ${'ok'}   | ${'net:' + picture.url}
    ${'the page, cache never reads'}      | ${page}    | ${'hang'} | ${'ok'}   | ${'net:' + page.url}
  `('$what', async ({ request, match, put, answer }) => {
    const worker = startWorker(match, put, 'up');
    expect(await worker.answer(request)).toEqual({ settled: true, value: answer });
    // A kept file is not asked for again; anything else goes to the network once.
    expect(worker.fetched).toHaveLength(match === 'hit' ? 0 : 1);
  });

  it('keeps a bundle file it fetched and answers the next start from it', async () => {
    const worker = startWorker('miss', 'ok', 'up');
    await worker.answer(bundle);
    expect(worker.stored).toEqual([bundle.url]);
    expect(await worker.answer(bundle)).toEqual({ settled: true, value: 'net:' + bundle.url });
    expect(worker.fetched).toEqual([bundle.url]);
  });

  it('fails the page when neither the network nor a hanging cache has it', async () => {
    const worker = startWorker('hang', 'ok', 'down');
    const outcome = await worker.answer(page);
    expect(outcome.settled).toBe(true);
    expect(String(outcome.error)).toContain('Failed to fetch');
  });

  it('leaves other sites’ scripts and posts to the browser', async () => {
    const worker = startWorker('hang', 'ok', 'up');
    const elsewhere = {
      ...bundle,
      url: 'http://127.0.0.1:4490/_expo/static/js/web/x-0123456789abcdef.js',
    };
    expect(await worker.answer(elsewhere)).toEqual({ settled: true, value: 'none' });
    expect(await worker.answer({ ...bundle, method: 'POST' })).toEqual({
      settled: true,
      value: 'none',
    });
  });
});
