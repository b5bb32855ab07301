import type { APIRequestContext, Page } from '@playwright/test';

import type { FaultRule } from '../site/faults';
import { dragFeedDown, feed } from './feed_gestures';
import { expect, test, type Site } from './fixtures';
import { SITE_URL } from './ports';

// Faults of the demo site, one stage at a time: each case ends in the view the
// app owes the reader for that failure and recovers without a reload, through
// that view's retry or by scrolling or refreshing. The views do not depend on
// the screen size, and paging is the list layout's: phone size only.

const FIRST_TITLE = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';
const RETRY = 'Opnieuw proberen';
const RETRY_BAR = 'Click here to try again';

test.beforeEach(({ browserName }, testInfo) => {
  void browserName;
  test.skip(testInfo.project.name !== 'phone', 'the same views at every size');
});

const home = (page: Page) => page.getByRole('tab', { name: 'Nieuws' });
const firstArticle = (page: Page) => page.getByRole('link', { name: FIRST_TITLE, exact: true });

type Ending = 'home' | 'no connection' | 'configuration error' | 'feed error';

/** What shows when a case ends, by its visible text. */
function ending(page: Page, view: Ending) {
  switch (view) {
    case 'home':
      return firstArticle(page);
    case 'no connection':
      return page.getByText('Geen internetverbinding');
    case 'configuration error':
      return page.getByText('Laden mislukt', { exact: true });
    case 'feed error':
      return page.getByText('Artikelen laden mislukt');
  }
}

interface StartCase {
  stage: string;
  fault: string;
  rule: FaultRule;
  view: Ending;
  /** Waiting for a time limit to pass. */
  slow?: boolean;
}

const CONNECTION_CHECK = { match: '/app/config.json', exact: true, times: 1 };
const REMOTE_CONFIG = { match: '/rc/params', times: 1 };
const CONFIG_DOCUMENT = { match: '/app/config.json?version', times: 1 };
const FIRST_PAGE = { match: '/api/feed/3?page=1', times: 1 };

const START_CASES: StartCase[] = [
  // The connection check (3 s) is true only for a 200 in time; its body is not read.
  {
    stage: 'connection check',
    fault: 'status',
    rule: { ...CONNECTION_CHECK, status: 500 },
    view: 'no connection',
  },
  {
    stage: 'connection check',
    fault: 'time-out',
    rule: { ...CONNECTION_CHECK, delayMs: 6_000 },
    view: 'no connection',
  },
  {
    stage: 'connection check',
    fault: 'malformed body',
    rule: { ...CONNECTION_CHECK, malformed: true },
    view: 'home',
  },
  {
    stage: 'connection check',
    fault: 'site away',
    rule: { ...CONNECTION_CHECK, away: true },
    view: 'no connection',
  },
  // The remote configuration falling through sends the shell to the configuration address.
  {
    stage: 'remote configuration',
    fault: 'status',
    rule: { ...REMOTE_CONFIG, status: 500 },
    view: 'home',
  },
  {
    stage: 'remote configuration',
    fault: 'time-out',
    rule: { ...REMOTE_CONFIG, delayMs: 60_000 },
    view: 'home',
  },
  {
    stage: 'remote configuration',
    fault: 'stalled body',
    rule: { ...REMOTE_CONFIG, stallMs: 60_000 },
    view: 'home',
  },
  {
    stage: 'remote configuration',
    fault: 'malformed body',
    rule: { ...REMOTE_CONFIG, malformed: '{"app_config": ' },
    view: 'home',
  },
  {
    stage: 'remote configuration',
    fault: 'site away',
    rule: { match: REMOTE_CONFIG.match, away: true },
    view: 'home',
  },
  // The configuration document (10 s).
  {
    stage: 'configuration document',
    fault: 'status',
    rule: { ...CONFIG_DOCUMENT, status: 500 },
    view: 'configuration error',
  },
  {
    stage: 'configuration document',
    fault: 'time-out',
    rule: { ...CONFIG_DOCUMENT, delayMs: 11_000 },
    view: 'configuration error',
    slow: true,
  },
  {
    stage: 'configuration document',
    fault: 'stalled body',
    rule: { ...CONFIG_DOCUMENT, stallMs: 11_000 },
    view: 'configuration error',
    slow: true,
  },
  {
    stage: 'configuration document',
    fault: 'malformed body',
    rule: { ...CONFIG_DOCUMENT, malformed: true },
    view: 'configuration error',
  },
  {
    stage: 'configuration document',
    fault: 'site away',
    rule: { match: CONFIG_DOCUMENT.match, away: true },
    view: 'configuration error',
  },
  // The first page of the first feed (15 s).
  {
    stage: 'first page',
    fault: 'status',
    rule: { ...FIRST_PAGE, status: 500 },
    view: 'feed error',
  },
  {
    stage: 'first page',
    fault: 'time-out',
    rule: { ...FIRST_PAGE, delayMs: 16_000 },
    view: 'feed error',
    slow: true,
  },
  {
    stage: 'first page',
    fault: 'stalled body',
    rule: { ...FIRST_PAGE, stallMs: 16_000 },
    view: 'feed error',
    slow: true,
  },
  {
    stage: 'first page',
    fault: 'malformed body',
    rule: { ...FIRST_PAGE, malformed: true },
    view: 'feed error',
  },
  {
    stage: 'first page',
    fault: 'site away',
    // Away for good until the site is back: a browser asks once more itself
    // when a kept-open connection closes without an answer.
    rule: { match: FIRST_PAGE.match, away: true },
    view: 'feed error',
  },
];

