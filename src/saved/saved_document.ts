// A saved article's document: what is kept of the news article (the
// document the page shows, with its public address), the pictures it
// shows, and the same document with each picture's address replaced by the
// kept copy's. Pure TypeScript.
import { NewsArticle } from '@/model/news_article';

import { isKeepableAddress } from './saved_list';

type Json = Record<string, unknown>;

/** The document to keep: what the app writes back, with the address it shares. */
export function keptDocument(article: NewsArticle): string {
  return JSON.stringify({
    ...article.toJson(),
    url: article.url ?? null,
    allowComments: article.allowComments ?? null,
  });
}

function objects(value: unknown): Json[] {
  return Array.isArray(value)
    ? value.filter((item): item is Json => typeof item === 'object' && item !== null)
    : [];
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
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const doc = { ...(json as Json) };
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
