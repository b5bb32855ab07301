/*
 * Checks the HEAD request and the probe built on it without touching a network. headRequest
 * accepts its fetch as an argument, so its cases pass stubs; probePage accepts none, so its case
 * swaps the global fetch, which afterEach puts back.
 */
import { LoadError } from '@/services/http';
import { headRequest, probePage } from '@/services/page_probe';

const URL_ = 'https://www.site.test/app/pages/status';

describe('headRequest', () => {
  it('sends HEAD and gives the status, whatever it is', async () => {
    const calls: [string, RequestInit][] = [];
    const answer = await headRequest(URL_, 1000, async (url, init) => {
      calls.push([url, init]);
      return new Response(null, { status: 503 });
    });
    expect(answer).toEqual({ url: URL_, status: 503 });
    expect(calls.map(([url, init]) => [url, init.method])).toEqual([[URL_, 'HEAD']]);
  });

  it.each([
    ['no answer', 'network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that never comes', 'timeout', () => new Promise<Response>(() => undefined)],
  ])('fails on %s with kind %s', async (_case, kind, fetchFn) => {
    // With the stub that never settles, only the 20 ms deadline can end the race, giving kind
    // timeout. The rejecting stub loses no time, and its TypeError is wrapped as kind network.
    const failure = await headRequest(URL_, 20, fetchFn).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LoadError);
    expect((failure as LoadError).kind).toBe(kind);
  });
});

describe('probePage', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('gives the answer, and nothing when the probe fails', async () => {
    // Takes effect after import because headRequest's default fetch looks up globalThis.fetch at
    // call time.
    globalThis.fetch = jest.fn(async () => new Response(null, { status: 200 }));
    expect(await probePage(URL_)).toEqual({ url: URL_, status: 200 });
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('offline');
    });
    expect(await probePage(URL_)).toBeUndefined();
  });
});
