// The one reading of an article id, wherever it comes from: a route's
// address ("/news/12", "/article?id=12"), a link on the site ("/brtl/12"),
// a push message's "entryId" text, or a whole number in a JSON message (the
// bridge's "openArticle", a push message's "notificationData").
//
// An id is a whole number above 0 within the safe integers. Written as text
// it is decimal digits only (leading zeros allowed): no sign, space,
// fraction, exponent, hexadecimal or digits of other scripts.
//
// Pure module: no React Native import.

export type ArticleId = number;

/** A JSON value that is an article id. */
export function isArticleId(value: unknown): value is ArticleId {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** The id an address or a message text names; none when it does not read cleanly. */
export function articleIdFromText(text: string | undefined | null): ArticleId | undefined {
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return isArticleId(id) ? id : undefined;
}
