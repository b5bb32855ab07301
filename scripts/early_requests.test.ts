// The page's own start-up script (public/index.html) and the export step
// that gives it its addresses: the page asks for what the plan names, and
// the app's transport takes those answers as its own.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LoadError, PAGE_RECORDS_GLOBAL, clearPrefetched, get } from '../src/services/http';
import { type EarlyRequestPlan, earlyRequestPlan, withEarlyRequests } from './early_requests';

jest.mock('../src/services/settings', () => ({
  configUrl: 'http://s/app/config.json',
  configDocumentUrl: (version: string) =>
    `http://s/app/config.json?version=${version}&platform=android`,
  remoteConfigUrl: 'http://s/rc',
}));

const PAGE = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
const PLAN: EarlyRequestPlan = {
  check: 'http://s/app/config.json',
  params: 'http://s/rc/params',
  document: 'http://s/app/config.json?version=1.0.0&platform=android',
  activatedKey: 'remoteConfig.activated',
};

/** Runs the page's inline script as a browser would, against a fake site and storage. */
function runPageScript(
  html: string,
  kept: string | null,
  fetchFn: (url: string) => Promise<Response>,
) {
  const slot = /<script id="early-requests" type="application\/json">([\s\S]*?)<\/script>/.exec(
    html,
  );
  const script = /<script>([\s\S]*?)<\/script>/.exec(html);
  const document = {
    getElementById: (id: string) => (id === 'early-requests' ? { textContent: slot![1] } : null),
  };
  const window = globalThis as Record<string, unknown>;
  window.localStorage = { getItem: (key: string) => (key === PLAN.activatedKey ? kept : null) };
  new Function('window', 'document', 'fetch', script![1]!)(window, document, fetchFn);
}

afterEach(() => {
  clearPrefetched();
  delete (globalThis as Record<string, unknown>)[PAGE_RECORDS_GLOBAL];
  delete (globalThis as Record<string, unknown>).localStorage;
});

describe('the export step', () => {
  it("writes the plan of this version, from the app's own addresses", () => {
    expect(earlyRequestPlan('1.0.0')).toEqual(PLAN);
  });

  it('writes the plan into the page, with no way to close the script element', () => {
    const plan = { ...PLAN, document: 'http://s/</script><script>alert(1)</script>' };
    const html = withEarlyRequests(PAGE, plan);
    const slot = /<script id="early-requests" type="application\/json">([\s\S]*?)<\/script>/.exec(
      html,
    );
    expect(JSON.parse(slot![1]!)).toEqual(plan);
    expect(slot![1]).not.toContain('<');
    expect(withEarlyRequests(html, PLAN)).toBe(withEarlyRequests(PAGE, PLAN));
  });

  it('fails on a page without the slot', () => {
    expect(() => withEarlyRequests('<html></html>', PLAN)).toThrow('no early-requests slot');
  });
});

describe("the page's start-up script", () => {
  it('does nothing before the export step has written its plan', () => {
    const fetchFn = jest.fn();
    runPageScript(PAGE, null, fetchFn);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, boolean]>([
    ['nothing', null, true],
    ['empty values', '{"app_config":"","app_config_url":""}', true],
    ['an unreadable value', '{"app_config', true],
    ['an inline document', '{"app_config":"{}"}', false],
    ['another address', '{"app_config_url":"https://cdn.example/c.json"}', false],
  ])('with %s kept: the versioned document only when none is named', (_name, kept, document) => {
    const fetchFn = jest.fn(async (_url: string) => new Response('{}'));
    runPageScript(withEarlyRequests(PAGE, PLAN), kept, fetchFn);
    expect(fetchFn.mock.calls.map(([url]) => url)).toEqual(
      document ? [PLAN.check, PLAN.params, PLAN.document] : [PLAN.check, PLAN.params],
    );
  });

  it('hands its answers to the transport, judged by when they arrived', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const answers: Record<string, number> = {
        [PLAN.check]: 100,
        [PLAN.params]: 4_000,
        [PLAN.document]: 11_000,
      };
      runPageScript(
        withEarlyRequests(PAGE, PLAN),
        null,
        (url) =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve(new Response(`{"url":"${url}"}`, { status: 200 })),
              answers[url],
            ),
          ),
      );
      const fetchFn = jest.fn();
      const outcomes = [
        get(PLAN.check, { timeoutMs: 3_000, statusOnly: true, fetch: fetchFn }),
        get(PLAN.params, { timeoutMs: 3_000, fetch: fetchFn }),
        get(PLAN.document, { timeoutMs: 10_000, fetch: fetchFn }),
      ].map((answer) =>
        answer.then(
          (a) => a.status,
          (error: LoadError) => error.kind,
        ),
      );
      await jest.advanceTimersByTimeAsync(12_000);
      expect(await Promise.all(outcomes)).toEqual([200, 'timeout', 'timeout']);
      expect(fetchFn).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
