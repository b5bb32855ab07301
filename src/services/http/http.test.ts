/*
 * Checks how requests end: with an answer, a time-out or a failure of the network. The answers
 * come from stubs driven by a faked clock, from a real server on the loopback address, and from
 * stubs that record what they are asked or never answer. Early requests are judged by their send
 * and arrival times, so the moment of taking them is varied separately. Where a test moves the
 * clock or aborts to cause a failure, the handler is attached first, so that no rejection goes
 * unhandled.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  type FetchFunction,
  LoadError,
  PAGE_RECORDS_GLOBAL,
  clearPrefetched,
  get,
  head,
  openStream,
  post,
  prefetch,
  revalidate,
  send,
} from '@/services/http';

/** The error `promise` fails with. */
async function failure(promise: Promise<unknown>): Promise<LoadError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(LoadError);
    return error as LoadError;
  }
  // Reached only when the promise was fulfilled. It stands outside the try so that the catch above
  // does not take this error for the one under test.
  throw new Error('expected a failure');
}

/** A site whose answer is complete `afterMs` after the request, or fails then. */
function siteAnswering(afterMs: number, fails = false) {
  // The delay starts when the stub is called, and the abort signal is ignored: a time-out must
  // come from the limit itself, not from a fetch that stops when told to.
  return (_url: string) =>
    new Promise<Response>((resolve, reject) =>
      setTimeout(
        () => (fails ? reject(new TypeError('connection refused')) : resolve(new Response('doc'))),
        afterMs,
      ),
    );
}

afterEach(() => {
  clearPrefetched();
  delete (globalThis as Record<string, unknown>)[PAGE_RECORDS_GLOBAL];
  jest.useRealTimers();
});

describe('get with an answer start-up received early', () => {
  // Shorter than PREFETCH_MAX_AGE_MS (15,000), which leaves room to take an answer after the
  // limit, at 12,000 or 14,000, while the cache still hands it out.
  const LIMIT = 10_000;

  // The limit counts from when the request was sent, and the answer is judged
  // by when it arrived, however early or late it is taken.
  it.each<[string, number, boolean, number, 'doc' | LoadError['kind']]>([
    ['arrives after the limit, taken before it arrives', 11_000, false, 3_000, 'timeout'],
    ['arrives after the limit, taken after it arrived', 11_000, false, 12_000, 'timeout'],
    ['arrives in time, taken long after', 9_000, false, 14_000, 'doc'],
    ['arrives in time, taken before it arrives', 9_000, false, 1_000, 'doc'],
    ['arrives in time, taken at once', 200, false, 0, 'doc'],
    ['fails in time', 1_000, true, 3_000, 'network'],
    ['fails after the limit', 11_000, true, 12_000, 'timeout'],
  ])('an answer that %s', async (_name, arrivesAfter, fails, takenAfter, expected) => {
    jest.useFakeTimers({ now: 0 });
    const site = jest.fn(siteAnswering(arrivesAfter, fails));
    prefetch('http://s/doc', {}, site);
    // Moves to the moment of taking. Taken at 3,000, an answer due at 11,000 has 7,000 left to
    // wait and times out at 10,000; taken at 14,000, one that came at 9,000 is within the limit
    // and counts.
    await jest.advanceTimersByTimeAsync(takenAfter);
    const outcome = get('http://s/doc', { timeoutMs: LIMIT }).then(
      (answer) => new TextDecoder().decode(answer.body),
      (error: unknown) => error,
    );
    // Far enough for every delay and limit in the table to run out, whichever ends the wait.
    await jest.advanceTimersByTimeAsync(30_000);
    const result = await outcome;
    expect(result instanceof LoadError ? result.kind : result).toBe(expected);
    // The early request was the only one.
    expect(site).toHaveBeenCalledTimes(1);
  });

  it("gives the time-out in the caller's words", async () => {
    jest.useFakeTimers({ now: 0 });
    prefetch('http://s/doc', {}, siteAnswering(11_000));
    const error = failure(get('http://s/doc', { timeoutMs: LIMIT, timeoutMessage: 'too slow' }));
    // The request was sent at 0 and is taken at 0, so the whole limit remains and its timer fires
    // exactly here, 1,000 ms before the answer is due.
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect((await error).message).toBe('too slow');
  });

  it.each<[string, number, 'doc' | 'timeout']>([
    ['in time', 9_000, 'doc'],
    ['after the limit', 11_000, 'timeout'],
  ])("judges the page's own early answer that arrived %s", async (_name, arrivedAt, expected) => {
    // The record was sent at 5,000, so it is exactly 15,000 ms old, the greatest age still handed
    // out. A later clock would make it too old to take, whatever its arrival time.
    jest.useFakeTimers({ now: 20_000 });
    const done = {
      status: 200,
      contentType: 'text/plain',
      body: new TextEncoder().encode('doc').buffer,
      arrivedAt: 5_000 + arrivedAt,
    };
    (globalThis as Record<string, unknown>)[PAGE_RECORDS_GLOBAL] = {
      'http://s/doc': { sentAt: 5_000, answer: Promise.resolve(done), done },
    };
    const fetchFn = jest.fn();
    const result = await get('http://s/doc', { timeoutMs: LIMIT, fetch: fetchFn }).then(
      (answer) => new TextDecoder().decode(answer.body),
      (error: LoadError) => error.kind,
    );
    // The arrivals are 14,000 and 16,000 on the clock, that is 9,000 and 11,000 after sending, on
    // either side of the limit.
    expect(result).toBe(expected);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('get over the network', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      res.writeHead(req.url === '/down' ? 503 : 200, { 'content-type': 'text/plain' });
      // Sends the head at once, so that the client has a status to read while the body stays open.
      res.flushHeaders();
      // The body never ends: only a status-only request gets an answer.
      res.write('start of a body');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base address is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The unfinished bodies keep their connections open, and close would wait for them, so they
    // are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each([
    ['/', 200],
    ['/down', 503],
  ])('gives the status of %s without waiting for a body it does not read', async (path, status) => {
    // A 503 is an answer here too, not a failure: the status is handed back as it came.
    const answer = await get(base + path, { timeoutMs: 2_000, statusOnly: true });
    expect([answer.status, answer.body.length]).toEqual([status, 0]);
  });

  it('counts a body that does not end within the limit as a time-out', async () => {
    // The head arrives promptly, but reading the body never finishes, so this passes only if the
    // limit also covers the body.
    expect((await failure(get(base, { timeoutMs: 200 }))).message).toBe('timeout');
  });
});

describe('send', () => {
  /** A site that records the request and answers "ok", or never answers. */
  function recording(answers = true) {
    const seen: { url: string; init: RequestInit }[] = [];
    const fetch: FetchFunction = (url, init) => {
      seen.push({ url, init });
      return answers ? Promise.resolve(new Response('ok')) : new Promise<Response>(() => {});
    };
    return { seen, fetch };
  }

  it('sends what the wrappers ask for, and nothing else', async () => {
    const site = recording();
    await post('http://s/a', '{"x":1}', {
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
      timeoutMs: 1_000,
      fetch: site.fetch,
    });
    const answer = await head('http://s/b', { timeoutMs: 1_000, fetch: site.fetch });
    // The stub answers "ok" even to HEAD; the body is empty because exchange does not read it for
    // that method.
    expect(answer.body).toHaveLength(0);
    // Each request gets a signal of its own, which cannot be written down in advance, so it is
    // blanked. Any other defined field that was not asked for would fail the comparison.
    expect(site.seen.map(({ url, init }) => ({ ...init, signal: undefined, url }))).toEqual([
      {
        url: 'http://s/a',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"x":1}',
        credentials: 'include',
        signal: undefined,
      },
      { url: 'http://s/b', method: 'HEAD', signal: undefined },
    ]);
  });

  it("ends the exchange when the caller's signal gives up, as a failure of the network", async () => {
    const site = recording(false);
    const caller = new AbortController();
    const outcome = failure(
      send({ url: 'http://s/a', timeoutMs: 60_000, signal: caller.signal, fetch: site.fetch }),
    );
    // By now send has already run as far as the fetch call, with its listener on the caller's
    // signal in place, so the abort reaches a request under way.
    caller.abort(new Error('page closed'));
    const error = await outcome;
    expect([error.kind, error.message]).toEqual(['network', 'error: page closed']);
    // The site is given the exchange's own signal, not the caller's, so this shows that the abort
    // was passed on.
    expect(site.seen[0]?.init.signal?.aborted).toBe(true);
  });
});

