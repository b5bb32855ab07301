/*
 * These browser tests compare the native article page with the JSON document the demo site serves
 * for the same id. Several of them open an article by its card, take the id from the address and
 * fetch that document separately, so the expected titles, tags and block order come from the data.
 * A long article is scrolled down to its tags before its blocks are counted, since blocks may not
 * exist until then. Link tests read their target out of the document's own HTML. Dedicated article
 * ids supply the hostile, deleted and deeply nested documents, and a one-time fault supplies the
 * failing one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  ARTICLE_ERROR_TEXT,
  INJECTED_MARKER,
  SPECIAL_ARTICLE_IDS,
} from '../site/article_documents';
import { expect, test } from './fixtures';
import { SITE_URL } from './ports';

// The native article page against the demo site's documents: a card opens
// it, its blocks come in the document's display order, and its links and
// tags open app pages, or nothing at all for addresses that could run code.

/** The first article of the first category's first page ("Nieuws"). */
const FIRST_TITLE = 'Een man uit Eindhoven belooft een parkeergarage voor fietsen in Haarlem';
const LOAD_ERROR = 'Het artikel kon niet worden geladen.';

/**
 * Nothing checks the shape of a document here: a missing field reads as undefined, and reading
 * further below it throws, which fails the test.
 */
type Json = Record<string, any>;

/**
 * Asks the site directly, outside the page, so the answer does not depend on what the app has
 * drawn. The status is checked before parsing, so an error answer fails here and not later as a
 * missing field.
 */
