// Advertising on the web article page, against the demo site's stand-in ad
// service: the interstitial 3 seconds after the page shows and the
// article-floor banner, each counted against its daily cap across reloads
// and a new day; a failing interstitial is tried three times in all.
import type { Page } from '@playwright/test';

import { siteContent } from '../site/content';
import { expect, test, type Site } from './fixtures';
import { SITE_URL } from './ports';

const ARTICLE = siteContent().articles.find((a) => !a.externalUrl && !a.membersOnly)!;

function adsOn(overrides: Record<string, unknown> = {}) {
  return {
    ads: {
      enabled: true,
      interstitial: true,
      banners: true,
      adaptive: false,
      cap: { interstitial: 2, articleFloor: 2 },
      ...overrides,
    },
  };
}

interface AdStats {
  interstitial: number;
  articleFloor: number;
  requests: { kind: string; size: string | null; width: string | null; height: string | null }[];
}

async function stats(page: Page): Promise<AdStats> {
  return (await (await page.request.get(`${SITE_URL}/ads/stats`)).json()) as AdStats;
}

async function counts(page: Page) {
  const { interstitial, articleFloor } = await stats(page);
  return { interstitial, articleFloor };
}

/** Opens the article and waits for its page to have told the footer about itself. */
async function openArticle(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto(`/article?id=${ARTICLE.id}`);
  await expect(
    page.getByRole('button', { name: `Reacties: ${ARTICLE.totalComments}` }),
  ).toBeVisible();
}

async function closeInterstitial(page: Page): Promise<void> {
  const interstitial = page.getByRole('dialog', { name: 'Advertentie' });
  await expect(interstitial).toBeVisible({ timeout: 10_000 });
  // It holds the keyboard focus on its close button, which Enter presses.
  await expect(interstitial.getByRole('button', { name: 'Sluiten' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(interstitial).toHaveCount(0);
}

async function prepare(page: Page, site: Site, overrides: Record<string, unknown> = {}) {
  await page.request.delete(`${SITE_URL}/ads/stats`);
  await site.patchConfig(adsOn(overrides));
}

test('the daily caps hold across reloads, and a new day starts again', async ({ page, site }) => {
  test.skip(test.info().project.name !== 'phone', 'the caps do not depend on the size');
  test.setTimeout(90_000);
  await prepare(page, site);
  await page.clock.setFixedTime(new Date(2026, 11, 20, 10, 0, 0));

  await openArticle(page);
  await expect(page.getByRole('img', { name: 'Advertentie' })).toBeVisible();
  await closeInterstitial(page);
  expect(await counts(page)).toEqual({ interstitial: 1, articleFloor: 1 });
  const banner = (await stats(page)).requests.find((r) => r.kind === 'articleFloor');
  expect(banner).toMatchObject({ size: 'fixed', width: '320', height: '100' });

  await openArticle(page, true);
  await closeInterstitial(page);
  expect(await counts(page)).toEqual({ interstitial: 2, articleFloor: 2 });

  // The third article of the day: past both caps. Give the interstitial's
  // 3 seconds time to pass, then nothing more has been asked for.
  await openArticle(page, true);
  await page.waitForTimeout(4500);
  await expect(page.getByRole('dialog', { name: 'Advertentie' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Advertentie' })).toHaveCount(0);
  expect(await counts(page)).toEqual({ interstitial: 2, articleFloor: 2 });

  await page.clock.setFixedTime(new Date(2026, 11, 21, 9, 0, 0));
  await openArticle(page, true);
  await expect(page.getByRole('img', { name: 'Advertentie' })).toBeVisible();
  await closeInterstitial(page);
  expect(await counts(page)).toEqual({ interstitial: 3, articleFloor: 3 });
});

test('an interstitial that fails is tried three times in all; the adaptive banner', async ({
  page,
  site,
}) => {
  await prepare(page, site, { adaptive: true });
  await site.fault({ match: '/ads/request?kind=interstitial', status: 500 });
  const attempts = async () =>
    (await site.requests()).filter((r) => r.startsWith('/ads/request?kind=interstitial')).length;

  await openArticle(page);
  await expect(page.getByRole('img', { name: 'Advertentie' })).toBeVisible();
  await expect.poll(attempts, { timeout: 10_000 }).toBe(3);
  await page.waitForTimeout(1500);
  expect(await attempts()).toBe(3);
  await expect(page.getByRole('dialog', { name: 'Advertentie' })).toHaveCount(0);

  // The banner takes the article column's width: the screen, or two thirds
  // of it beside the most-viewed column on a large screen in landscape.
  const large = test.info().project.name === 'tablet';
  const viewport = page.viewportSize()!.width;
  const width = String(Math.trunc(large ? (viewport * 2) / 3 : viewport));
  const { requests } = await stats(page);
  expect(requests).toEqual([
    expect.objectContaining({ kind: 'articleFloor', size: 'adaptive', width }),
  ]);
  if (large) {
    const ad = await page.getByRole('img', { name: 'Advertentie' }).boundingBox();
    const panel = await page.getByRole('complementary', { name: 'Meest bekeken' }).boundingBox();
    expect(ad!.x + ad!.width).toBeLessThanOrEqual(panel!.x + 1);
  }
});
