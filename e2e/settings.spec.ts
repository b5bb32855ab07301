import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The first card of the home's feed (the slider above it also lists its
// entries for screen readers, as links no pointer can reach).
const FIRST_CARD = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';

// The settings page: its rows by the configuration, dark mode, the language
// with the app's restart, the article page type and clearing cookies.

const ALL_ROWS = [
  'Notificaties',
  'Automatisch verversen',
  'Donkere modus',
  'Taal',
  'Cookies en cache',
  'Artikelweergave',
];

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('button', { name: 'Instellingen', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Taal' })).toBeVisible();
}

async function rowTitles(page: Page): Promise<string[]> {
  const titles = await page
    .getByRole('heading')
    .filter({
      hasText:
        /^(Notificaties|Automatisch verversen|Donkere modus|Taal|Cookies en cache|Artikelweergave)$/,
    })
    .allTextContents();
  return titles.map((title) => title.trim());
}

/** The page's background colour, as the browser paints it. */
function settingsBackground(page: Page): Promise<string> {
  return page.getByRole('heading', { name: 'Taal' }).evaluate((node) => {
    let element: Element | null = node;
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      element = element.parentElement;
    }
    return '';
  });
}

test.beforeEach(({ browserName }, testInfo) => {
  void browserName;
  test.skip(testInfo.project.name !== 'phone', 'the same page at every size');
});

test.describe('rows by the configuration', () => {
  test('every row when the configuration allows them all', async ({ page, site }) => {
    void site;
    await openSettings(page);
    await expect.poll(() => rowTitles(page)).toEqual(ALL_ROWS);
  });

  test("without push, dark theme or the user's page type those rows are missing", async ({
    page,
    site,
  }) => {
    await site.patchConfig({
      settings: { pushNotifications: false, darkThemeAvailable: false, articlePageType: 'native' },
    });
    await openSettings(page);
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['Automatisch verversen', 'Taal', 'Cookies en cache']);
  });
});

test('dark mode switches the app at once and stays after a reload', async ({ page, site }) => {
  void site;
  await openSettings(page);
  const light = await settingsBackground(page);
  const darkSwitch = page.getByRole('switch', { name: 'Donkere modus' });
  await expect(darkSwitch).not.toBeChecked();
  await darkSwitch.click();
  await expect(darkSwitch).toBeChecked();
  await expect.poll(() => settingsBackground(page)).not.toBe(light);
  const dark = await settingsBackground(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('button', { name: 'Instellingen', exact: true }).first().click();
  await expect(page.getByRole('switch', { name: 'Donkere modus' })).toBeChecked();
  expect(await settingsBackground(page)).toBe(dark);
});

test('dark mode reloads an open site page with the dark parameter', async ({ page, site }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('menuitem', { name: /Video's/ }).click();
  const videosFrame = () =>
    page.frames().find((frame) => frame.url().includes('/app/pages/videos'));
  await expect.poll(() => videosFrame()?.url()).toBeDefined();
  expect(videosFrame()!.url()).not.toContain('darkTheme=1');

  // The videos page stays in the pager, hidden, while the settings page shows.
  await page.getByRole('button', { name: 'Menu openen' }).click();
  await page.getByRole('button', { name: 'Instellingen', exact: true }).first().click();
  await site.clearRequests();
  await page.getByRole('switch', { name: 'Donkere modus' }).click();
  await expect.poll(() => videosFrame()?.url()).toContain('darkTheme=1');
  await expect
    .poll(async () =>
      (await site.requests()).some((r) => /\/app\/pages\/videos.*darkTheme=1/.test(r)),
    )
    .toBe(true);
});

test('choosing English restarts the app in English', async ({ page, site }) => {
  void site;
  await openSettings(page);
  await page.getByRole('button', { name: 'Taal: Dutch' }).click();
  await page.getByRole('menuitem', { name: 'English' }).click();
  // The restart goes back to the first page, now in English.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Language' })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Language: English' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dark mode' })).toBeVisible();
});

test('the page type choice decides how the next article opens', async ({ page, site }) => {
  void site;
  await page.goto('/settings');
  const choice = page.getByRole('button', { name: 'Artikelweergave: Standaard' });
  await expect(choice).toBeVisible();
  await choice.click();
  await page.getByRole('menuitem', { name: 'Webpagina' }).click();
  await expect(page.getByRole('button', { name: 'Artikelweergave: Webpagina' })).toBeVisible();

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('link', { name: FIRST_CARD, exact: true }).first().click();
  await expect(page).toHaveURL(/\/article\?id=\d+$/);

  await page.goto('/settings');
  await page.getByRole('button', { name: 'Artikelweergave: Webpagina' }).click();
  await page.getByRole('menuitem', { name: 'Standaard' }).click();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await page.getByRole('link', { name: FIRST_CARD, exact: true }).first().click();
  await expect(page).toHaveURL(/\/news\/\d+$/);
});

test('clearing cookies says whether there were any', async ({ page, site }) => {
  void site;
  await openSettings(page);
  await page.evaluate(() => {
    document.cookie = 'brantel_test=1; path=/';
  });
  await page.getByRole('button', { name: 'Cookies verwijderen' }).click();
  await expect(page.getByText('Cookies gevonden en verwijderd.')).toBeVisible();
  expect(await page.evaluate(() => document.cookie)).toBe('');
  await page.getByRole('button', { name: 'Cookies verwijderen' }).click();
  await expect(page.getByText('Geen cookies gevonden.')).toBeVisible();
});