async function documentOf(request: APIRequestContext, id: number): Promise<Json> {
  const response = await request.get(`${SITE_URL}/api/entry?id=${id}`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as Json;
}

/** Block kinds in display order: per group images, videos, embeds, embed codes, texts. */
function expectedKinds(document: Json): string[] {
  const kinds: string[] = [];
  // The order restarts with each group and is not sorted across the whole document: a group with
  // two images and a text, followed by a group with one video, gives image, image, text, video.
  for (const group of document.media as Json[]) {
    for (const [key, kind] of [
      ['images', 'image'],
      ['videos', 'video'],
      ['embeds', 'embed'],
      ['embedCodes', 'embedCode'],
      ['textBlocks', 'text'],
    ] as const) {
      // A group may leave a list out; that counts as no blocks of the kind.
      const blocks = (group[key] as unknown[] | undefined) ?? [];
      kinds.push(...blocks.map(() => kind));
    }
  }
  return kinds;
}

const articleList = (page: Page) => page.getByTestId('article-list');

/** How far the article on screen is scrolled, in pixels. */
const listScrollTop = (page: Page) =>
  articleList(page).evaluate((element) => {
    // The element with the test id need not be the one that scrolls, so this walks down through
    // first children to the first whose content is taller than its box. If there is none the
    // result is 0, the same as at the top, so a caller that needs real scrolling has to check for
    // more than 0.
    let node: Element | null = element;
    while (node && node.scrollHeight <= node.clientHeight) node = node.firstElementChild;
    return node ? Math.round(node.scrollTop) : 0;
  });

/**
 * The test id carries the block's kind after the prefix, and the order test cuts it out again:
 * "block-image" without its first 6 characters is "image".
 */
const blockRows = (page: Page) => page.locator('[data-testid^="block-"]');

/** Scrolls the article to its end, so that all its `blocks` have been built. */
async function scrollToEnd(page: Page, blocks: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle of the
  // article first.
  const box = await articleList(page).boundingBox();
  if (!box) throw new Error('no article on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 40 turns of 800 pixels, 32,000 in all. Both conditions must hold at once: enough rows
  // in the page and the tags on screen. That relies on rows staying in the page after they scroll
  // out of view; if they were removed, the count would not be reached and this would throw.
  for (let i = 0; i < 40; i += 1) {
    const built = await blockRows(page).count();
    if (built >= blocks && (await page.getByTestId('article-tags').isVisible())) return;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  throw new Error('never reached the tags');
}

async function openFirstArticle(page: Page): Promise<number> {
  await page.goto('/');
  await page.getByRole('link', { name: FIRST_TITLE, exact: true }).first().click();
  // The address has to match before the id is read from it below; read too early, it would still
  // be the home's. From /news/48213 the last path segment gives 48213.
  await expect(page).toHaveURL(/\/news\/\d+$/);
  await expect(page.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
  return Number(new URL(page.url()).pathname.split('/').pop());
}

test('a card opens its native page: header, title, author, intro, blocks in order, tags', async ({
  page,
  request,
  site,
}) => {
  // Naming site among the parameters is what makes Playwright set that fixture up; this line
  // merely marks it as used.
  void site;
  const id = await openFirstArticle(page);
  const document = await documentOf(request, id);

  const header = page.getByTestId('article-header');
  await expect(header.getByText(document.category, { exact: true })).toBeVisible();
  await expect(page.getByTestId('author-row').getByText(document.author.name)).toBeVisible();
  await expect(page.getByTestId('author-row').getByText(document.postDate)).toBeVisible();
  await expect(page.getByTestId('article-intro')).toContainText(document.description);
  await expect(page.getByTestId('article-footer')).toContainText(String(document.totalComments));

  const firstImage = document.media[0].images[0];
  await expect(page.getByText(firstImage.title, { exact: true })).toBeVisible();
  await expect(page.getByText('#1', { exact: true })).toBeVisible();

  await scrollToEnd(page, expectedKinds(document).length);
  // evaluateAll does not wait for rows to appear, so it depends on the scroll above having built
  // them all.
  const kinds = await blockRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')!.slice(6)),
  );
  expect(kinds).toEqual(expectedKinds(document));
  // The comparison above would also pass for a document that lacks a kind; this one demands at
  // least one block of each of the five.
  expect(kinds).toEqual(expect.arrayContaining(['image', 'video', 'embed', 'embedCode', 'text']));

  const tags = page.getByTestId('article-tags');
  for (const tag of document.tags as Json[]) {
    await expect(tags.getByRole('button', { name: tag.tag, exact: true })).toBeVisible();
  }
});

test.describe('on the phone', () => {
  // Playwright wants a destructured first argument in a hook, so one fixture is named just to
  // reach testInfo in second place.
  test.beforeEach(({ browserName }, testInfo) => {
    void browserName;
    test.skip(testInfo.project.name !== 'phone', 'links and failures behave alike at every size');
  });

  test('a tag chip opens its "Tag: " feed on the tag address', async ({ page, request, site }) => {
    const id = await openFirstArticle(page);
    const document = await documentOf(request, id);
    const tag = (document.tags as Json[])[0]!;
    await scrollToEnd(page, expectedKinds(document).length);
    // Cleared after the article has loaded, so that the tag request found below can only come from
    // the tap.
    await site.clearRequests();
    await page.getByTestId('article-tags').getByRole('button', { name: tag.tag }).click();
    await expect(page.getByRole('heading', { name: `Tag: ${tag.slug}` })).toBeVisible();
    await expect
      .poll(() => site.requests())
      .toContain(`/api/tag/${encodeURIComponent(tag.slug)}?page=1`);
  });

  test('a link to another site article opens it natively; another host the web page', async ({
    page,
    request,
    site,
  }) => {
    void site;
    const id = await openFirstArticle(page);
    const document = await documentOf(request, id);
    const story = (document.media[0].textBlocks as Json[])[0]!.textHtml as string;
    // The first text block must hold a link of the form /brtl/<number>/…; without one the match is
    // null and the test stops here. An address with /brtl/48202/ gives "48202" and the link's
    // text; the leading comma skips the whole match.
    const [, otherId, otherTitle] = /href="[^"]*\/brtl\/(\d+)\/[^"]*">([^<]+)<\/a>/.exec(story)!;
    const other = await documentOf(request, Number(otherId));
    // The link's text has to be the target's title, because the text is used to find the link and
    // the title to recognise the page it opens.
    expect(other.title).toBe(otherTitle);

    // From the keyboard: the link takes the focus and Enter follows it.
    await page.getByRole('link', { name: otherTitle, exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/news/${otherId}$`));
    await expect(page.getByRole('heading', { name: other.title })).toBeVisible();

    await page.getByRole('link', { name: 'het verslag op example.com' }).first().click();
    await expect(page).toHaveURL(/\/default\?/);
    // The outside address travels encoded inside the app's own query; searchParams decodes it
    // before the comparison.
    expect(new URL(page.url()).searchParams.get('webUrl')).toMatch(
      /^https:\/\/example\.com\/nieuws\//,
    );
    // An app page showing the address, not the browser leaving the app.
    await expect(page.locator('iframe[src^="https://example.com/nieuws/"]')).toHaveCount(1);
  });

  test('a page covered by the article its link opened lets its article go, and shows it again where the reader was', async ({
    page,
    request,
    site,
  }) => {
    void site;
    const id = await openFirstArticle(page);
    const document = await documentOf(request, id);
    const story = (document.media[0].textBlocks as Json[])[0]!.textHtml as string;
    const [, otherId, otherTitle] = /href="[^"]*\/brtl\/(\d+)\/[^"]*">([^<]+)<\/a>/.exec(story)!;
    const link = page.getByRole('link', { name: otherTitle, exact: true }).first();
    // Scrolled down a little, the link still on screen.
    await link.scrollIntoViewIfNeeded();
    const box = (await articleList(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The offset must differ from 0, or a page rebuilt at its top would look the same as one that
    // was restored.
    await page.mouse.wheel(0, 120);
    // The wheel call returns before the scrolling has taken effect, hence the poll before anything
    // is measured.
    await expect.poll(() => listScrollTop(page)).toBeGreaterThan(0);
    await expect(link).toBeInViewport();
    const scrolled = await listScrollTop(page);
    const before = (await link.boundingBox())!;

    await link.click();
    await expect(page).toHaveURL(new RegExp(`/news/${otherId}$`));
    const other = await documentOf(request, Number(otherId));
    await expect(page.getByRole('heading', { name: other.title })).toBeVisible();
    // A while later only the page on top holds its article (and its frames).
    await expect(page.getByTestId('article-page')).toHaveCount(2);
    // Two pages remain stacked but one article list, so going back has to build the lower article
    // anew and put its scroll position back.
    await expect(articleList(page)).toHaveCount(1);
    await expect(page.getByTestId('article-footer')).toHaveCount(1);

    // The browser's Back.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/news/${id}$`));
    await expect(link).toBeVisible();
    await expect.poll(() => listScrollTop(page)).toBe(scrolled);
    // An equal scroll offset could still show other content if the blocks above had a different
    // height; the link's own place on screen rules that out.
    expect(Math.round((await link.boundingBox())!.y)).toBe(Math.round(before.y));
    await expect(
      page.getByTestId('article-footer').getByRole('button', { name: 'Terug' }),
    ).toBeVisible();
  });

  test('links that could run code open nothing and run nothing', async ({ page, site }) => {
    void site;
    await page.goto(`/news/${SPECIAL_ARTICLE_IDS.hostile}`);
    await expect(page.getByRole('heading', { name: 'Artikel met gevaarlijke HTML' })).toBeVisible();
    for (const name of ['Javascript-link', 'Javascript-link met tab', 'Data-link']) {
      await page.getByText(name, { exact: true }).click();
      // There is no event for a navigation that does not happen, so a wrong one gets a moment to
      // show before the address is checked.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(new RegExp(`/news/${SPECIAL_ARTICLE_IDS.hostile}$`));
    }
    // The function runs in the browser and cannot see the test's imports, so the marker's name is
    // passed in. Undefined means no injected code has set it.
    expect(await page.evaluate((marker) => (window as any)[marker], INJECTED_MARKER)).toBe(
      undefined,
    );
    await expect(page.getByText('body { display: none }')).toHaveCount(0);
  });

  test('a failed document shows the error view; its retry loads the article', async ({
    page,
    site,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: FIRST_TITLE, exact: true }).first()).toBeVisible();
    // Set once the home page is showing, and for a single request, so the first opening fails and
    // the retry gets a normal answer.
    await site.fault({ match: '/api/entry', status: 500, times: 1 });
    await page.getByRole('link', { name: FIRST_TITLE, exact: true }).first().click();
    await expect(page.getByText(LOAD_ERROR)).toBeVisible();
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
  });

  test("a document with the site's error text shows that text and no footer", async ({
    page,
    site,
  }) => {
    void site;
    await page.goto(`/news/${SPECIAL_ARTICLE_IDS.error}`);
    // Waiting for the error text comes first: the two checks for absence below would also pass on
    // a page that is still empty.
    await expect(page.getByText(ARTICLE_ERROR_TEXT)).toBeVisible();
    await expect(page.getByTestId('article-footer')).toHaveCount(0);
    await expect(page.getByText('Verwijderd artikel')).toHaveCount(0);
  });
});

test('a text block nested 800 levels deep shows its text, and the article around it stays', async ({
  page,
  site,
}) => {
  void site;
  const errors: string[] = [];
  // Attached before the first load and kept through the reload, so the empty list at the end
  // speaks for both drawings.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/news/${SPECIAL_ARTICLE_IDS.deepNesting}`);
  await expect(page.getByRole('heading', { name: 'Artikel met diep geneste HTML' })).toBeVisible();
  await expect(page.getByText('Voor het diepe blok.')).toBeVisible();
  await expect(page.getByText('Diep genest.', { exact: true })).toBeVisible();
  await expect(page.getByText('Na het diepe blok.')).toBeVisible();
  // A reload of the same link draws it again.
  await page.reload();
  await expect(page.getByText('Diep genest.', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a vote shows as a pressed button, not by its colour alone', async ({ page }) => {
  await page.goto('/news/48213');
  const up = page.getByRole('button', { name: 'Stem omhoog' }).first();
  await up.scrollIntoViewIfNeeded();
  // The unpressed state is checked first, so that the later "true" is shown to come from the
  // click.
  await expect(up).toHaveAttribute('aria-pressed', 'false');
  await up.click();
  await expect(up).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Stem omlaag' }).first()).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});
