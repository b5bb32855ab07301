import type { Page } from '@playwright/test';

import { siteContent } from '../site/content';
import { expect, test } from './fixtures';

// The browser app once loaded starts again without a network: the service
// worker kept its page and every bundle and font, so the app draws and shows
// its "no internet" view, whose retry opens the feed once the network is back.

const first = siteContent().articles[0]!;

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByRole('link', { name: first.title }).first()).toBeVisible();
}

async function seeNoInternet(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Geen internetverbinding' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
}

test.describe('a start without a network', () => {
  test.beforeEach(async ({ page, site }) => {
    void site;
    await openHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });

  const screens: [string, (page: Page) => Promise<void>][] = [
    ['/', (page) => expect(page.getByRole('link', { name: first.title }).first()).toBeVisible()],
    [
      `/brtl/${first.id}/any-slug`,
      (page) => expect(page.getByRole('heading', { name: first.title })).toBeVisible(),
    ],
    ['/settings', (page) => expect(page.getByRole('heading', { name: 'Taal' })).toBeVisible()],
    [
      '/tags/weer',
      (page) => expect(page.getByRole('heading', { name: 'Tag: weer' })).toBeVisible(),
    ],
  ];
  for (const [path, shown] of screens) {
    test(`${path} draws the app's no-internet view; back online, the retry opens it`, async ({
      page,
    }) => {
      await page.context().setOffline(true);
      const response = await page.goto(path);
      // The page came from the worker, not from the browser's own error page.
      expect(response?.status()).toBe(200);
      expect(response?.fromServiceWorker()).toBe(true);
      await seeNoInternet(page);

      await page.context().setOffline(false);
      await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(page.getByRole('heading', { name: 'Geen internetverbinding' })).toHaveCount(0);
      await shown(page);
    });
  }

  test('a reload of the home without a network draws it again', async ({ page }) => {
    await page.context().setOffline(true);
    await page.reload();
    await seeNoInternet(page);
  });
});
