// A saved article's document: what is kept of the news article (the
// document the page shows, with its public address), the pictures it
// shows, and the same document with each picture's address replaced by the
// kept copy's. Pure TypeScript.
import { isJsonObject, type JsonObject } from '@/model/json';
import { NewsArticle } from '@/model/news_article';

import { isKeepableAddress } from './saved_list';

/** The document to keep: what the app writes back, with the address it shares. */
export function keptDocument(article: NewsArticle): string {
  return JSON.stringify({
    ...article.toJson(),
    url: article.url ?? null,
    allowComments: article.allowComments ?? null,
  });
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The header picture and every image block's picture, each once, in the order shown. */
export function picturesOf(article: NewsArticle): string[] {
  const urls = [
    article.image,
    ...(article.media ?? []).flatMap((group) => (group.images ?? []).map((image) => image.url)),
  ];
  return [...new Set(urls.filter(isKeepableAddress))];
}

/**
 * The kept document read back, each picture shown from `address(url)`;
 * none when the text is not a document.
 */
export function readKeptDocument(
  text: string | undefined,
  address: (url: string) => string,
): NewsArticle | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const doc: Record<string, unknown> = { ...json };
  if (isKeepableAddress(doc.image)) doc.image = address(doc.image);
  doc.media = objects(doc.media).map((group) => ({
    ...group,
    images: objects(group.images).map((image) =>
      isKeepableAddress(image.url) ? { ...image, url: address(image.url) } : image,
    ),
  }));
  try {
    return NewsArticle.fromJson(doc);
  } catch {
    return undefined;
  }
}
