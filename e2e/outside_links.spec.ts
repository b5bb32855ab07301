// Links in an article that leave it other ways than a plain web address: a
// protocol-relative address opens as an app web page, an intent link opens
// its browser fallback (here the site's own tag feed), and an ftp link,
// which no page of the app can show, says that the app cannot open it.
import { SPECIAL_ARTICLE_IDS } from '../site/article_documents';
import { expect, test } from './fixtures';

const TITLE = 'Artikel met links naar elders';

test('protocol-relative, intent and ftp links in an article', async ({ page, site }) => {
  void site;
  const article = `/news/${SPECIAL_ARTICLE_IDS.outsideLinks}`;
  await page.goto(article);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  await page.getByRole('link', { name: 'Link zonder schema' }).click();
  await expect(page).toHaveURL(/\/default\?/);
  expect(new URL(page.url()).searchParams.get('webUrl')).toBe(
    'https://example.com/nieuws/zonder-schema',
  );
  await expect(page.locator('iframe[src^="https://example.com/nieuws/zonder-schema"]')).toHaveCount(
    1,
  );

  await page.goBack();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await page.getByRole('link', { name: 'App openen' }).click();
  await expect(page.getByText('Tag: veiligheid')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('feedUrl')).toMatch(/veiligheid$/);

  await page.goBack();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await page.getByRole('link', { name: 'FTP-link' }).click();
  await expect(page.getByText('Deze link kan de app niet openen.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${article}$`));
  await expect(page.getByText('De pagina kon niet worden geopend')).toHaveCount(0);
});
