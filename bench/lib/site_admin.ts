// The demo site's test controls, called from the bench process.

export class SiteAdmin {
  constructor(readonly base: string) {}

  async latency(ms: number): Promise<void> {
    await this.call('POST', '/admin/latency', { ms });
  }

  async reset(): Promise<void> {
    await this.call('POST', '/admin/reset', {});
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/admin/requests');
  }

  /**
   * Waits until the site has received nothing new for `quietMs` (at most
   * `limitMs`), so that stragglers of a closed page do not land in the next
   * run's log, then clears the log.
   */
  async settleAndClear(quietMs = 300, limitMs = 5_000): Promise<void> {
    const end = Date.now() + limitMs;
    let count = (await this.requests()).length;
    let since = Date.now();
    while (Date.now() < end && Date.now() - since < quietMs) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = (await this.requests()).length;
      if (now !== count) {
        count = now;
        since = Date.now();
      }
    }
    await this.clearRequests();
  }

  /** Paths and queries the site received since the log was cleared, oldest first. */
  async requests(prefix = ''): Promise<string[]> {
    const query = prefix ? `?prefix=${encodeURIComponent(prefix)}` : '';
    const body = (await this.call('GET', `/admin/requests${query}`)) as { requests: string[] };
    return body.requests;
  }

  async json<T>(pathOrUrl: string): Promise<T> {
    const url = pathOrUrl.startsWith('http') ? pathOrUrl : this.base + pathOrUrl;
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`GET ${url}: ${response.status}`);
    return (await response.json()) as T;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.base + path, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response.json();
  }
}

export interface ListItem {
  id: number;
  title: string;
  thumbnails?: { large?: string };
}

export interface SiteConfig {
  categories: { id: number; title?: string; url: string }[];
}

/** Page `page` of a feed address, as the app builds it. */
export function pageUrl(url: string, page: number): string {
  const search = new URL(url).search;
  return `${url}${search.length > 1 ? '&' : '?'}page=${page}`;
}

/** The path and query of an address, as the site's request log writes it. */
export function pathAndQuery(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}
