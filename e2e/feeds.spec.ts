import type { Locator, Page } from '@playwright/test';

import { feed, pullFromTop } from './feed_gestures';
import { expect, test } from './fixtures';

// Titles of the demo site's first category ("Nieuws", id 3), page 1, and of
// its sponsored list; the site's content is generated from a fixed seed.
const NIEUWS_PAGE_1 = [
  'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem',
  'Een popband uit Deventer viert een nieuw album in Rotterdam',
  'Een supermarkt in Tilburg verstopt een bus vol kaas',
  'De politie koopt een robotstofzuiger',
  "De provincie test de finale: 'Niemand wist ervan'",
];
const SPONSORED = 'Partnerbijdrage: zo bespaar je dit jaar op je energierekening';
const CATEGORIES = ['Nieuws', 'Video', 'Entertainment', 'Sport', 'Tech', 'Gaming', 'Opmerkelijk'];

/** Offset of an element from the top of the scrolled content it sits in. */
async function contentTop(locator: Locator): Promise<number> {
  // The list draws only the cards near the screen: scroll on, as a reader
  // would, until the one asked for is there.
  const page = locator.page();
  for (let step = 0; step < 20 && (await locator.count()) === 0; step++) {
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((element) => {
    let scroller: Element | null = element.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const top = element.getBoundingClientRect().top;
    if (!scroller) return top;
    return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  });
}

/**
 * Scrolls the visible feed with the mouse wheel until `done` holds; with
 * `rock`, a little back up before each turn down, so that a list already at
 * its end still moves.
 */
async function scrollUntil(
  page: Page,
  done: () => Promise<boolean>,
  limit = 60,
  rock = false,
): Promise<void> {
  const box = await feed(page).boundingBox();
  if (!box) throw new Error('no feed on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  for (let i = 0; i < limit; i += 1) {
    if (await done()) return;
    if (rock) await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  throw new Error('gave up scrolling');
}

test.beforeEach(async ({ page, site }) => {
  void site; // reset before the app starts
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
});

test('shows one tab per category, in the configuration order', async ({ page }) => {
  const tabs = page.getByRole('tab', { name: new RegExp(`^(${CATEGORIES.join('|')})$`) });
  await expect(tabs).toHaveText(CATEGORIES);
  await page.getByRole('tab', { name: 'Tech' }).click();
  await expect(page.getByRole('tab', { name: 'Tech' })).toHaveAttribute('aria-selected', 'true');
});

test('lays out the phone feed: slider, caption, articles, sponsored, picture slider', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the list layout is the phone layout');
  const caption = page.getByText(/recente artikelen/i);
  const [a1, a2, a3, a4, a5] = NIEUWS_PAGE_1.map((title) =>
    page.getByRole('link', { name: title, exact: true }),
  );
  const sponsored = page.getByRole('link', { name: SPONSORED, exact: true });
  await expect(sponsored).toHaveCount(1);
  const picdumps = page.getByText(/^picdumps$/i);
  const order = [caption, a1!, a2!, a3!, sponsored, a4!, picdumps, a5!];
  const positions: number[] = [];
  for (const locator of order) positions.push(await contentTop(locator));
  const sorted = [...positions].sort((x, y) => x - y);
  expect(positions).toEqual(sorted);
});

test('places the sponsored article among the grid cards on a tablet', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the grid is the tablet layout');
  await expect(page.getByText(/recente artikelen/i)).toHaveCount(0);
  await expect(page.getByRole('link', { name: SPONSORED, exact: true })).toBeVisible();
});

test('pages on to page 2 and 3 while scrolling', async ({ page, site }) => {
  await scrollUntil(page, async () => (await site.requests()).includes('/api/feed/3?page=3'));
  const requests = await site.requests();
  expect(requests).toContain('/api/feed/3?page=1');
  expect(requests).toContain('/api/feed/3?page=2');
  expect(requests.filter((r) => r === '/api/feed/3?page=2')).toHaveLength(1);
});