describe('openStream', () => {
  it('gives the answer unread, and no answer as a failure of the network', async () => {
    const response = await openStream({
      url: 'http://s/f',
      fetch: async () => new Response('file'),
    });
    expect(await response.text()).toBe('file');
    const error = await failure(
      openStream({
        url: 'http://s/f',
        fetch: async () => {
          throw new TypeError('offline');
        },
      }),
    );
    expect(error.kind).toBe('network');
  });

  it("lets the caller's abort through unchanged", async () => {
    const caller = new AbortController();
    // The aborted signal is what lets the error through: with a signal not aborted, the same
    // DOMException would be wrapped as a "network" LoadError.
    caller.abort();
    const abort = new DOMException('aborted', 'AbortError');
    await expect(
      openStream({
        url: 'http://s/f',
        signal: caller.signal,
        fetch: async () => {
          throw abort;
        },
      }),
    ).rejects.toBe(abort);
  });
});

describe('revalidate', () => {
  it.each<[string, (url: string, init: RequestInit) => Promise<Response>]>([
    ['an answer', async () => new Response(null, { status: 200 })],
    [
      'a failure',
      async () => {
        throw new TypeError('offline');
      },
    ],
  ])('is over at %s, and asks past the HTTP cache', async (_name, fetchFn) => {
    const spy = jest.fn(fetchFn);
    // Both cases resolve to undefined, so a caller cannot tell a failure from an answer.
    await expect(revalidate('http://s/p.jpg', 1_000, spy)).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith(
      'http://s/p.jpg',
      expect.objectContaining({ cache: 'no-cache', mode: 'no-cors' }),
    );
  });

  it('is over at its limit when the site does not answer, and drops the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const done = jest.fn();
    void revalidate('http://s/p.jpg', 1_000, (_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => {});
    }).then(done);
    // The site never settles, so only the limit can end the wait: still pending at 999 ms, over at
    // 1,000.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(signal?.aborted).toBe(true);
  });
});
