// The site's document for one article, in its parsed form, with the records
// nested in it: author, tags, and the media groups with their content blocks.
//
// The document is read leniently, field by field: a value of the wrong JSON
// type (text where a whole number belongs, a fraction, an array where a record
// belongs, …) leaves that field absent and nothing is reported. One thing
// fails the whole parse: an element of a list that is not a JSON object
// (arrays count as non-objects). Then fromJson throws InvalidNewsArticleError
// and the page treats the article as not loaded.
//
// Whole numbers are the JSON decoder's integral numbers within the safe
// integers: 12.0 has already become 12 and counts, 12.5 and 1e300 do not.
//
// toJson writes the keys the app writes back, in a fixed order; a scalar that
// is absent is written as null, an absent list or record is left out, and
// keys such as "url", "allowComments" and "error" are read but never written.
// Pure TypeScript.

import {
  type FieldsOf,
  InvalidNewsArticleError,
  bool,
  int,
  list,
  listJson,
  objectAt,
  record,
  text,
} from '@/model/article_json';
import {
  EmbedCodes,
  type EmbedCodesJson,
  Embeds,
  type EmbedsJson,
  TextBlocks,
  type TextBlocksJson,
} from '@/model/article_embeds';
import { Images, type ImagesJson, Videos, type VideosJson } from '@/model/article_media';
import { Author, type AuthorJson, Tags, type TagsJson } from '@/model/article_people';

export { InvalidNewsArticleError };

export interface MediaJson {
  images?: ImagesJson[];
  videos?: VideosJson[];
  embeds?: EmbedsJson[];
  textBlocks?: TextBlocksJson[];
  embedCodes?: EmbedCodesJson[];
  mediaVoting: boolean | null;
}

/** One group of content blocks. */
export class Media {
  readonly images: readonly Images[] | undefined;
  readonly videos: readonly Videos[] | undefined;
  readonly embeds: readonly Embeds[] | undefined;
  readonly textBlocks: readonly TextBlocks[] | undefined;
  readonly embedCodes: readonly EmbedCodes[] | undefined;
  /** A flag for the whole group; voting is switched per image. */
  readonly mediaVoting: boolean | undefined;

  constructor(fields: FieldsOf<Media> = {}) {
    this.images = fields.images;
    this.videos = fields.videos;
    this.embeds = fields.embeds;
    this.textBlocks = fields.textBlocks;
    this.embedCodes = fields.embedCodes;
    this.mediaVoting = fields.mediaVoting;
  }

  static fromJson(value: unknown, path = 'media'): Media {
    const o = objectAt(value, path);
    return new Media({
      images: list(o.images, `${path}.images`, Images.fromJson),
      videos: list(o.videos, `${path}.videos`, Videos.fromJson),
      embeds: list(o.embeds, `${path}.embeds`, Embeds.fromJson),
      textBlocks: list(o.textBlocks, `${path}.textBlocks`, TextBlocks.fromJson),
      embedCodes: list(o.embedCodes, `${path}.embedCodes`, EmbedCodes.fromJson),
      mediaVoting: bool(o.mediaVoting),
    });
  }

  toJson(): MediaJson {
    return {
      ...(this.images !== undefined && { images: listJson(this.images) }),
      ...(this.videos !== undefined && { videos: listJson(this.videos) }),
      ...(this.embeds !== undefined && { embeds: listJson(this.embeds) }),
      ...(this.textBlocks !== undefined && { textBlocks: listJson(this.textBlocks) }),
      ...(this.embedCodes !== undefined && { embedCodes: listJson(this.embedCodes) }),
      mediaVoting: this.mediaVoting ?? null,
    };
  }
}

export interface NewsArticleJson {
  id: number | null;
  timestamp: number | null;
  postDate: string | null;
  title: string | null;
  category: string | null;
  description: string | null;
  descriptionHtml: string | null;
  image: string | null;
  tags?: TagsJson[];
  media?: MediaJson[];
  author?: AuthorJson;
  totalComments: number | null;
  views: number | null;
}

/** The article document. A record with every field absent is valid: a failed load. */
export class NewsArticle {
  readonly id: number | undefined;
  /** The publication moment as a number; not shown. */
  readonly timestamp: number | undefined;
  /** The publication date as display text. */
  readonly postDate: string | undefined;
  /** The public web address: shared, and copied by editors. Read, never written. */
  readonly url: string | undefined;
  readonly title: string | undefined;
  /** Shown on the header's badge. */
  readonly category: string | undefined;
  /** The intro as plain text, for when descriptionHtml is absent or empty. */
  readonly description: string | undefined;
  readonly descriptionHtml: string | undefined;
  /** The header image. */
  readonly image: string | undefined;
  readonly tags: readonly Tags[] | undefined;
  /** The content, group by group. */
  readonly media: readonly Media[] | undefined;
  /** Shown to editors only. */
  readonly views: number | undefined;
  readonly author: Author | undefined;
  readonly totalComments: number | undefined;
  /** Absent counts as not allowed. Read, never written. */
  readonly allowComments: boolean | undefined;
  /** The site's error message: the document then counts as a failed load. Read, never written. */
  readonly error: string | undefined;

  constructor(fields: FieldsOf<NewsArticle> = {}) {
    this.id = fields.id;
    this.timestamp = fields.timestamp;
    this.postDate = fields.postDate;
    this.url = fields.url;
    this.title = fields.title;
    this.category = fields.category;
    this.description = fields.description;
    this.descriptionHtml = fields.descriptionHtml;
    this.image = fields.image;
    this.tags = fields.tags;
    this.media = fields.media;
    this.views = fields.views;
    this.author = fields.author;
    this.totalComments = fields.totalComments;
    this.allowComments = fields.allowComments;
    this.error = fields.error;
  }

  /** The decoded document; throws InvalidNewsArticleError (only). */
  static fromJson(value: unknown, path = 'article'): NewsArticle {
    const o = objectAt(value, path);
    return new NewsArticle({
      id: int(o.id),
      timestamp: int(o.timestamp),
      postDate: text(o.postDate),
      url: text(o.url),
      title: text(o.title),
      category: text(o.category),
      description: text(o.description),
      descriptionHtml: text(o.descriptionHtml),
      image: text(o.image),
      tags: list(o.tags, 'tags', Tags.fromJson),
      media: list(o.media, 'media', Media.fromJson),
      views: int(o.views),
      author: record(o.author, (a) => Author.fromJson(a)),
      totalComments: int(o.totalComments),
      allowComments: bool(o.allowComments),
      error: text(o.error),
    });
  }

  toJson(): NewsArticleJson {
    return {
      id: this.id ?? null,
      timestamp: this.timestamp ?? null,
      postDate: this.postDate ?? null,
      title: this.title ?? null,
      category: this.category ?? null,
      description: this.description ?? null,
      descriptionHtml: this.descriptionHtml ?? null,
      image: this.image ?? null,
      ...(this.tags !== undefined && { tags: listJson(this.tags) }),
      ...(this.media !== undefined && { media: listJson(this.media) }),
      ...(this.author !== undefined && { author: this.author.toJson() }),
      totalComments: this.totalComments ?? null,
      views: this.views ?? null,
    };
  }
}
