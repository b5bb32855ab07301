/*
 * Checks that screens loaded from separate bundles open in two situations. The first test walks
 * the SCREENS table in fresh contexts, before and after a service worker controls the page, and
 * counts the bundles the worker answered. The other tests block service workers; three make a
 * bundle request fail through a page route, then lift it and press retry, and one watches which
 * bundles the home fetches. Those routes are registered before the home opens, because the home
 * fetches some bundles ahead.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL, WEB_URL } from './ports';

// The screens the first screen does not need come in bundles of their own,
// fetched when first shown. With the service worker installing, taking the
// page over and then answering the app's files, each of them still opens: in
// a fresh browser each round, opened straight from its address and then again
// under the worker.

const ROUNDS = 3;

/**
 * Order matters: the first two entries are the ones opened while the worker installs.
 */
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

/**
 * Makes a separate context with its own storage and service worker registration, which the caller
 * has to close. Requests to hosts other than the local machine are aborted.
 */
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
  // Each round loads two screens and then all four, so three rounds make 18 page loads within this
  // one limit.
  test.setTimeout(180_000);
  await site.reset();
  for (let round = 0; round < ROUNDS; round += 1) {
    const page = await freshPage(browser);
    const fromWorker: string[] = [];
    // Registered before the first navigation, so a bundle the worker answers during the takeover
    // counts as well.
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
    // The controller stays null until a worker controls the page; without this wait the second
    // pass could be answered by the network alone.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Every screen again, its bundle now answered by the worker.
    for (const { path, shown } of SCREENS) {
      await page.goto(path);
      await shown(page);
    }
    expect(fromWorker.length, `round ${round + 1}`).toBeGreaterThan(0);
    // Closing the context discards its worker and caches, so the next round installs from nothing.
    await page.context().close();
  }
});

test.describe('a split bundle that cannot be fetched', () => {
  // The app's own requests, not a service worker's, so the test can answer them.
  test.use({ serviceWorkers: 'block' });

  // For example, bundle('settings') matches an address ending in /web/settings-3fa9.js, but not
  // one with a query after it.
  const bundle = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

  async function openHome(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  }

  test('settings: the error view in its place, and the retry loads it once it can', async ({
    page,
    site,
  }) => {
    void site;
    let refused = 0;
    await page.route(bundle('settings'), (route) => {
      refused += 1;
      return route.fulfill({ status: 503, body: 'unavailable' });
    });
    await openHome(page);
    await page.getByRole('button', { name: 'Menu openen' }).click();
    await page.getByRole('button', { name: 'Instellingen', exact: true }).first().click();
    await expect(page.getByText('Er ging iets mis')).toBeVisible();
    // Ties the error view to the refused bundle: with a count of 0 the view would have another
    // cause.
    expect(refused).toBeGreaterThan(0);

    await page.unroute(bundle('settings'));
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByRole('heading', { name: 'Taal' })).toBeVisible();
  });

  test('a tag feed opened from its address: Back still works, and the retry opens the feed', async ({
    page,
    site,
  }) => {
    void site;
    await page.route(bundle('default'), (route) =>
      route.fulfill({ status: 503, body: 'unavailable' }),
    );
    // Gives the history an entry for goBack to return to.
    await openHome(page);
    const feed = encodeURIComponent(`${SITE_URL}/api/tag/voetbal`);
    await page.goto(`/default?barTitle=${encodeURIComponent('Tag: voetbal')}&feedUrl=${feed}`);
    await expect(page.getByText('Er ging iets mis')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();

    // The route still stands, so going forward meets the failure again.
    await page.goForward();
    await expect(page.getByText('Er ging iets mis')).toBeVisible();
    await page.unroute(bundle('default'));
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByText('Tag: voetbal', { exact: true })).toBeVisible();
    await expect(page.getByText('Er ging iets mis')).toHaveCount(0);
  });

  test('the bundles a reader likely opens next are fetched once the home has settled', async ({
    page,
    site,
  }) => {
    void site;
    const fetched = new Set<string>();
    // An address ending in /web/reader_pages-1a2b.js is recorded as reader_pages, once however
    // often it is fetched.
    page.on('requestfinished', (request) => {
      const match = /\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(request.url());
      if (match) fetched.add(match[1]!);
    });
    await openHome(page);
    // Extra bundles are allowed, and the five names may finish in any order within 20 seconds.
    await expect
      .poll(() => [...fetched].sort(), { timeout: 20_000 })
      .toEqual(
        expect.arrayContaining(['default', 'reader_pages', 'search', 'settings', 'web_article']),
      );
  });

  test('with the network gone, settings shows the error view; once back, the retry opens it', async ({
    page,
    site,
  }) => {
    void site;
    // Before the home settles, so nothing is fetched ahead.
    await page.route(bundle('settings'), (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Menu openen' }).click();
    await page.getByRole('button', { name: 'Instellingen', exact: true }).first().click();
    await expect(page.getByText('Er ging iets mis')).toBeVisible();

    // Both obstacles have to go before the retry, since the route aborts the request even with the
    // network back.
    await page.context().setOffline(false);
    await page.unroute(bundle('settings'));
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByRole('heading', { name: 'Taal' })).toBeVisible();
  });
});
