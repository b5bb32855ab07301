// What the web article page learns of its article from the page's
// "entryData" message. Pure TypeScript.
import { isArticleId } from '@/model/article_id';
import { UrlHelper } from '@/util/url_helper';
import { isJsonObject } from '@/model/json';

export interface ArticleEntry {
  /** Unknown until the page has posted "entryData". */
  articleId: number | undefined;
  articleUrl: string | undefined;
  articleTotalComments: number;
  articleCommenting: boolean | undefined;
}

export const NO_ENTRY: ArticleEntry = {
  articleId: undefined,
  articleUrl: undefined,
  articleTotalComments: 0,
  articleCommenting: undefined,
};

/** The page address: the article template with "id" added ("&" after a query, else "?"). */
export function articlePageUrl(
  template: string | undefined,
  id: number | string,
): string | undefined {
  return template ? UrlHelper.addQueryParameter(template, 'id', id) : undefined;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * The entry after one message. A message without "entryData" (or whose
 * "entryData" is no object, or has no article id for "id") changes nothing.
 * Otherwise the fields are taken in the order id, url, totalComments,
 * commenting, an absent one taking its default (url "", totalComments 0,
 * commenting false); the first of a wrong type leaves itself and the later
 * fields as they were.
 */
export function applyEntryData(
  entry: ArticleEntry,
  message: Readonly<Record<string, unknown>>,
): ArticleEntry {
  const data = message.entryData;
  if (!isJsonObject(data)) return entry;
  const fields = data as Record<string, unknown>;
  if (!isArticleId(fields.id)) return entry;
  const next: ArticleEntry = { ...entry, articleId: fields.id };

  const url = fields.url ?? '';
  if (typeof url !== 'string') return next;
  next.articleUrl = url;

  const total = fields.totalComments ?? 0;
  if (!isWholeNumber(total)) return next;
  next.articleTotalComments = total;

  const commenting = fields.commenting ?? false;
  if (typeof commenting !== 'boolean') return next;
  next.articleCommenting = commenting;
  return next;
}
