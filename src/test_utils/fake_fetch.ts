// A stand-in for the site under jest: routes answer by address, and every
// requested address is recorded in order.

export interface FakeReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Answer only after this many milliseconds (works with fake timers). */
  delayMs?: number;
}

type Route = (url: string) => FakeReply | undefined;

export interface FakeSite {
  requests: string[];
  /** Adds a handler; later handlers win over earlier ones. */
  route(
    match: string | RegExp | ((url: string) => boolean),
    reply: FakeReply | ((url: string) => FakeReply),
  ): void;
  restore(): void;
}

export function installFakeFetch(): FakeSite {
  const original = globalThis.fetch;
  const routes: Route[] = [];
  const site: FakeSite = {
    requests: [],
    route(match, reply) {
      const test =
        typeof match === 'string'
          ? (url: string) => url.startsWith(match)
          : match instanceof RegExp
            ? (url: string) => match.test(url)
            : match;
      routes.unshift((url) =>
        test(url) ? (typeof reply === 'function' ? reply(url) : reply) : undefined,
      );
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    site.requests.push(url);
    let reply: FakeReply | undefined;
    for (const route of routes) {
      reply = route(url);
      if (reply) break;
    }
    reply ??= { status: 404, body: 'not found' };
    const { delayMs } = reply;
    if (delayMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, delayMs);
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      });
    }
    if (init?.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
    });
  }) as typeof fetch;
  return site;
}