test('offers a retry bar when a further page fails, and the retry asks for it again', async ({
  page,
  site,
}) => {
  // The failure comes late, so the scrolling has settled when it arrives
  // and only the retry bar asks again.
  await site.fault({ match: '/api/feed/3?page=2', status: 500, delayMs: 1500, times: 1 });
  const retry = page.getByRole('button', { name: 'Click here to try again' });
  await scrollUntil(page, async () => (await site.requests()).includes('/api/feed/3?page=2'));
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(retry).toBeHidden();
  const requests = await site.requests();
  expect(requests.filter((r) => r === '/api/feed/3?page=2')).toHaveLength(2);
  expect(requests).not.toContain('/api/feed/3?page=3');
});

test('while a further page fails, scrolling asks that same page again, then goes on', async ({
  page,
  site,
}) => {
  // The site is away for page 2 three times, then answers again.
  await site.fault({ match: '/api/feed/3?page=2', status: 503, times: 3 });
  const page2 = (requests: string[]) => requests.filter((r) => r === '/api/feed/3?page=2');
  await scrollUntil(page, async () => page2(await site.requests()).length >= 3, 120, true);
  expect(await site.requests()).not.toContain('/api/feed/3?page=3');
  // Page 2 arrives on the next ask; paging goes on from there.
  await scrollUntil(
    page,
    async () => (await site.requests()).includes('/api/feed/3?page=3'),
    120,
    true,
  );
  const requests = await site.requests();
  const lastPage2 = requests.lastIndexOf('/api/feed/3?page=2');
  expect(page2(requests).length).toBeGreaterThanOrEqual(4);
  expect(requests.indexOf('/api/feed/3?page=3')).toBeGreaterThan(lastPage2);
  expect(requests.filter((r) => /\/api\/feed\/3\?page=([4-9]|\d\d)/.test(r))).toEqual([]);
});

test('reloads page 1 on a pull from the top', async ({ page, site }) => {
  await site.clearRequests();
  await pullFromTop(page);
  await expect.poll(async () => (await site.requests()).includes('/api/feed/3?page=1')).toBe(true);
});

test('a search keyword reaches the site as one query component', async ({ page, site }) => {
  await page.getByRole('button', { name: 'Zoeken' }).first().click();
  const field = page.getByRole('textbox', { name: 'Zoekwoorden invoeren' });
  for (const [keyword, sent] of [
    ['R&B', 'R%26B'],
    ['#tag', '%23tag'],
    ['100%', '100%25'],
  ] as const) {
    await field.fill(keyword);
    await field.press('Enter');
    await expect.poll(() => site.requests()).toContain(`/api/search?keyword=${sent}`);
  }
});

test('a double tap on a card opens its article once: one Back returns home', async ({ page }) => {
  const title = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';
  await page.goto('/');
  const card = page.getByTestId('feed-list').getByRole('link', { name: title, exact: true });
  await expect(card).toBeVisible();
  await card.dblclick();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(card).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
});

test('Back from an article opened far down the feed shows the feed where the reader left it', async ({
  page,
}) => {
  await scrollUntil(page, async () => {
    const scrolled = await feed(page).evaluate((element) => {
      let box: Element | null = element;
      while (box && box.scrollTop === 0) box = box.firstElementChild;
      return box?.scrollTop ?? 0;
    });
    return scrolled > 2500;
  });
  await page.waitForTimeout(300);
  const viewport = page.viewportSize()!;
  // A card in the middle of the screen, as the reader sees it.
  const cards = page.getByTestId('feed-list').getByRole('link');
  let chosen: { name: string; y: number } | undefined;
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    const name = await card.getAttribute('aria-label');
    if (!box || !name || box.y < viewport.height * 0.3 || box.y > viewport.height * 0.6) continue;
    // A title the feed shows once (a slider may show it as well).
    const same = page.getByTestId('feed-list').getByRole('link', { name, exact: true });
    if ((await same.count()) !== 1) continue;
    chosen = { name, y: box.y };
    break;
  }
  if (!chosen) throw new Error('no card in the middle of the screen');
  const card = page.getByTestId('feed-list').getByRole('link', { name: chosen.name, exact: true });
  await card.click();
  await expect(page.getByRole('heading', { name: chosen.name })).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();
  await expect(page.getByRole('heading', { name: chosen.name })).toHaveCount(0);
  const back = await card.boundingBox();
  expect(Math.abs(back!.y - chosen.y)).toBeLessThan(2);
});
