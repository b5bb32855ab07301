import type { Page } from '@playwright/test';

import { feed, pullFromTop } from './feed_gestures';
import { expect, test, type Site } from './fixtures';
import { SITE_URL } from './ports';

// The browser build keeps the site's pictures by the app's own rule (the
// configured picture cache period, 7 days when absent), in its service
// worker: against a site that sends no cache headers, cards built again (after
// scrolling back or a reload) show their pictures without asking the site.

const isPicture = (entry: string) => entry.startsWith('/img/') && !entry.startsWith('/img/avatar');

async function picturesAsked(site: Site): Promise<string[]> {
  return (await site.requests()).filter(isPicture);
}

/** Pictures of the site shown whole on the page. */
function picturesShown(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.images].filter(
        (img) =>
          img.complete && img.naturalWidth > 0 && new URL(img.src).pathname.startsWith('/img/'),
      ).length,
  );
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect.poll(() => picturesShown(page)).toBeGreaterThan(2);
}

/** Down by `steps` wheel turns over the feed. */
async function scrollDown(page: Page, steps: number): Promise<void> {
  const box = await page.getByLabel('feed', { exact: true }).first().boundingBox();
  if (!box) throw new Error('no feed on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(250);
  }
}

/** Down by `steps` wheel turns over the feed, then back to the top. */
async function scrollDownAndBack(page: Page, steps: number): Promise<void> {
  await scrollDown(page, steps);
  for (let i = 0; i < steps + 4; i += 1) {
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(150);
  }
}

/** Waits until the site has received no new picture request for a second. */
async function picturesSettled(site: Site): Promise<string[]> {
  let last = -1;
  for (;;) {
    const now = await picturesAsked(site);
    if (now.length === last) return now;
    last = now.length;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

const CASES = [
  { period: 'absent (7 days)', imageCacheDuration: null, askedAgain: false },
  { period: '0 days', imageCacheDuration: 0, askedAgain: true },
];

for (const { period, imageCacheDuration, askedAgain } of CASES) {
  test(`pictures against a site without cache headers, period ${period}`, async ({
    page,
    site,
  }) => {
    test.setTimeout(90_000);
    await site.fault({ match: '/img/', noCacheHeaders: true });
    await site.patchConfig({ settings: { imageCacheDuration } });

    // First visit: the worker is installed and takes over the page.
    await openHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A visit under the worker from its start, scrolled further than the
    // next one goes, so that every picture the next one shows was fetched.
    await openHome(page);
    await scrollDownAndBack(page, 8);
    const seen = new Set(await picturesSettled(site));
    expect(seen.size).toBeGreaterThan(5);

    await site.clearRequests();
    // The app's own bundle is kept by the worker and answered by it on this start.
    const bundle = page.waitForResponse((r) => r.url().includes('/_expo/static/js/'));
    await page.reload();
    const answer = await bundle;
    expect(answer.fromServiceWorker()).toBe(true);
    expect(await page.evaluate((url) => caches.match(url).then(Boolean), answer.url())).toBe(true);
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
    await expect.poll(() => picturesShown(page)).toBeGreaterThan(2);
    await scrollDownAndBack(page, 4);
    await expect.poll(() => picturesShown(page)).toBeGreaterThan(2);
    const again = await picturesSettled(site);
    if (askedAgain) {
      expect(again.length).toBeGreaterThan(0);
      expect(again.filter((entry) => seen.has(entry)).length).toBeGreaterThan(0);
    } else {
      expect(again).toEqual([]);
    }
  });
}

test('a picture that failed is not kept: once the site answers, the next start shows it', async ({
  page,
  site,
  request,
}) => {
  await openHome(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await site.clearRequests();
  await site.fault({ match: '/img/', status: 404 });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  // Further down than the first visit went: pictures the worker has not kept.
  await scrollDown(page, 4);
  const failed = page.getByTestId('image-error-icon');
  await expect(failed.first()).toBeVisible();
  const failedPictures = new Set(await picturesSettled(site));
  expect(failedPictures.size).toBeGreaterThan(0);

  const back = await request.delete(`${SITE_URL}/admin/faults`);
  expect(back.ok()).toBe(true);
  await site.clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await scrollDown(page, 4);
  await expect
    .poll(async () => (await picturesAsked(site)).filter((p) => failedPictures.has(p)).length)
    .toBeGreaterThan(0);
  await picturesSettled(site);
  await expect(failed).toHaveCount(0);
});

test('a pull from the top tries the pictures that failed again', async ({ page, site }) => {
  // The pictures fail while the site's pictures are away from the start, and
  // come back with them.
  await site.fault({ match: '/img/', status: 404 });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  const errorIcons = feed(page).locator('[data-testid="image-error-icon"]');
  const pictures = feed(page).locator('img');
  await expect.poll(() => errorIcons.count()).toBeGreaterThan(2);
  await site.reset();
  await pullFromTop(page);
  await expect(errorIcons).toHaveCount(0);
  await expect.poll(() => pictures.count()).toBeGreaterThan(2);
});
