import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL, WEB_URL } from './ports';

// The screens the first screen does not need come in bundles of their own,
// fetched when first shown. With the service worker installing, taking the
// page over and then answering the app's files, each of them still opens: in
// a fresh browser each round, opened straight from its address and then again
// under the worker.

const ROUNDS = 3;

const SCREENS: { path: string; shown: (page: Page) => Promise<void> }[] = [
  {
    path: '/vip',
    shown: (page) => expect(page.getByText('Alleen voor leden')).toBeVisible(),
  },
  {
    path: `/default?barTitle=Tag&feedUrl=${encodeURIComponent(`${SITE_URL}/api/vip`)}`,
    shown: (page) => expect(page.getByRole('link').first()).toBeVisible(),
  },
  {
    path: '/search',
    shown: (page) =>
      expect(page.getByRole('textbox', { name: 'Zoekwoorden invoeren' })).toBeVisible(),
  },
  {
    path: '/trending',
    shown: (page) => expect(page.getByRole('tab', { name: 'Dag' })).toBeVisible(),
  },
];

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'nl-NL', baseURL: WEB_URL });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  return context.newPage();
}

test('the later screens open while the service worker takes over and then answers', async ({
  browser,
  site,
}) => {
  test.setTimeout(180_000);
  await site.reset();
  for (let round = 0; round < ROUNDS; round += 1) {
    const page = await freshPage(browser);
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/_expo/static/js/') && response.fromServiceWorker()) {
        fromWorker.push(new URL(response.url()).pathname);
      }
    });
    // Opened straight from their addresses while the worker installs and claims the page.
    for (const { path, shown } of SCREENS.slice(0, 2)) {
      await page.goto(path);
      await shown(page);
    }
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Every screen again, its bundle now answered by the worker.
    for (const { path, shown } of SCREENS) {
      await page.goto(path);
      await shown(page);
    }
    expect(fromWorker.length, `round ${round + 1}`).toBeGreaterThan(0);
    await page.context().close();
  }
});
