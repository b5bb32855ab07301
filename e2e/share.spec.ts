// Sharing and mailing in a browser that has no share sheet and where the
// page cannot see whether a mail app took a mail (Chromium on Linux): the
// link goes to the clipboard with a snack bar saying so, a share that fails
// says so, and the report mail offers its address and text to copy.
import type { Page } from '@playwright/test';

import { siteContent } from '../site/content';
import { expect, test } from './fixtures';

const articles = siteContent().articles.filter((a) => !a.externalUrl && !a.membersOnly);
/**
 * The first article that is neither external nor for members only. If the content had none,
 * reading ARTICLE.id for SHARED_TEXT would throw while the file loads, before any test runs.
 */
const ARTICLE = articles[0]!;

/**
 * The read permission is for the tests themselves, which check the result through clipboardText;
 * the write permission is for the app's copy.
 */
async function allowClipboard(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
}

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

async function openNativeArticle(page: Page): Promise<void> {
  await page.goto(`/news/${ARTICLE.id}`);
  await expect(page.getByRole('heading', { name: ARTICLE.title })).toBeVisible();
}

/**
 * The backslashes are doubled because this is a template string. With id 42 the pattern accepts a
 * link ending in /brtl/42 but not /brtl/421, thanks to the word boundary; further text may follow.
 */
const SHARED_TEXT = new RegExp(`^Lees dit artikel: http\\S*/brtl/${ARTICLE.id}\\b`);

test('without a share sheet, the article footer copies the link and says so', async ({
  page,
  site,
}) => {
  void site;
  await allowClipboard(page);
  await openNativeArticle(page);
  // Guards the premise: in a browser that does have navigator.share, the clipboard path would not
  // be what this test exercises.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page
    .getByTestId('article-footer')
    .getByRole('button', { name: 'Delen', exact: true })
    .click();
  // Waiting for the snack bar comes first, as the clipboard is read only once and could still hold
  // its old content.
  await expect(page.getByText('Link gekopieerd')).toBeVisible();
  expect(await clipboardText(page)).toMatch(SHARED_TEXT);
});

test("the web article's footer copies the link the same way", async ({ page, site }) => {
  void site;
  await allowClipboard(page);
  await page.goto(`/article?id=${ARTICLE.id}`);
  const share = page
    .getByTestId('article-footer')
    .getByRole('button', { name: 'Delen', exact: true });
  await expect(share).toBeVisible();
  await share.click();
  await expect(page.getByText('Link gekopieerd')).toBeVisible();
  expect(await clipboardText(page)).toMatch(SHARED_TEXT);
});

test('a share sheet that fails says so', async ({ page, site }) => {
  void site;
  // Has to be registered before the article is opened, so that the app finds a share function from
  // its first script on.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // NotAllowedError stands for a real failure; a share sheet the user dismisses rejects with
      // AbortError instead.
      value: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
    });
  });
  await openNativeArticle(page);
  await page
    .getByTestId('article-footer')
    .getByRole('button', { name: 'Delen', exact: true })
    .click();
  await expect(page.getByText('Delen is mislukt.')).toBeVisible();
});

test('the report mail offers its address and text to copy beside the mail link', async ({
  page,
  site,
}) => {
  void site;
  await allowClipboard(page);
  await openNativeArticle(page);
  await page.getByRole('button', { name: 'Artikel melden' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Geen mail-app geopend?')).toBeVisible();
  await expect(dialog.getByText(/naar redactie@example\.com/)).toBeVisible();
  await expect(dialog.getByText(/Ik wil dit artikel melden: http/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Mail openen' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Adres kopiëren' }).click();
  await expect(page.getByText('Gekopieerd')).toBeVisible();
  expect(await clipboardText(page)).toBe('redactie@example.com');

  await dialog.getByRole('button', { name: 'Tekst kopiëren' }).click();
  // Polls the clipboard because the "Gekopieerd" notice from the address copy may still be on
  // screen and so proves nothing about this second copy. The expected text is the subject, an
  // empty line, then the body with the article's link.
  await expect
    .poll(() => clipboardText(page))
    .toMatch(
      new RegExp(`^Artikel melden\\n\\nIk wil dit artikel melden: http\\S*/brtl/${ARTICLE.id}\\b`),
    );

  await dialog.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByText('Geen mail-app geopend?')).toHaveCount(0);
});
