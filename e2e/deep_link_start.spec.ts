import { siteContent } from '../site/content';
import { expect, test, type Site } from './fixtures';
import { SITE_URL, WEB_URL } from './ports';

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

test.describe('an address opened straight away', () => {
  const article = siteContent().articles.find((a) => !a.externalUrl && !a.membersOnly)!;

  for (const path of [`/article?id=${article.id}`, `/news/${article.id}`]) {
    test(`${path}: Back leads to the home's own address, and the tab names the article`, async ({
      page,
      site,
    }) => {
      void site;
      await page.goto(path);
      await expect(page).toHaveTitle(
        path.startsWith('/news') ? `${article.title} · Brantel` : 'Artikel · Brantel',
      );
      await page.getByRole('button', { name: 'Terug' }).first().click();
      await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
      await expect(page).toHaveURL(`${WEB_URL}/`);
      await expect(page).toHaveTitle('Brantel');
    });
  }

  for (const path of ['/news/12.5', '/news/abc', '/news/0']) {
    test(`${path} shows the app's not-found view`, async ({ page, site }) => {
      void site;
      const response = await page.goto(path);
      expect(response?.status()).toBe(200);
      await expect(page.getByText('Pagina niet gevonden')).toBeVisible();
      await page.getByRole('button', { name: 'Naar de voorpagina' }).click();
      await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
    });
  }
});

test.describe('a category label with "#", "&" and "%" in it', () => {
  const label = 'C# & F 100%';
  const feed = `/api/category/${encodeURIComponent(label)}`;
  const barTitle = `Categorie: ${label}`;

  async function feedAsked(site: Site): Promise<string[]> {
    return (await site.requests()).filter((r) => r.startsWith('/api/category/'));
  }

  test('a link written with the standard encoding opens that feed, also after a reload', async ({
    page,
    site,
  }) => {
    const query = new URLSearchParams({ barTitle, feedUrl: `${SITE_URL}${feed}` });
    await page.goto(`/default?${query.toString()}`);
    await expect(page.getByText(barTitle, { exact: true })).toBeVisible();
    await expect.poll(() => feedAsked(site)).toEqual([`${feed}?page=1`]);
    await expect(page).toHaveTitle(`${barTitle} · Brantel`);

    await site.clearRequests();
    await page.reload();
    await expect(page.getByText(barTitle, { exact: true })).toBeVisible();
    await expect.poll(() => feedAsked(site)).toEqual([`${feed}?page=1`]);
  });
});
