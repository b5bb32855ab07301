/*
 * Exercises the store of early requests: one waiting request per address, one taker for each, and
 * a limit on age. A test starts a request with `prefetch` and then asks for it with
 * `takePrefetched`, whose immediate undefined means that nothing usable is waiting.
 */
import {
  clearPrefetched,
  PREFETCH_MAX_AGE_MS,
  prefetch,
  responseOf,
  takePrefetched,
} from '@/services/prefetch';

function countingFetch(status = 200, body = '{"ok":true}') {
  const calls: string[] = [];
  const impl = (async (input: RequestInfo | URL) => {
    calls.push(String(input));
    return new Response(body, { status });
  }) as typeof fetch;
  return { calls, impl };
}

// The waiting requests live in a map of the module, so an untaken one would make a later
// `prefetch` of the same address do nothing.
afterEach(() => clearPrefetched());

describe('prefetch', () => {
  it('sends one request per address and hands its answer out once', async () => {
    const site = countingFetch();
    prefetch('http://s/app/config.json', site.impl);
    // The address is still waiting here, so this call returns before sending.
    prefetch('http://s/app/config.json', site.impl);
    expect(site.calls).toEqual(['http://s/app/config.json']);
    const answer = await takePrefetched('http://s/app/config.json');
    expect(answer?.status).toBe(200);
    expect(await responseOf(answer!).json()).toEqual({ ok: true });
    expect(takePrefetched('http://s/app/config.json')).toBeUndefined();
  });

  it('passes a failed request on to its taker', async () => {
    const failing = (async () => {
      throw new TypeError('offline');
    }) as typeof fetch;
    prefetch('http://s/x', failing);
    await expect(takePrefetched('http://s/x')).rejects.toThrow('offline');
  });

  it('does not hand out an answer that has grown old', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      prefetch('http://s/old', countingFetch().impl);
      // The age becomes 15,001 ms, just over the limit; at exactly 15,000 the request would still
      // be handed out.
      jest.setSystemTime(1_000_000 + PREFETCH_MAX_AGE_MS + 1);
      expect(takePrefetched('http://s/old')).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the status of a failed answer', async () => {
    prefetch('http://s/y', countingFetch(503, 'down').impl);
    const answer = await takePrefetched('http://s/y');
    expect(answer?.status).toBe(503);
    expect(responseOf(answer!).status).toBe(503);
  });
});
