// A long read: from the home feed's first article, 30 follows of the
// "read also" link in each article's text to the next article, every page
// staying on the stack beneath the new one. After 5 and after 30 follows:
// the used JS heap after a forced collection, the frames alive in the
// document (embeds, videos, their players) and the article pages mounted.
// A chain that costs about one page keeps the heap and the frames flat.
import type { Browser, Locator, Page } from 'playwright-core';

import { heapAfterGc, phoneContext } from './lib/browser';
import { type SiteAdmin, pageUrl } from './lib/site_admin';

const WAIT_MS = 30_000;
const LINKED_ARTICLE = /href="[^"]*\/brtl\/(\d+)\/[^"]*">([^<]+)<\/a>/;

export interface ChainPoint {
  follows: number;
  heapMiB: number;
  iframes: number;
  articlePages: number;
}

export interface ArticleChainResult {
  follows: number;
  points: ChainPoint[];
  /** Heap after the last follow against after the fifth. */
  heapGrowth: number;
  /** The ids read, in order, the first article included. */
  ids: number[];
}

export interface ArticleChainOptions {
  browser: Browser;
  admin: SiteAdmin;
  appUrl: string;
  follows?: number;
  log: (line: string) => void;
}

interface Linked {
  id: number;
  title: string;
}

/** The first link in the article's text to another of the site's articles. */
async function linkedArticle(admin: SiteAdmin, id: number): Promise<Linked> {
  const document = await admin.json<{ media?: { textBlocks?: { textHtml?: string }[] }[] }>(
    `/api/entry?id=${id}`,
  );
  for (const media of document.media ?? []) {
    for (const block of media.textBlocks ?? []) {
      const match = LINKED_ARTICLE.exec(block.textHtml ?? '');
      if (match) return { id: Number(match[1]), title: decodeEntities(match[2]!) };
    }
  }
  throw new Error(`article ${id} links to no other article`);
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The page on top: the last article page in the document. */
function topPage(page: Page): Locator {
  return page.getByTestId('article-page').last();
}

async function measure(page: Page, follows: number): Promise<ChainPoint> {
  const session = await page.context().newCDPSession(page);
  try {
    const heap = await heapAfterGc(session);
    const counts = (await page.evaluate(() => ({
      iframes: document.querySelectorAll('iframe').length,
      articlePages: document.querySelectorAll('[data-testid="article-page"]').length,
    }))) as { iframes: number; articlePages: number };
    return { follows, heapMiB: heap / 2 ** 20, ...counts };
  } finally {
    await session.detach();
  }
}

export async function runArticleChain(options: ArticleChainOptions): Promise<ArticleChainResult> {
  const follows = options.follows ?? 30;
  const { admin } = options;
  const config = await admin.json<{ categories: { url: string }[] }>('/app/config.json');
  const feed = await admin.json<{ items: { id: number; title: string }[] }>(
    pageUrl(config.categories[0]!.url, 1),
  );
  const first = feed.items[0]!;
  const context = await phoneContext(options.browser);
  try {
    const page = await context.newPage();
    await page.goto(`${options.appUrl}/`, { timeout: WAIT_MS });
    const card = page.getByRole('link', { name: first.title, exact: true }).first();
    await card.click({ timeout: WAIT_MS });
    await topPage(page)
      .getByRole('heading', { name: first.title, exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: WAIT_MS });
    const ids = [first.id];
    const points: ChainPoint[] = [];
    let current = first.id;
    for (let i = 1; i <= follows; i++) {
      const next = await linkedArticle(admin, current);
      const link = topPage(page).getByRole('link', { name: next.title, exact: true }).first();
      // From the keyboard, as a reader with a long page would reach it.
      await link.focus({ timeout: WAIT_MS });
      await page.keyboard.press('Enter');
      await page.waitForURL(new RegExp(`/news/${next.id}$`), { timeout: WAIT_MS });
      await topPage(page)
        .getByRole('heading', { name: next.title, exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: WAIT_MS });
      current = next.id;
      ids.push(current);
      if (i === 5 || i === follows) {
        // The frames of the new page load, and what was let go can be collected.
        await page.waitForTimeout(1500);
        const point = await measure(page, i);
        points.push(point);
        options.log(
          `  after ${i} follows: heap ${point.heapMiB.toFixed(2)} MiB, ${point.iframes} frames, ${point.articlePages} article pages`,
        );
      }
    }
    const fifth = points.find((p) => p.follows === 5);
    const last = points[points.length - 1]!;
    return {
      follows,
      points,
      heapGrowth: fifth ? last.heapMiB / fifth.heapMiB - 1 : Number.NaN,
      ids,
    };
  } finally {
    await context.close();
  }
}
