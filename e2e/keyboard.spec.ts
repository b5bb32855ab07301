import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// The demo site's first category ("Nieuws", id 3), page 1, in order, and its
// sponsored article; generated from a fixed seed.
const NIEUWS_PAGE_1 = [
  'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem',
  'Een popband uit Deventer viert een nieuw album in Rotterdam',
  'Een supermarkt in Tilburg verstopt een bus vol kaas',
  'De politie koopt een robotstofzuiger',
];
const SPONSORED = 'Partnerbijdrage: zo bespaar je dit jaar op je energierekening';

interface Stop {
  label: string;
  /** The focused element sits inside a slider. */
  inSlider: boolean;
}

/** What has the keyboard focus now. */
async function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inSlider: element?.closest('[data-testid="slider"]') != null,
    };
  });
}

/**
 * Presses Tab until `done` holds for the focused element; the stops passed, in
 * order. Where the focus stays put (the list drawing or loading what comes
 * next), it waits for the focus to move before the next press, as a person
 * would.
 */
async function tabUntil(page: Page, done: (stop: Stop) => boolean, limit = 150): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i += 1) {
    const before = await page.evaluateHandle(() => document.activeElement);
    await page.keyboard.press('Tab');
    await page
      .waitForFunction((element) => document.activeElement !== element, before, { timeout: 5_000 })
      .catch(() => undefined);
    await before.dispose();
    const stop = await focused(page);
    stops.push(stop);
    if (done(stop)) return stops;
  }
  throw new Error(`not reached in ${limit} stops: ${stops.map((s) => s.label).join(' | ')}`);
}

test.beforeEach(async ({ page, site }) => {
  void site; // reset before the app starts
  await page.goto('/');
  await expect(page.getByRole('link', { name: NIEUWS_PAGE_1[0], exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: SPONSORED, exact: true })).toHaveCount(1);
});

test('Tab reaches a card and Enter opens its article', async ({ page }) => {
  await tabUntil(page, (stop) => stop.label === NIEUWS_PAGE_1[1]);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/(news\/\d+|article\?id=\d+)$/);
});

test('Tab goes through the cards in their order on screen', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the list layout is the phone layout');
  const stops = await tabUntil(page, (stop) => stop.label === NIEUWS_PAGE_1[3]);
  const labels = stops.map((stop) => stop.label);
  const at = (title: string) => labels.indexOf(title);
  // On screen: articles 1 to 3, the sponsored article, article 4.
  expect(at(NIEUWS_PAGE_1[0]!)).toBeGreaterThan(-1);
  expect(at(NIEUWS_PAGE_1[0]!)).toBeLessThan(at(NIEUWS_PAGE_1[1]!));
  expect(at(NIEUWS_PAGE_1[2]!)).toBeLessThan(at(SPONSORED));
  expect(at(SPONSORED)).toBeLessThan(at(NIEUWS_PAGE_1[3]!));
  // The featured slider is one stop: its other pages take no focus.
  expect(stops.filter((stop) => stop.inSlider)).toHaveLength(1);
});

test('the arrow keys turn a focused slider, and the focus goes along', async ({ page }) => {
  const [first] = (await tabUntil(page, (stop) => stop.inSlider)).slice(-1);
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await focused(page)).label).not.toBe(first!.label);
  const second = await focused(page);
  expect(second.inSlider).toBe(true);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await focused(page)).label).toBe(first!.label);
  // The next stop lies after the slider, not on one of its other pages.
  await page.keyboard.press('Tab');
  expect((await focused(page)).inSlider).toBe(false);
});

test('every page of the featured slider is there for a screen reader', async ({ page }) => {
  const reply = await page.request.get(`${SITE_URL}/api/featured`);
  const { items } = (await reply.json()) as { items: { title: string }[] };
  // More pages than the slider draws at a time (the shown one and two on each side).
  expect(items.length).toBeGreaterThan(5);
  const slider = page.getByTestId('slider').first();
  for (const { title } of items) {
    await expect(slider.getByRole('link', { name: title, exact: true }).first()).toBeAttached();
  }
});

test('Tab through the feed brings page 2, and reaches its cards', async ({ page, site }) => {
  const reply = await page.request.get(`${SITE_URL}/api/feed/3?page=2`);
  const { items } = (await reply.json()) as { items: { title: string }[] };
  const firstOfPage2 = items[0]!.title;
  await site.clearRequests();
  await tabUntil(page, (stop) => stop.label === firstOfPage2);
  const requests = await site.requests();
  expect(requests).toContain('/api/feed/3?page=2');
});
