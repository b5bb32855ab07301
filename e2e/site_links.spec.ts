/*
 * Loads article, tag and category addresses of the site in the browser app and checks the screen,
 * address and title each one leads to. The sample articles are picked from the site's content
 * while the tests are collected, and their ids and titles become the expected values. Cases that
 * open a screen finish through backHome; the last covers an unreadable id.
 */
import { siteContent } from '../site/content';
import { expect, test } from './fixtures';
import { WEB_URL } from './ports';

// A site address pasted onto the browser app's own address opens the app's
// screen for it, in place of that address: Back leads to the home.

const content = siteContent();
/**
 * The content must hold such an article: otherwise this is undefined, and reading article.id below
 * throws during collection, before a test runs.
 */
const article = content.articles.find(
  (a) => a.kind === 'regular' && !a.externalUrl && !a.membersOnly,
)!;
const tagged = content.byTag('katten')[0]!;
const inSport = content.categoryByName('Sport')[0]!;

async function backHome(page: import('@playwright/test').Page): Promise<void> {
  await page.getByRole('button', { name: 'Terug' }).first().click();
  await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  await expect(page).toHaveURL(`${WEB_URL}/`);
}

test.describe('a site address on the app', () => {
  for (const [pageType, url, tabTitle] of [
    ['native', `${WEB_URL}/news/${article.id}`, `${article.title} · Brantel`],
    ['web', `${WEB_URL}/article?id=${article.id}`, 'Artikel · Brantel'],
  ] as const) {
    test(`an article address opens the article as the ${pageType} page`, async ({ page, site }) => {
      // Set before the page loads, so the app starts with the page type this case expects.
      await site.patchConfig({ settings: { articlePageType: pageType } });
      await page.goto(`/brtl/${article.id}/any-slug`);
      await expect(page).toHaveURL(url);
      await expect(page).toHaveTitle(tabTitle);
      if (pageType === 'native')
        await expect(page.getByRole('heading', { name: article.title })).toBeVisible();
      await backHome(page);
    });
  }

  for (const [path, heading, card] of [
    ['/tags/katten', 'Tag: katten', tagged.title],
    ['/categorie/Sport', 'Categorie: Sport', inSport.title],
  ] as const) {
    test(`${path} opens its feed`, async ({ page, site }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByRole('link', { name: card }).first()).toBeVisible();
      await expect(page).toHaveURL(/\/default\?/);
      // Read once, without polling, so it has to follow the visible card: by then the feed has
      // been requested.
      expect(await site.requests()).toContainEqual(
        expect.stringMatching(/^\/api\/(tag|category)\//),
      );
      await backHome(page);
    });
  }

  test('an article address without a readable id is an address the app does not know', async ({
    page,
    site,
  }) => {
    // Naming site in the parameters makes Playwright set the fixture up; void only marks it as
    // used.
    void site;
    await page.goto('/brtl/abc/any-slug');
    await expect(page.getByText('Pagina niet gevonden')).toBeVisible();
    await page.getByRole('button', { name: 'Naar de voorpagina' }).click();
    await expect(page.getByRole('tab', { name: 'Nieuws' })).toBeVisible();
  });
});
