import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// The home shell's start: the loading view, then the ready shell, or one of
// its error views when the connection check or the configuration fails.

/** Holds the app's own code back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('shows the loading view and then the home shell', async ({ page, site }) => {
  await site.fault({ match: '/app/config.json?version', delayMs: 2500, times: 1 });
  await page.goto('/');
  await expect(page.getByText('Laden...')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByText('Home', { exact: true }).first()).toBeVisible();
  const requests = await site.requests();
  expect(requests).toContain('/app/config.json');
  expect(
    requests.some((r) => /^\/app\/config\.json\?version=[^&]+&platform=android$/.test(r)),
  ).toBe(true);
});

for (const { mode, background } of [
  { mode: null, background: 'rgb(244, 244, 244)' },
  { mode: 'dark', background: 'rgb(32, 32, 44)' },
]) {
  test(`shows the page's own spinner until the app's code has run (theme ${mode ?? 'unset'})`, async ({
    page,
    site,
  }) => {
    // No featured list in time: the page has no picture of the first screen to draw.
    await site.fault({ match: '/api/featured', delayMs: 8000, times: 1 });
    if (mode) {
      await page.addInitScript((saved) => {
        window.localStorage.setItem('adaptive_theme_mode', saved);
      }, mode);
    }
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#boot-splash');
    await expect(splash.locator('svg')).toBeVisible();
    await expect(splash).toHaveCSS('background-color', background);
    release();
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
    await expect(splash).toHaveCount(0);
    // Nothing covers the app any more: its controls take clicks.
    await page.getByRole('button', { name: 'Zoeken' }).first().click();
    await expect(page.getByRole('textbox', { name: 'Zoekwoorden invoeren' })).toBeVisible();
  });
}

test('the page draws the featured article where the app will, and the app takes over', async ({
  page,
  site,
}, testInfo) => {
  test.skip(
    testInfo.project.name !== 'phone',
    'the page draws the first screen of small screens only',
  );
  const list = (await (await page.request.get(`${SITE_URL}/api/featured`)).json()) as {
    items: { title: string; thumbnails: { large: string } }[];
  };
  const first = list.items[0]!;
  const featuredAsked = async () =>
    (await site.requests()).filter((path) => path === '/api/featured').length;
  const before = await featuredAsked();
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  // Drawn before the app's code has run, from the site's own list.
  const preview = page.locator('#first-screen');
  await expect(preview).toHaveClass(/shown/);
  await expect(preview.locator('.title')).toHaveAttribute('data-text', first.title);
  await expect(preview.locator('img')).toHaveAttribute('src', first.thumbnails.large);
  const drawn = await preview.locator('img').boundingBox();
  // A picture only: nothing in it is read out or found as text.
  await expect(page.getByText(first.title)).toHaveCount(0);

  release();
  await expect(preview).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  // The app's featured page: the same picture in the same place.
  const shown = await page.evaluate((src) => {
    const pictures = [...document.querySelectorAll('[data-testid="slider-carousel"] img')];
    const picture = pictures.find(
      (element) => element.getAttribute('src') === src && element.getBoundingClientRect().x === 0,
    );
    if (!picture) return null;
    const { x, y, width, height } = picture.getBoundingClientRect();
    return { x, y, width, height };
  }, first.thumbnails.large);
  expect(shown).toEqual(drawn);
  await expect(page.getByText(first.title, { exact: true }).first()).toBeVisible();
  // The app took the page's answer instead of asking again.
  expect((await featuredAsked()) - before).toBe(1);
});

test('shows the site-offline view with its countdown when the site answers 503', async ({
  page,
  site,
}) => {
  await site.fault({ match: '/app/config.json?version', status: 503, times: 1 });
  await page.goto('/');
  await expect(page.getByText('Even geen verbinding met de site')).toBeVisible();
  await expect(page.getByText(/over 60 seconden/)).toBeVisible();
  await expect(page.getByText(/over 5\d seconden/)).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
});

test.describe('configuration error view', () => {
  test('for an invalid document, with a working retry', async ({ page, site }) => {
    await site.fault({ match: '/app/config.json?version', malformed: true, times: 1 });
    await page.goto('/');
    await expect(page.getByText('Laden mislukt')).toBeVisible();
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  });

  test('for a document of the wrong shape', async ({ page, site }) => {
    await site.fault({ match: '/app/config.json?version', times: 1, malformed: '{"menus": {}}' });
    await page.goto('/');
    await expect(page.getByText('Laden mislukt')).toBeVisible();
  });

  test('for an answer that takes 11 seconds', async ({ page, site }) => {
    test.setTimeout(40_000);
    await site.fault({ match: '/app/config.json?version', delayMs: 11_000, times: 1 });
    await page.goto('/');
    await expect(page.getByText('Laden...')).toBeVisible();
    await expect(page.getByText('Laden mislukt')).toBeVisible({ timeout: 15_000 });
  });
});

test('shows the no-connection view when the connection check fails', async ({ page, site }) => {
  await site.fault({ match: '/app/config.json', status: 500, times: 1 });
  await page.goto('/');
  await expect(page.getByText('Geen internetverbinding')).toBeVisible();
  await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
});

test('starts in English on an English device', async ({ browser, site }) => {
  void site;
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Trending' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Upload' })).toBeVisible();
  await context.close();
});

test('a remote switch-off raises the offline sheet over the app, and switching on closes it', async ({
  page,
  site,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  // The shell listens for updates once it has set up its remote configuration.
  await expect.poll(async () => (await site.requests()).includes('/rc/stream')).toBe(true);
  await site.remoteConfig({ system_live: false });
  await expect(page.getByText('Even geen verbinding met de site')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toHaveCount(0);
  await site.remoteConfig({ system_live: true });
  await expect(page.getByText('Even geen verbinding met de site')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
});
