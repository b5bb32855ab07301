import { type FetchFunction, clearPrefetched } from '@/services/http';
import {
  fetchNewsArticle,
  newsArticleUrl,
  prefetchNewsArticle,
  takeNewsArticle,
} from '@/services/news_article_service';

function answering(status: number, body: string): { fetch: FetchFunction; urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    fetch: async (url) => {
      urls.push(url);
      return new Response(body, { status, headers: { 'content-type': 'application/json' } });
    },
  };
}

describe('newsArticleUrl', () => {
  it.each([
    ['https://site.test/api/entry', 12, 'https://site.test/api/entry?id=12'],
    ['https://site.test/api/entry?lang=nl', 12, 'https://site.test/api/entry?lang=nl&id=12'],
    ['https://site.test/api/entry?', 7, 'https://site.test/api/entry??id=7'],
  ])('%s with id %d is %s', (entry, id, expected) => {
    expect(newsArticleUrl(entry, id)).toBe(expected);
  });
});

describe('fetchNewsArticle', () => {
  it('asks nothing and says so when no entry address is configured', async () => {
    for (const entry of [undefined, '']) {
      const site = answering(200, '{}');
      await expect(fetchNewsArticle(entry, 5, { fetch: site.fetch })).resolves.toEqual({
        kind: 'unconfigured',
      });
      expect(site.urls).toEqual([]);
    }
  });

  it('reads a 200 answer into the record, the site error text included', async () => {
    const site = answering(200, JSON.stringify({ id: 5, title: 'Kop', error: 'Weg' }));
    const outcome = await fetchNewsArticle('https://site.test/api/entry?x=1', 5, {
      fetch: site.fetch,
    });
    expect(site.urls).toEqual(['https://site.test/api/entry?x=1&id=5']);
    expect(outcome.kind).toBe('loaded');
    if (outcome.kind !== 'loaded') return;
    expect(outcome.article.title).toBe('Kop');
    expect(outcome.article.error).toBe('Weg');
  });

  it.each([
    ['a status other than 200', 500, '{"id": 1}', 'http'],
    ['a 404', 404, 'not found', 'http'],
    ['a cut-off body', 200, '{"id": 2, "media": [', 'parse'],
    ['a list element that is no object', 200, '{"media": [1]}', 'parse'],
    ['a document that is no object', 200, '[1, 2]', 'parse'],
  ])('fails softly on %s', async (_, status, body, cause) => {
    const site = answering(status, body);
    await expect(
      fetchNewsArticle('https://site.test/api/entry', 1, { fetch: site.fetch }),
    ).resolves.toEqual({ kind: 'failed', cause });
  });

  it('fails softly when there is no answer', async () => {
    const refused: FetchFunction = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(
      fetchNewsArticle('https://site.test/api/entry', 1, { fetch: refused }),
    ).resolves.toEqual({ kind: 'failed', cause: 'network' });
  });

  it('gives up on a document that never completes after the time limit', async () => {
    jest.useFakeTimers();
    try {
      const hanging: FetchFunction = () => new Promise<Response>(() => undefined);
      const pending = fetchNewsArticle('https://site.test/api/entry', 1, { fetch: hanging });
      let settled = false;
      void pending.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(15_000 - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({ kind: 'failed', cause: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('asking early', () => {
  const ENTRY = 'https://site.test/api/entry';

  it('hands the early answer to the page once, and asks anew after that', async () => {
    const site = answering(200, JSON.stringify({ id: 3, title: 'Vroeg' }));
    const original = globalThis.fetch;
    globalThis.fetch = site.fetch as typeof fetch;
    try {
      expect(prefetchNewsArticle(ENTRY, 3)).toBe(true);
      const first = await takeNewsArticle(ENTRY, 3);
      expect(first.kind === 'loaded' && first.article.title).toBe('Vroeg');
      expect(site.urls).toEqual([`${ENTRY}?id=3`]);
      await takeNewsArticle(ENTRY, 3);
      expect(site.urls).toEqual([`${ENTRY}?id=3`, `${ENTRY}?id=3`]);
    } finally {
      globalThis.fetch = original;
    }
  });

  it.each([
    ['another entry address', 'https://other.test/api/entry', 0],
    ['an early answer taken after it has grown old', ENTRY, 15_001],
  ])('asks anew for %s', async (_, entry, later) => {
    const site = answering(200, JSON.stringify({ id: 4 }));
    const original = globalThis.fetch;
    globalThis.fetch = site.fetch as typeof fetch;
    const sentAt = Date.now();
    try {
      prefetchNewsArticle(ENTRY, 4);
      jest.spyOn(Date, 'now').mockReturnValue(sentAt + later);
      await takeNewsArticle(entry, 4);
      expect(site.urls).toEqual([`${ENTRY}?id=4`, `${entry}?id=4`]);
    } finally {
      globalThis.fetch = original;
      jest.restoreAllMocks();
      clearPrefetched();
    }
  });

  it('starts nothing without an entry address', () => {
    expect(prefetchNewsArticle(undefined, 5)).toBe(false);
  });
});
