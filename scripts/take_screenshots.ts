/**
 * Takes the screenshots in docs/ from the browser build against the demo
 * site: run `npm run build:web` first, then `npx tsx scripts/take_screenshots.ts`.
 * Uses ports 4700/4701 and Chromium from CHROMIUM_PATH or /usr/bin/chromium.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { startSite } from '../site/server';
import { startWeb } from './serve_web';

const SITE_PORT = 4700;
const WEB_PORT = 4701;
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

async function admin(path: string, body: unknown): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${SITE_PORT}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

async function open(
  browser: Browser,
  size: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Page> {
  const page = await browser.newPage({ viewport: size, locale: 'nl-NL', colorScheme });
  if (colorScheme === 'dark') {
    // As if the user had chosen dark mode in the settings.
    await page.addInitScript(() => localStorage.setItem('adaptive_theme_mode', 'dark'));
  }
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `docs/${name}.png` });
  console.log(`docs/${name}.png`);
}

async function main(): Promise<void> {
  const site = await startSite({ port: SITE_PORT });
  const web = await startWeb({ port: WEB_PORT, dir: process.env.WEB_DIR || 'dist' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const url = `http://127.0.0.1:${WEB_PORT}/`;
    const ready = async (page: Page) => page.getByRole('tab', { name: 'Nieuws' }).waitFor();

    let page = await open(browser, PHONE);
    await admin('/admin/faults', { match: '/app/config.json?version', delayMs: 4000, times: 1 });
    await page.goto(url);
    await page.getByText('Laden...').waitFor();
    await shot(page, 'loading_phone');
    await ready(page);
    await shot(page, 'home_phone');
    await page.getByRole('button', { name: 'Categorieën' }).click();
    await shot(page, 'panel_phone');
    await page.close();

    page = await open(browser, PHONE);
    await page.goto(url);
    await ready(page);
    await page.getByRole('button', { name: 'Menu openen' }).click();
    await shot(page, 'drawer_phone');
    await page.close();

    page = await open(browser, PHONE);
    await page.goto(url);
    await ready(page);
    await page.getByRole('button', { name: 'Zoeken' }).click();
    const field = page.getByLabel('Zoekwoorden invoeren');
    await field.fill('fiets');
    await field.press('Enter');
    await page.getByRole('link').first().waitFor();
    await shot(page, 'search_phone');
    await page.close();

    page = await open(browser, TABLET);
    await page.goto(url);
    await ready(page);
    await shot(page, 'home_tablet');
    await page.getByRole('button', { name: 'Categorieën' }).click();
    await shot(page, 'panel_tablet');
    await page.close();

    page = await open(browser, TABLET, 'dark');
    await page.goto(url);
    await ready(page);
    await page.getByRole('tab', { name: 'Tech' }).click();
    await shot(page, 'feed_tablet_dark');
    await page.close();

    page = await open(browser, PHONE, 'dark');
    await page.goto(url);
    await ready(page);
    await shot(page, 'home_phone_dark');
    await page.close();

    // The native article page, opened from the first card of the home feed.
    for (const [size, suffix] of [
      [PHONE, 'phone'],
      [TABLET, 'tablet'],
    ] as const) {
      for (const scheme of ['light', 'dark'] as const) {
        page = await open(browser, size, scheme);
        await page.goto(url);
        await ready(page);
        await page.getByRole('link').first().click();
        await page.getByTestId('author-row').waitFor();
        await shot(page, `article_${suffix}${scheme === 'dark' ? '_dark' : ''}`);
        await page.close();
      }
    }

    for (const [size, suffix] of [
      [PHONE, 'phone'],
      [TABLET, 'tablet'],
    ] as const) {
      page = await open(browser, size);
      await admin('/admin/faults', { match: '/app/config.json?version', status: 503, times: 1 });
      await page.goto(url);
      await page.getByText(/over \d+ seconden/).waitFor();
      await shot(page, `site_offline_${suffix}`);
      await page.close();

      page = await open(browser, size);
      await admin('/admin/faults', {
        match: '/app/config.json?version',
        delayMs: 11_000,
        times: 1,
      });
      await page.goto(url);
      await page.getByText('Laden mislukt').waitFor({ timeout: 20_000 });
      await shot(page, `config_error_${suffix}`);
      await page.close();
    }
  } finally {
    await browser.close();
    await Promise.allSettled([site.close(), web.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
