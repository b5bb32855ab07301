/*
 * Checks the cache of early requests: an address is asked for once, its outcome goes to one taker,
 * and then it is gone. The tests call prefetch with a stub in place of the network, then
 * takePrefetched, and look at the outcome it carries. A failed request comes back as an outcome
 * with ok false, not as a rejection. The cache and the page's global outlive a test, so both are
 * emptied after each one.
 */
import {
  LoadError,
  clearPrefetched,
  isPrefetched,
  PAGE_RECORDS_GLOBAL,
  PREFETCH_MAX_AGE_MS,
  prefetch,
  takePrefetched,
} from '@/services/http';

function countingFetch(status = 200, body = '{"ok":true}') {
  const calls: string[] = [];
  const impl = async (input: string) => {
    calls.push(input);
    // A new Response for each call, since a body can be read only once.
    return new Response(body, { status, headers: { 'content-type': 'application/json' } });
  };
  return { calls, impl };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const page = globalThis as Record<string, unknown>;

afterEach(() => {
  clearPrefetched();
  delete page[PAGE_RECORDS_GLOBAL];
  jest.useRealTimers();
});

describe('prefetch', () => {
  it('sends one request per address and hands its whole answer out once', async () => {
    const site = countingFetch();
    prefetch('http://s/app/config.json', {}, site.impl);
    prefetch('http://s/app/config.json', {}, site.impl);
    // No await is needed before this check: send runs synchronously as far as the fetch call, and
    // the first prefetch has stored its entry by the time the second looks.
    expect(site.calls).toEqual(['http://s/app/config.json']);
    const outcome = await takePrefetched('http://s/app/config.json')!.outcome;
    expect(outcome.ok && [outcome.answer.status, text(outcome.answer.body)]).toEqual([
      200,
      '{"ok":true}',
    ]);
    expect(takePrefetched('http://s/app/config.json')).toBeUndefined();
  });

  it('keeps the failure of a request, with when it ended, for its taker', async () => {
    jest.useFakeTimers({ now: 5_000 });
    prefetch('http://s/x', {}, async () => {
      throw new TypeError('offline');
    });
    const outcome = await takePrefetched('http://s/x')!.outcome;
    // The faked clock stands still, so the arrival is stamped with the starting time.
    expect(outcome).toMatchObject({ ok: false, arrivedAt: 5_000 });
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(LoadError);
    expect(error).toMatchObject({ kind: 'network', message: 'error: offline' });
  });

  it('reads only the status when that is all that counts', async () => {
    const cancel = jest.fn(async () => undefined);
    prefetch('http://s/check', { statusOnly: true }, async () => {
      const response = new Response('a long document', { status: 200 });
      // An own property hides the prototype's body getter, so the release can be observed. The
      // stub's cancel is async because exchange calls catch on its result.
      Object.defineProperty(response, 'body', { value: { cancel } });
      return response;
    });
    const outcome = await takePrefetched('http://s/check')!.outcome;
    expect(outcome.ok && [outcome.answer.status, outcome.answer.body.length]).toEqual([200, 0]);
    expect(cancel).toHaveBeenCalled();
  });

  it('does not hand out a request sent too long ago', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    prefetch('http://s/old', {}, countingFetch().impl);
    // One millisecond past the limit: the age test is a strict "greater than", so a request
    // exactly PREFETCH_MAX_AGE_MS old would still be handed out.
    jest.setSystemTime(1_000_000 + PREFETCH_MAX_AGE_MS + 1);
    expect(takePrefetched('http://s/old')).toBeUndefined();
  });

  it("takes the page's own early requests once, and sends no second one", async () => {
    const site = countingFetch();
    const body = new TextEncoder().encode('{"page":1}').buffer;
    const done = { status: 200, contentType: 'application/json', body, arrivedAt: 120 };
    page[PAGE_RECORDS_GLOBAL] = {
      'http://s/doc': { sentAt: 100, answer: Promise.resolve(done), done },
      'http://s/down': {
        sentAt: 100,
        answer: Promise.resolve({ error: 'Failed to fetch', arrivedAt: 130 }),
      },
    };
    // Puts the records' age at 200 - 100 = 100 ms; by the real clock, a sentAt of 100 would be far
    // too old to take.
    jest.useFakeTimers({ now: 200 });
    prefetch('http://s/doc', {}, site.impl);
    expect(site.calls).toEqual([]);
    expect(isPrefetched('http://s/doc')).toBe(true);

    const early = takePrefetched('http://s/doc')!;
    expect(early.sentAt).toBe(100);
    // Known at once: a late taker can judge it without waiting.
    const settled = early.settled();
    expect(settled?.ok && [settled.arrivedAt, text(settled.answer.body)]).toEqual([
      120,
      '{"page":1}',
    ]);
    expect(isPrefetched('http://s/doc')).toBe(false);

    // This record has no done, so its outcome comes through the promise. The page's error text is
    // wrapped in a TypeError, and the arrival time is the record's 130, not the clock's 200.
    const down = await takePrefetched('http://s/down')!.outcome;
    expect(down.ok === false && [String(down.error), down.arrivedAt]).toEqual([
      'TypeError: Failed to fetch',
      130,
    ]);
  });
});
