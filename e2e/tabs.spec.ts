import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Several tabs of the app in one browser share one update stream of the
// remote configuration, so the browser's six connections per host are not
// used up by streams and every tab still loads its feed.

const FIRST_ARTICLE = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';
const OFFLINE_TITLE = 'Even geen verbinding met de site';

async function expectFeed(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByText(FIRST_ARTICLE).first()).toBeVisible();
}

test('eight tabs each show a feed and hear the remote switch, also after the first closes', async ({
  context,
  page,
  site,
}) => {
  test.setTimeout(120_000);
  // Only the machine's own servers are reachable, from every tab.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  const pages = [page];
  for (let i = 1; i < 8; i += 1) pages.push(await context.newPage());
  for (const tab of pages) {
    await tab.goto('/');
    await expectFeed(tab);
  }

  // Every tab listens for updates once its shell has set up the remote configuration.
  await expect.poll(async () => (await site.requests()).includes('/rc/stream')).toBe(true);
  await site.remoteConfig({ system_live: false });
  for (const tab of pages) await expect(tab.getByText(OFFLINE_TITLE)).toBeVisible();
  await site.remoteConfig({ system_live: true });
  for (const tab of pages) await expect(tab.getByText(OFFLINE_TITLE)).toBeHidden();

  // The tab that opened the stream goes; another takes it over.
  await pages[0]!.close();
  const rest = pages.slice(1);
  const reopened = await context.newPage();
  await reopened.goto('/');
  await expectFeed(reopened);
  await site.remoteConfig({ system_live: false });
  for (const tab of [...rest, reopened]) await expect(tab.getByText(OFFLINE_TITLE)).toBeVisible();
});
