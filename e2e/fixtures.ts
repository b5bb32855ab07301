/* eslint-disable react-hooks/rules-of-hooks -- Playwright fixtures call `use`, which is not React's */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { FaultRule } from '../site/faults';
import { SITE_URL } from './ports';

/** Test controls of the demo site. */
export class Site {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('/admin/reset', {});
  }

  async fault(rule: FaultRule | FaultRule[]): Promise<void> {
    await this.post('/admin/faults', rule);
  }

  async patchConfig(patch: Record<string, unknown>): Promise<void> {
    await this.post('/admin/config', { patch });
  }

  async remoteConfig(params: Record<string, unknown>): Promise<void> {
    await this.post('/admin/rc', params);
  }

  /** Paths and queries the site received since the last reset. */
  async requests(): Promise<string[]> {
    const response = await this.request.get(`${SITE_URL}/admin/requests`);
    const body = (await response.json()) as { requests: (string | { url: string })[] };
    return body.requests.map((entry) => (typeof entry === 'string' ? entry : entry.url));
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${SITE_URL}/admin/requests`);
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await this.request.post(`${SITE_URL}${path}`, { data: body });
    expect(response.ok(), `${path}: ${response.status()}`).toBeTruthy();
  }
}

/** Only the machine's own servers are reachable from the app under test. */
async function keepTrafficLocal(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
}

export const test = base.extend<{ site: Site }>({
  site: async ({ request }, use) => {
    const site = new Site(request);
    await site.reset();
    await use(site);
  },
  page: async ({ page }, use) => {
    await keepTrafficLocal(page);
    await use(page);
  },
});

export { expect };
