// One item of an article list document, and the entries of displayed lists.
//
// Article lists are read leniently as a whole: if the body is not JSON, is
// not an object with an "items" array, or any single item is malformed, the
// list is empty. A single item, though, is read strictly (Article.fromJson
// throws), so one bad item empties the page rather than leaving holes in it.
// Pure TypeScript.

import { isJsonObject } from '@/model/json';

/** The app's own placeholder image asset, used when an item has no large thumbnail. */
export const PLACEHOLDER_THUMBNAIL = 'assets/images/placeholderThumbnail.png';

export interface ArticleFields {
  id: number;
  url?: string;
  externalUrl?: string;
  sponsoredUrl?: string;
  thumbnailUrl?: string;
  title: string;
  description: string;
  thumbnailLarge: string;
  category?: string;
  totalComments: number;
  allowComments?: boolean;
}

type Item = { readonly [key: string]: unknown };

function bad(key: string, expected: string): never {
  throw new TypeError(`article item: "${key}" must be ${expected}`);
}

function optText(item: Item, key: string): string | undefined {
  const value = item[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  return bad(key, 'text');
}

function requiredText(item: Item, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : bad(key, 'text');
}

function intOr(item: Item, key: string, fallback: number): number {
  const value = item[key];
  if (Number.isInteger(value)) return value as number;
  if (value === undefined || value === null) return fallback;
  return bad(key, 'an integer');
}

export class Article {
  /** The site's article id; opens the article and keys its cached images. */
  readonly id: number;
  readonly url: string | undefined;
  /** An address outside the site. */
  readonly externalUrl: string | undefined;
  /** A sponsor's page. */
  readonly sponsoredUrl: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly title: string;
  readonly description: string;
  /** The card image: a web address or PLACEHOLDER_THUMBNAIL. */
  readonly thumbnailLarge: string;
  /** Display name of the category; "" when the item names none. */
  readonly category: string | undefined;
  readonly totalComments: number;
  readonly allowComments: boolean | undefined;

  constructor(fields: ArticleFields) {
    this.id = fields.id;
    this.url = fields.url;
    this.externalUrl = fields.externalUrl;
    this.sponsoredUrl = fields.sponsoredUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.title = fields.title;
    this.description = fields.description;
    this.thumbnailLarge = fields.thumbnailLarge;
    this.category = fields.category;
    this.totalComments = fields.totalComments;
    this.allowComments = fields.allowComments;
  }

  /** One item object of an article list; throws TypeError on a malformed item. */
  static fromJson(item: unknown): Article {
    if (!isJsonObject(item)) throw new TypeError('article item: must be an object');
    const tags = item.tags;
    if (tags !== undefined && tags !== null && !Array.isArray(tags)) bad('tags', 'an array');
    const id = item.id;
    if (!Number.isInteger(id)) bad('id', 'an integer');
    optText(item, 'section');
    const url = optText(item, 'url');
    const externalUrl = optText(item, 'externalUrl');
    const sponsoredUrl = optText(item, 'sponsoredUrl');
    const thumbnailUrl = optText(item, 'thumbnailUrl');
    const title = requiredText(item, 'title');
    const description = requiredText(item, 'description');
    const thumbnails = item.thumbnails;
    if (!isJsonObject(thumbnails)) bad('thumbnails', 'an object');
    const thumbnailLarge = optText(thumbnails, 'large') ?? PLACEHOLDER_THUMBNAIL;
    const category = optText(item, 'category') ?? '';
    const totalComments = intOr(item, 'totalComments', 0);
    const allowComments = item.allowComments;
    if (
      typeof allowComments !== 'boolean' &&
      allowComments !== undefined &&
      allowComments !== null
    ) {
      bad('allowComments', 'a boolean');
    }
    intOr(item, 'views', 0);
    return new Article({
      id: id as number,
      url,
      externalUrl,
      sponsoredUrl,
      thumbnailUrl,
      title,
      description,
      thumbnailLarge,
      category,
      totalComments,
      allowComments: allowComments ?? false,
    });
  }

  /** The articles of a decoded list document; [] when it cannot be read. */
  static listFromJson(document: unknown): Article[] {
    try {
      if (!isJsonObject(document)) return [];
      const items = document.items;
      if (!Array.isArray(items)) return [];
      const articles: Article[] = [];
      for (let i = 0; i < items.length; i++) articles.push(Article.fromJson(items[i]));
      return articles;
    } catch {
      return [];
    }
  }

  /** The articles of a list document's text; [] when it cannot be read. */
  static listFromText(text: string): Article[] {
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      return [];
    }
    return Article.listFromJson(document);
  }

  /**
   * The reader every article list is loaded with: the web service hands it
   * the decoded text of the answer. Its reading never fails.
   */
  static all(): { readonly fromText: (text: string) => Article[] } {
    return { fromText: Article.listFromText };
  }
}

/** The kinds of entry a displayed list is made of. */
export type ListViewItemType =
  | 'small'
  | 'large'
  | 'sponsored'
  | 'header'
  | 'featured'
  | 'picdumps'
  | 'gifdumps'
  | 'native'
  | 'banner';

/** One entry of a displayed list (feed, search results). */
export class ListViewItem {
  readonly type: ListViewItemType;
  /** The caption of a "header" entry. */
  readonly text: string | undefined;
  /** The article of the kinds that show one. */
  readonly article: Article | undefined;

  constructor(fields: { type: ListViewItemType; text?: string; article?: Article }) {
    this.type = fields.type;
    this.text = fields.text;
    this.article = fields.article;
  }
}
