import { expect, test } from './fixtures';

// A screen opened straight from an address while the home shell beneath it
// cannot load the configuration: the shell's error view with its retry, and
// a way back home.

test.describe('a screen opened from an address when the configuration fails', () => {
  for (const path of ['/search', '/trending', '/vip', '/start']) {
    test(`${path}: the retry loads the configuration and opens the screen`, async ({
      page,
      site,
    }) => {
      await site.fault({ match: '/app/config.json?version', status: 500, times: 1 });
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Laden mislukt' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Terug naar home' })).toBeVisible();
      await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(page.getByRole('heading', { name: 'Laden mislukt' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Terug naar home' })).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('/search opens once loaded', async ({ page, site }) => {
    await site.fault({ match: '/app/config.json?version', status: 500, times: 1 });
    await page.goto('/search');
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByRole('textbox', { name: 'Zoekwoorden invoeren' })).toBeVisible();
  });

  test('the way back leads to the home shell, whose retry opens home', async ({ page, site }) => {
    await site.fault({ match: '/app/config.json?version', status: 500, times: 1 });
    await page.goto('/search');
    await page.getByRole('button', { name: 'Terug naar home' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Laden mislukt' })).toBeVisible();
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  });

  test('no connection shows the shell’s no-connection view', async ({ page, site }) => {
    await site.fault({ match: '/app/config.json', status: 500, times: 1 });
    await page.goto('/trending');
    await expect(page.getByRole('heading', { name: 'Geen internetverbinding' })).toBeVisible();
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByRole('heading', { name: 'Geen internetverbinding' })).toHaveCount(0);
  });
});
