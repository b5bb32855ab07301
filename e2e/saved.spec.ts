import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// Saved articles: saved from the native and the web article page, listed in
// the drawer's "Bewaarde artikelen", then read with the browser offline from
// the kept copies (the service worker answers the page, the bundle and the
// saved pictures); a removal can be undone.

const NATIVE_ID = 48213;
const WEB_ID = 48202;

async function titleOf(request: APIRequestContext, id: number): Promise<string> {
  const response = await request.get(`${SITE_URL}/api/entry?id=${id}`);
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { title: string }).title;
}

/** A saved card's text: its title, then the day it was saved. */
const card = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}Bewaard op `);

async function save(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Bewaren', exact: true, pressed: false });
  await button.click();
  await expect(
    page.getByText('Artikel bewaard: je kunt het ook zonder internet lezen.'),
  ).toBeVisible();
  // The toggle says so, in its text and its pressed state.
  await expect(
    page.getByRole('button', { name: 'Bewaard', exact: true, pressed: true }),
  ).toBeVisible();
}

/** The saved article's header picture has been drawn (from the kept copy when offline). */
async function headerPictureDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>(
      '[data-testid="saved-article-page"] [data-testid="article-header"] img',
    );
    return (
      img !== null &&
      img.src.startsWith('http') &&
      img.complete &&
      img.naturalWidth > 0 &&
      getComputedStyle(img).opacity === '1'
    );
  });
}

test('articles saved from both article pages are read offline and removed with an undo', async ({
  page,
  request,
  site,
}, testInfo) => {
  test.setTimeout(150_000);
  await site.reset();
  const nativeTitle = await titleOf(request, NATIVE_ID);
  const webTitle = await titleOf(request, WEB_ID);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // The list says how to save one while it is empty.
  await page.goto('/saved');
  await expect(page.getByText('Nog geen bewaarde artikelen')).toBeVisible();

  await page.goto(`/news/${NATIVE_ID}`);
  await expect(page.getByTestId('article-page').getByText(nativeTitle).first()).toBeVisible();
  await save(page);

  await page.goto(`/article?id=${WEB_ID}`);
  await save(page);

  // In the drawer, below the configured entries.
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu openen' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  const entries = menu.getByRole('menuitem');
  await expect(entries.last()).toContainText('Bewaarde artikelen');
  await entries.last().click();
  await expect(page).toHaveURL(/\/saved$/);
  const cards = page.getByRole('link');
  // Newest first.
  await expect(cards).toHaveText([card(webTitle), card(nativeTitle)]);
  await expect(page.getByText(/^Bewaard op \d+ \S+ \d{4}$/)).toHaveCount(2);

  // Offline: the app starts from the worker's copies and offers the saved articles.
  await page.context().setOffline(true);
  await page.reload();
  await page.goto('/');
  await page.getByRole('button', { name: 'Bewaarde artikelen lezen' }).click();
  await expect(page).toHaveURL(/\/saved$/);
  await expect(cards).toHaveText([card(webTitle), card(nativeTitle)]);
  if (testInfo.project.name === 'phone') {
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
    await page.screenshot({ path: 'docs/saved_phone.png' });
  }

  await page.getByRole('link', { name: nativeTitle }).click();
  await expect(page).toHaveURL(new RegExp(`/saved/${NATIVE_ID}$`));
  const saved = page.getByTestId('saved-article-page');
  await expect(saved.getByText(nativeTitle).first()).toBeVisible();
  await expect(saved.getByText(/Je leest de bewaarde kopie zonder internet/)).toBeVisible();
  await expect.poll(() => headerPictureDrawn(page)).toBe(true);
  if (testInfo.project.name === 'phone')
    await page.screenshot({ path: 'docs/saved_offline_phone.png' });
  // Its video, in its place, says that it needs a connection.
  const videoNote = saved.getByText('Deze video heeft een internetverbinding nodig.').first();
  await page.mouse.move(page.viewportSize()!.width / 2, 500);
  for (let i = 0; i < 40 && !(await videoNote.isVisible()); i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect(videoNote).toBeVisible();
  await expect(saved.getByTestId('video-block')).toHaveCount(0);

  // Remove, undo, remove for good.
  await page.goto('/saved');
  await page.getByRole('button', { name: `${webTitle} verwijderen` }).click();
  await expect(cards).toHaveText([card(nativeTitle)]);
  await page.getByRole('button', { name: 'Ongedaan maken' }).click();
  await expect(cards).toHaveText([card(webTitle), card(nativeTitle)]);
  await page.getByRole('button', { name: `${webTitle} verwijderen` }).click();
  await expect(page.getByRole('button', { name: 'Ongedaan maken' })).toBeHidden({
    timeout: 10_000,
  });
  await page.reload();
  await expect(cards).toHaveText([card(nativeTitle)]);
  await page.context().setOffline(false);
});