test.describe('start-up stages failing', () => {
  for (const { stage, fault, rule, view, slow } of START_CASES) {
    test(`${stage}, ${fault}: ${view}`, async ({ page, site, request }) => {
      if (slow) test.setTimeout(90_000);
      await site.fault(rule);
      await page.goto('/');
      await expect(ending(page, view)).toBeVisible({ timeout: slow ? 30_000 : 15_000 });
      if (view !== 'home') {
        await siteBack(request);
        await page.getByRole('button', { name: RETRY }).click();
        await expect(firstArticle(page)).toBeVisible({ timeout: 20_000 });
      }
      await expect(home(page)).toBeVisible();
    });
  }
});

/** The site's faults switched off again: the site is back. */
async function siteBack(request: APIRequestContext): Promise<void> {
  const response = await request.delete(`${SITE_URL}/admin/faults`);
  expect(response.ok()).toBe(true);
}

async function siteAway(site: Site): Promise<void> {
  await site.fault({ match: '/', away: true });
}

async function wheel(page: Page, steps: number, dy = 900): Promise<void> {
  const box = await feed(page).boundingBox();
  if (!box) throw new Error('no feed on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(150);
  }
}

const feedPages = (requests: string[]) =>
  requests
    .filter((r) => r.startsWith('/api/feed/3?page='))
    .map((r) => Number(r.slice('/api/feed/3?page='.length)));

/** Failed pictures on screen (their error icon). */
const failedPictures = (page: Page) => page.getByTestId('image-error-icon');

test.describe('the site going away after the home shows, and coming back', () => {
  test.beforeEach(async ({ page, site }) => {
    void site;
    await page.goto('/');
    await expect(firstArticle(page)).toBeVisible();
  });

  test('a further page: the retry bar, the same page asked again, paging on from there', async ({
    page,
    site,
    request,
  }) => {
    await siteAway(site);
    const bar = page.getByRole('button', { name: RETRY_BAR });
    for (let i = 0; i < 40 && !(await bar.isVisible()); i += 1) await wheel(page, 1);
    await expect(bar).toBeVisible();
    await wheel(page, 6); // scrolling on while the site is still away
    await expect(bar).toBeVisible();
    expect(new Set(feedPages(await site.requests()).filter((p) => p > 1))).toEqual(new Set([2]));

    await siteBack(request);
    await site.clearRequests();
    await bar.click();
    await expect(bar).toBeHidden();
    await expect.poll(async () => feedPages(await site.requests())).toContain(2);
    expect(feedPages(await site.requests())[0]).toBe(2);
    for (let i = 0; i < 40 && !feedPages(await site.requests()).includes(3); i += 1)
      await wheel(page, 1);
    expect(feedPages(await site.requests())).toEqual([2, 3]);
  });

  test('a refresh: the feed error view, and its retry brings the feed back', async ({
    page,
    site,
    request,
  }) => {
    await siteAway(site);
    await dragFeedDown(page);
    await expect(ending(page, 'feed error')).toBeVisible();
    await siteBack(request);
    await page.getByRole('button', { name: RETRY }).click();
    await expect(firstArticle(page)).toBeVisible();
  });

  test('a search: the feed error view with a retry, and the results once back', async ({
    page,
    site,
    request,
  }) => {
    await page.getByRole('button', { name: 'Zoeken' }).first().click();
    const field = page.getByRole('textbox', { name: 'Zoekwoorden invoeren' });
    await field.fill('Eindhoven');
    await siteAway(site);
    await field.press('Enter');
    await expect(ending(page, 'feed error')).toBeVisible();
    await siteBack(request);
    await page.getByRole('button', { name: RETRY }).click();
    await expect(firstArticle(page)).toBeVisible();
  });

  test('pictures: failed ones show their error icon, and a refresh shows them', async ({
    page,
    site,
    request,
  }) => {
    await siteAway(site);
    await wheel(page, 4, 600);
    await expect(failedPictures(page).first()).toBeVisible();
    await siteBack(request);
    await wheel(page, 10, -600);
    await dragFeedDown(page);
    await expect(firstArticle(page)).toBeVisible();
    await wheel(page, 4, 600);
    await expect(failedPictures(page)).toHaveCount(0);
  });
});
