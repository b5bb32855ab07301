// Fetching one news article document from the configuration's "entry"
// address. The answer is judged here and handed on as a typed outcome: the
// page decides what to show from its kind, never from an error's words.
// A document that never completes gives up after the article lists' 15
// seconds, so the page's spinner cannot stay up for ever.
// Pure TypeScript.
import { NewsArticle } from '@/model/news_article';
import {
  type FetchFunction,
  type LoadErrorKind,
  LoadError,
  get,
  jsonOf,
  prefetch,
} from '@/services/http';
import { hasQueryParameter } from '@/util/url_helper';

export const NEWS_ARTICLE_TIMEOUT_MS = 15_000;

export type NewsArticleOutcome =
  /** A document that parsed; it may still carry the site's "error" text. */
  | { kind: 'loaded'; article: NewsArticle }
  /** A request that failed, a status other than 200, or a body that is no article. */
  | { kind: 'failed'; cause: LoadErrorKind }
  /** No "entry" address is configured: nothing was requested. */
  | { kind: 'unconfigured' };

/** The document's address: "&id=" when the address has a query parameter, else "?id=". */
export function newsArticleUrl(entry: string, articleId: number): string {
  return `${entry}${hasQueryParameter(entry) ? '&' : '?'}id=${articleId}`;
}

export interface NewsArticleFetchOptions {
  fetch?: FetchFunction;
  timeoutMs?: number;
}

export async function fetchNewsArticle(
  entry: string | undefined,
  articleId: number,
  options: NewsArticleFetchOptions = {},
): Promise<NewsArticleOutcome> {
  if (!entry) return { kind: 'unconfigured' };
  try {
    const answer = await get(newsArticleUrl(entry, articleId), {
      timeoutMs: options.timeoutMs ?? NEWS_ARTICLE_TIMEOUT_MS,
      fetch: options.fetch,
    });
    if (answer.status !== 200) return { kind: 'failed', cause: 'http' };
    const json = jsonOf(answer);
    try {
      return { kind: 'loaded', article: NewsArticle.fromJson(json) };
    } catch {
      return { kind: 'failed', cause: 'parse' };
    }
  } catch (error) {
    return { kind: 'failed', cause: error instanceof LoadError ? error.kind : 'network' };
  }
}

// ---- Asking early -------------------------------------------------------------
//
// Opening an article asks for its document at the tap, before the new page
// has been built; the page then takes that answer instead of asking again.
// The answer waits among the transport's early answers, under its address,
// and is judged there by the article's time limit: taken at most once.

/**
 * Starts fetching an article's document now, for the page that is about to
 * open; false when there is no address to ask.
 */
export function prefetchNewsArticle(entry: string | undefined, articleId: number): boolean {
  if (!entry) return false;
  prefetch(newsArticleUrl(entry, articleId));
  return true;
}

/**
 * The document of `articleId`: the early answer when one was asked for the
 * same address and is not too old (it is then used up), else a new request.
 */
export function takeNewsArticle(
  entry: string | undefined,
  articleId: number,
): Promise<NewsArticleOutcome> {
  return fetchNewsArticle(entry, articleId);
}
