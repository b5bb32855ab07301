import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const CATEGORIES = ['Nieuws', 'Video', 'Entertainment', 'Sport', 'Tech', 'Gaming', 'Opmerkelijk'];

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
}

/** The element's box once it has stopped moving (the panel slides in). */
async function settledBox(locator: Locator) {
  let previous = await locator.boundingBox();
  for (let i = 0; i < 40; i += 1) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && previous && box.x === previous.x && box.y === previous.y) return box;
    previous = box;
  }
  throw new Error('the element kept moving');
}

/** Titles of the category panel's entries, in panel order. */
async function panelOrder(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button', { name: new RegExp(`^(${CATEGORIES.join('|')})$`) })
    .allTextContents();
  return names.map((name) => name.trim());
}

test('the category panel keeps a reordered list across a restart; the tabs keep theirs', async ({
  page,
  site,
}) => {
  void site;
  await openHome(page);
  await page.getByRole('button', { name: 'Categorieën' }).click();
  await expect.poll(() => panelOrder(page)).toEqual(CATEGORIES);

  // Long-press "Sport" and drag it above "Video".
  const sport = await settledBox(page.getByRole('button', { name: 'Sport', exact: true }));
  const video = await settledBox(page.getByRole('button', { name: 'Video', exact: true }));
  const x = sport.x + sport.width / 2;
  await page.mouse.move(x, sport.y + sport.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  const targetY = video.y + video.height * 0.25;
  const startY = sport.y + sport.height / 2;
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, startY + ((targetY - startY) * step) / 10);
  }
  await page.mouse.up();
  const reordered = ['Nieuws', 'Sport', 'Video', 'Entertainment', 'Tech', 'Gaming', 'Opmerkelijk'];
  await expect.poll(() => panelOrder(page)).toEqual(reordered);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(
    page.getByRole('tab', { name: new RegExp(`^(${CATEGORIES.join('|')})$`) }),
  ).toHaveText(CATEGORIES);
  await page.getByRole('button', { name: 'Categorieën' }).click();
  await expect.poll(() => panelOrder(page)).toEqual(reordered);

  await page.getByRole('button', { name: 'Sport', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Sport' })).toHaveAttribute('aria-selected', 'true');
});

test('search: the too-short dialog, then results with paging', async ({ page, site }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Zoeken' }).click();
  const field = page.getByLabel('Zoekwoorden invoeren');
  await field.fill('ab');
  await field.press('Enter');
  await expect(page.getByText('Zoekterm te kort')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Zoekterm te kort')).toBeHidden();
  expect((await site.requests()).some((r) => r.startsWith('/api/search'))).toBe(false);

  await field.fill('fiets');
  await field.press('Enter');
  await expect(page.getByRole('link').first()).toBeVisible();
  expect(await site.requests()).toContain('/api/search?keyword=fiets');

  const list = await page.getByRole('link').first().boundingBox();
  if (!list) throw new Error('no results');
  await page.mouse.move(list.x + list.width / 2, list.y + 100);
  for (let i = 0; i < 30; i += 1) {
    if ((await site.requests()).includes('/api/search?keyword=fiets&page=2')) break;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  expect(await site.requests()).toContain('/api/search?keyword=fiets&page=2');
});

test('search without results shows the empty state', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Zoeken' }).click();
  const field = page.getByLabel('Zoekwoorden invoeren');
  await field.fill('xyzzyqq');
  await field.press('Enter');
  await expect(page.getByText('Niets gevonden')).toBeVisible();
});

test('trending: four period tabs, each asking for its first page only', async ({ page, site }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(page.getByRole('tab', { name: 'Dag' })).toBeVisible();
  for (const name of ['Week', 'Maand', 'Altijd']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  await expect
    .poll(async () => (await site.requests()).filter((r) => r.startsWith('/api/trending')).sort())
    .toEqual([
      '/api/trending?period=day&page=1',
      '/api/trending?period=month&page=1',
      '/api/trending?period=total&page=1',
      '/api/trending?period=week&page=1',
    ]);
});

test('the members-only page is covered for visitors', async ({ page, site }) => {
  await page.goto('/vip');
  await expect(page.getByText('Alleen voor leden')).toBeVisible();
  await page.getByRole('button', { name: 'Account maken of inloggen' }).click();
  await expect(page.getByText('De pagina kon niet worden geopend')).toBeVisible();
  expect(await site.requests()).toContain('/api/vip?page=1');
});
