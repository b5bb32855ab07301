import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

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
  // The articles under the cover are out of reach of the keyboard and screen readers.
  await expect.poll(async () => (await site.requests()).includes('/api/vip?page=1')).toBe(true);
  await expect(page.getByRole('link')).toHaveCount(0);
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="members-feed"]')),
    ).toBeNull();
  }
  await page.getByRole('button', { name: 'Account maken of inloggen' }).click();
  // The site's login page opens.
  await expect(
    page.getByTestId('bottom-page').frameLocator('iframe').getByLabel('Gebruikersnaam'),
  ).toBeVisible();
  expect(await site.requests()).toContain('/api/vip?page=1');
});

test.describe('the side panels are modal', () => {
  const panels = [
    {
      name: 'the menu',
      opener: 'Menu openen',
      dialog: 'Menu',
      role: 'menuitem' as const,
      inside: 'Home',
    },
    {
      name: 'the category panel',
      opener: 'Categorieën',
      dialog: 'Categorieën',
      role: 'button' as const,
      inside: 'Sport',
    },
  ];
  for (const panel of panels) {
    test(`${panel.name}: focus moves in, stays in, Escape and the back button close it`, async ({
      page,
    }) => {
      await openHome(page);
      const opener = page.getByRole('button', { name: panel.opener, exact: true });
      const dialog = page.getByRole('dialog', { name: panel.dialog });

      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole(panel.role, { name: panel.inside }).first()).toBeVisible();
      await expect
        .poll(() => dialog.evaluate((d) => d.contains(document.activeElement)))
        .toBe(true);
      // The page beneath is out of reach.
      await expect(page.getByRole('button', { name: 'Zoeken' })).toHaveCount(0);
      for (let i = 0; i < 25; i += 1) {
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }

      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(opener).toBeFocused();

      await opener.click();
      await expect(dialog).toBeVisible();
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Zoeken' })).toBeVisible();
    });
  }
});

test.describe('addresses', () => {
  test('an unknown address shows a translated not-found view with a way home', async ({ page }) => {
    await page.goto('/bestaat/niet');
    await expect(page.getByText('Pagina niet gevonden')).toBeVisible();
    await expect(page).toHaveTitle('Pagina niet gevonden · Brantel');
    await page.getByRole('button', { name: 'Naar de voorpagina' }).click();
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
    await expect(page).toHaveTitle('Brantel');
  });

  test('the page language and titles follow the screen and the locale', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl-NL');
    await page.getByRole('button', { name: 'Zoeken' }).click();
    await expect(page).toHaveTitle('Zoeken · Brantel');
    await page.goBack();
    await expect(page).toHaveTitle('Brantel');
  });

  for (const [name, query, refused] of [
    [
      'a feed of the site',
      (site: string) => `feedUrl=${encodeURIComponent(`${site}/api/vip`)}`,
      false,
    ],
    [
      'a feed of another origin',
      () => `feedUrl=${encodeURIComponent('http://localhost:1/api/vip')}`,
      true,
    ],
    ['a javascript page', () => `webUrl=${encodeURIComponent('javascript:alert(1)')}`, true],
  ] as const) {
    test(`/default with ${name}`, async ({ page, site }) => {
      const siteUrl = SITE_URL;
      await page.goto(`/default?barTitle=Test&${query(siteUrl)}`);
      const error = page.getByText('De pagina kon niet worden geopend');
      if (refused) {
        await expect(error).toBeVisible();
        expect((await site.requests()).some((r) => r.startsWith('/api/vip'))).toBe(false);
      } else {
        await expect
          .poll(async () => (await site.requests()).includes('/api/vip?page=1'))
          .toBe(true);
        await expect(error).toHaveCount(0);
      }
    });
  }

  test('another site’s page shows its host in the bar', async ({ page }) => {
    await page.goto(
      `/default?barTitle=Over&webUrl=${encodeURIComponent('https://other.test:8080/x')}`,
    );
    await expect(page.getByRole('heading', { name: 'other.test:8080 · Over' })).toBeVisible();
  });
});

for (const count of [5_000, 20_000]) {
  test(`${count} categories: the strip and the panel open, and the first feed shows`, async ({
    page,
    site,
  }) => {
    const document = (await (await page.request.get(`${SITE_URL}/app/config.json`)).json()) as {
      categories: { url: string }[];
    };
    const first = document.categories[0]!;
    const categories = Array.from({ length: count }, (_, i) => ({
      ...first,
      id: i + 1,
      title: i === 0 ? 'Nieuws' : `Categorie ${i}`,
    }));
    await site.patchConfig({ categories });
    await openHome(page);
    await expect(page.getByRole('link').first()).toBeVisible();
    expect(await page.getByRole('tab').count()).toBeLessThan(200);
    await page.getByRole('button', { name: 'Categorieën' }).click();
    const dialog = page.getByRole('dialog', { name: 'Categorieën' });
    await expect(dialog.getByRole('button', { name: 'Categorie 3', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Categorie 3', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Categorie 3', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Later tests that do not reset the site see its own configuration.
    await site.reset();
  });
}

test('the tab strips are tab lists the arrow keys move along', async ({ page, site }) => {
  void site; // the site's own configuration, whatever an earlier test set
  await openHome(page);
  const categories = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Nieuws' }) });
  await categories.getByRole('tab', { name: 'Nieuws' }).focus();
  await page.keyboard.press('ArrowRight');
  const second = categories.getByRole('tab', { name: CATEGORIES[1] });
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expect(second).toBeFocused();
  await page.keyboard.press('End');
  await expect(categories.getByRole('tab', { name: CATEGORIES.at(-1) })).toBeFocused();
  await page.keyboard.press('Home');
  await expect(categories.getByRole('tab', { name: 'Nieuws' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const navigation = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Trending' }) });
  await navigation.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(navigation.getByRole('tab', { name: 'Trending' })).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Dag' })).toBeVisible();
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the page language and titles are English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await page.goto('/search');
    await expect(page).toHaveTitle('Search · Brantel');
  });
});
