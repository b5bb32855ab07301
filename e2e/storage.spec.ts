import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Starts with storage that is refused or tampered with: the app must still
// come up, and read what it stored as outside input.

const CATEGORIES = ['Nieuws', 'Video', 'Entertainment', 'Sport', 'Tech', 'Gaming', 'Opmerkelijk'];

const NOTICE =
  'Deze browser laat de app niets bewaren: je keuzes gelden alleen tot je de app sluit.';

/** Makes every use of localStorage throw, as a browser that refuses site data does. */
async function refuseSiteData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse });
  });
}

/** Seeds stored values before the app's first line runs (on the first load only). */
async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

test('a browser that refuses site data starts the app and says once that choices are not kept', async ({
  page,
  site,
}) => {
  void site;
  await refuseSiteData(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The refusal is real: the page itself cannot reach localStorage.
  expect(
    await page.evaluate(() => {
      try {
        return typeof window.localStorage;
      } catch (error) {
        return (error as DOMException).name;
      }
    }),
  ).toBe('SecurityError');

  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByRole('alert', { name: NOTICE })).toBeVisible();
  // It goes by itself and does not come back while the app runs.
  await expect(page.getByRole('alert', { name: NOTICE })).toBeHidden({ timeout: 12_000 });
  await page.getByRole('tab', { name: 'Sport' }).click();
  await expect(page.getByRole('tab', { name: 'Sport', selected: true })).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a browser that keeps site data hears nothing about it', async ({ page, site }) => {
  void site;
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});

test('a stored launch count beyond the largest count starts the app and counts as 0', async ({
  page,
  site,
}) => {
  void site;
  await seedStorage(page, { 'prefs.launchCount': '9007199254740991' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByText('Laden...')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.launchCount'))).toBe('1');
});

test('a saved empty category order gives the panel the configuration order', async ({
  page,
  site,
}) => {
  void site;
  // Preferences keep each value as JSON: this is the text "[]".
  await seedStorage(page, { 'prefs.sortedCategories': JSON.stringify('[]') });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('button', { name: 'Categorieën' }).click();
  const entries = page.getByRole('button', { name: new RegExp(`^(${CATEGORIES.join('|')})$`) });
  await expect(entries).toHaveText(CATEGORIES);
});
