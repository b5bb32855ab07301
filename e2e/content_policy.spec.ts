// The browser build under the content policy its server sends: the page's
// inline scripts run by their hashes, the app's screens, site pages, pictures,
// video, fonts and the picture worker all work, and nothing the app does is
// refused by the policy on any screen.
import type { Page } from '@playwright/test';

import { expect, test, type Site } from './fixtures';
import { SITE_URL } from './ports';

// The first card of the home's feed (the slider above it also lists its
// entries for screen readers, as links no pointer can reach).
const FIRST_CARD = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';

/**
 * Plain strings, because a browser event object cannot be handed from the page to the test as it
 * is.
 */
interface Refusal {
  directive: string;
  blocked: string;
}

/** Records every refusal of the policy in the app's page, and every console error about one. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so refusals during start-up are caught too.
  // It runs again for each new document, which begins with an empty list.
  await page.addInitScript(() => {
    const seen: Refusal[] = [];
    (window as unknown as { __refusals: Refusal[] }).__refusals = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  // Kept on the test's side, so these messages outlive navigations that empty the page's own list.
  // A screen that visits several addresses relies on this for the earlier ones.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) console.push(message.text());
  });
  // The caller gets a function to call once its screen is done. The same refusal can appear twice,
  // from the event and from the console, which does no harm because callers only compare with an
  // empty list.
  return async () => {
    const refusals = await page
      .evaluate(() => (window as unknown as { __refusals?: Refusal[] }).__refusals ?? [])
      .catch(() => []);
    return [...refusals.map((r) => `${r.directive}: ${r.blocked}`), ...console];
  };
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page.getByRole('link').first()).toBeVisible();
}

/** Scrolls the article until its first video block is built, and shows it. */
async function showVideoBlock(page: Page) {
  const block = page.getByTestId('video-block').first();
  // The wheel acts on what is under the pointer, so this point has to lie over the article.
  await page.mouse.move(195, 500);
  // Stops as soon as a block exists, or after 40 turns of 400 pixels, 16,000 in all. If none was
  // built by then, the scroll into view below waits for one and fails the test by timing out.
  for (let i = 0; i < 40 && (await block.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await block.scrollIntoViewIfNeeded();
  return block;
}

/**
 * Each entry becomes a test of its own. Its show function has to wait for something visible on
 * every screen it visits, since the refusals are read as soon as it returns and a later one would
 * go unseen.
 */
const SCREENS: { name: string; show(page: Page, site: Site): Promise<void> }[] = [
  {
    name: 'home, its menu and its category panel',
    show: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Menu openen' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
      // The menu is a dialog over the page; it is closed before the button for the categories is
      // pressed.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Categorieën' }).click();
      await expect(page.getByRole('dialog', { name: 'Categorieën' })).toBeVisible();
    },
  },
  {
    name: 'feedback sent with its screenshot',
    show: async (page) => {
      await openHome(page);
      const feedback = page.getByRole('button', { name: 'Feedback', exact: true });
      await feedback.first().click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Pressing OK brings a second button of the same name. Without waiting for both, last()
      // could still mean the first one.
      await expect(feedback).toHaveCount(2);
      await feedback.last().click();
      await page.getByRole('textbox', { name: 'Toelichting' }).fill('Onder het beleid');
      await page.getByRole('button', { name: 'Versturen' }).click();
      await expect(page.getByRole('alert', { name: 'Bedankt!' })).toBeVisible();
    },
  },
  {
    name: 'search with results, trending and members-only',
    show: async (page) => {
      await page.goto('/search');
      const field = page.getByLabel('Zoekwoorden invoeren');
      await field.fill('fiets');
      await field.press('Enter');
      await expect(page.getByRole('link').first()).toBeVisible();
      await page.goto('/trending');
      await expect(page.getByRole('link').first()).toBeVisible();
      await page.goto('/vip');
      await expect(page.getByText('Alleen voor leden')).toBeVisible();
    },
  },
  {
    name: 'the login page',
    show: async (page) => {
      await page.goto('/vip');
      await page.getByRole('button', { name: 'Account maken of inloggen' }).click();
      // The field lives inside a frame of the site, so seeing it shows that the policy let that
      // frame load.
      await expect(
        page.getByTestId('bottom-page').frameLocator('iframe').getByLabel('Gebruikersnaam'),
      ).toBeVisible();
    },
  },
  {
    name: 'a native article, its gallery and its video player',
    show: async (page) => {
      await openHome(page);
      await page.getByRole('link', { name: FIRST_CARD, exact: true }).first().click();
      await expect(page.getByTestId('article-footer')).toBeVisible();
      await page.goto('/news/48213');
      await page
        .getByRole('button')
        .filter({ has: page.getByTestId('cached-image') })
        .first()
        .click();
      await expect(page.getByRole('button', { name: 'Meer opties' })).toBeVisible();
      // Opening the address again leaves the gallery and starts the search for the video from a
      // fresh article page.
      await page.goto('/news/48213');
      const block = await showVideoBlock(page);
      await block
        .frameLocator('iframe')
        .getByRole('button', { name: 'Volledig scherm in de app' })
        .click();
      // The button pressed is inside the video's frame while this bar belongs to the app's page,
      // so the press has to get across the frame's border.
      await expect(page.getByTestId('video-bar')).toBeVisible();
    },
  },
  {
    name: 'the web article page, the timeline and a site page',
    show: async (page) => {
      await page.goto('/article?id=48202');
      // Waits for a count above zero: "Reacties: 12" matches, "Reacties: 0" does not.
      await expect(page.getByRole('button', { name: /^Reacties: [1-9]/ })).toBeVisible();
      await page.goto('/timeline');
      await expect(page.locator('iframe[src*="/app/pages/timeline"]')).toBeVisible();
      await page.goto(`/default?webUrl=${encodeURIComponent(`${SITE_URL}/webview/test`)}`);
      const frame = page.frameLocator(`iframe[src^="${SITE_URL}/webview/test"]`);
      await frame.getByRole('button', { name: 'Tag openen', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Tag: webview' })).toBeVisible();
    },
  },
  {
    name: 'settings and not found',
    show: async (page) => {
      await page.goto('/settings');
      await expect(page.getByRole('switch', { name: 'Donkere modus' })).toBeVisible();
      await page.goto('/bestaat/niet');
      await expect(page.getByText('Pagina niet gevonden')).toBeVisible();
    },
  },
];

test('the page is served with a policy that allows only its own scripts', async ({ page }) => {
  const answer = await page.goto('/');
  // A missing header becomes an empty text, which fails the comparison below instead of throwing
  // here.
  const policy = answer?.headers()['content-security-policy'] ?? '';
  const scriptSrc = policy.split(';').find((part) => part.trim().startsWith('script-src')) ?? '';
  // The whole list is compared, in order: the directive, 'self' and exactly three hashes. One more
  // source, or a different number of hashes, fails, so this count has to follow the page's inline
  // scripts.
  expect(scriptSrc.trim().split(/\s+/)).toEqual([
    'script-src',
    "'self'",
    ...Array.from({ length: 3 }, () => expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)),
  ]);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`frame-src ${SITE_URL}`);
  expect(policy).toContain(`connect-src 'self' ${SITE_URL}`);
  // Eval is ruled out in every directive, but inline code just within script-src: [^;]* stops at
  // the end of a directive, so another one, such as that for styles, may allow it.
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
});

for (const screen of SCREENS) {
  test(`no refusal of the content policy: ${screen.name}`, async ({ page, site }) => {
    // Watching has to start before the screen is shown, because an init script applies only to
    // documents loaded after it was added.
    const refusals = await watchPolicy(page);
    await screen.show(page, site);
    expect(await refusals()).toEqual([]);
  });
}

test('under the policy the page starts, with its fonts and its picture worker', async ({
  page,
}) => {
  const refusals = await watchPolicy(page);
  await openHome(page);
  // Fonts may finish loading after the first links show, so the check is repeated. The size is
  // there because check() takes a CSS font value.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px OpenSans'))).toBe(true);
  const active = await page.evaluate(async () => {
    // This promise waits for an active worker and does not reject, so if registration failed the
    // test would end by its timeout.
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
  expect(new URL(active).pathname).toBe('/picture_worker.js');
  // A reload is answered with the worker in charge, still without a refusal.
  await page.reload();
  await expect(page.getByRole('link').first()).toBeVisible();
  // A page's first load can finish without a controlling worker even when one has become active;
  // the reload gives a document that started under it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await refusals()).toEqual([]);
});
