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

/** The one error of the article parser: a list holds an element that is not an object. */
export class InvalidNewsArticleError extends Error {
  /** Where in the document the fault is, e.g. "media[0].images[2]". */
  readonly path: string;

  constructor(path: string, reason: string) {
    super(`invalid article document: ${path}: ${reason}`);
    this.name = 'InvalidNewsArticleError';
    this.path = path;
  }
}

type JsonObject = { readonly [key: string]: unknown };

/** The fields of a record, for its constructor. */
type FieldsOf<T> = Partial<Omit<T, 'toJson'>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function objectAt(value: unknown, path: string): JsonObject {
  if (isObject(value)) return value;
  throw new InvalidNewsArticleError(path, `expected an object, got ${kindOf(value)}`);
}

function int(value: unknown): number | undefined {
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function record<T>(value: unknown, read: (o: JsonObject) => T): T | undefined {
  return isObject(value) ? read(value) : undefined;
}

/** A list of records; an element that is not an object fails the whole parse. */
function list<T>(
  value: unknown,
  path: string,
  read: (value: unknown, path: string) => T,
): readonly T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) out.push(read(value[i], `${path}[${i}]`));
  return out;
}

function listJson<T extends { toJson(): J }, J>(items: readonly T[]): J[] {
  return items.map((item) => item.toJson());
}

export interface AuthorJson {
  name: string | null;
  avatar: string | null;
}

export class Author {
  readonly name: string | undefined;
  /** Address of the author's picture. */
  readonly avatar: string | undefined;

  constructor(fields: FieldsOf<Author> = {}) {
    this.name = fields.name;
    this.avatar = fields.avatar;
  }

  static fromJson(value: unknown, path = 'author'): Author {
    const o = objectAt(value, path);
    return new Author({ name: text(o.name), avatar: text(o.avatar) });
  }

  toJson(): AuthorJson {
    return { name: this.name ?? null, avatar: this.avatar ?? null };
  }
}

export interface TagsJson {
  tag: string | null;
  slug: string | null;
}

/** One tag of an article. */
export class Tags {
  /** Shown on the chip. */
  readonly tag: string | undefined;
  /** The tag's key in addresses; opening the tag's feed uses it. */
  readonly slug: string | undefined;

  constructor(fields: FieldsOf<Tags> = {}) {
    this.tag = fields.tag;
    this.slug = fields.slug;
  }

  static fromJson(value: unknown, path = 'tag'): Tags {
    const o = objectAt(value, path);
    return new Tags({ tag: text(o.tag), slug: text(o.slug) });
  }

  toJson(): TagsJson {
    return { tag: this.tag ?? null, slug: this.slug ?? null };
  }
}

export interface VotesJson {
  up: number | null;
  down: number | null;
  tally: number | null;
}

export class Votes {
  readonly up: number | undefined;
  readonly down: number | undefined;
  /** The net count; carried, not shown. */
  readonly tally: number | undefined;

  constructor(fields: FieldsOf<Votes> = {}) {
    this.up = fields.up;
    this.down = fields.down;
    this.tally = fields.tally;
  }

  static fromJson(value: unknown, path = 'votes'): Votes {
    const o = objectAt(value, path);
    return new Votes({ up: int(o.up), down: int(o.down), tally: int(o.tally) });
  }

  toJson(): VotesJson {
    return { up: this.up ?? null, down: this.down ?? null, tally: this.tally ?? null };
  }
}

export interface ImagesJson {
  id: number | null;
  width: number | null;
  height: number | null;
  url: string | null;
  title: string | null;
  description: string | null;
  mediaVoting: boolean | null;
  totalComments: number | null;
  credits: string | null;
  votes?: VotesJson;
}

/** One image block. */
export class Images {
  /** Cache key, comment element id and the id it is voted under. */
  readonly id: number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** Whether the image carries the vote bar. */
  readonly mediaVoting: boolean | undefined;
  readonly totalComments: number | undefined;
  /** Absent counts as not allowed. Read, never written. */
  readonly allowComments: boolean | undefined;
  readonly credits: string | undefined;
  readonly votes: Votes | undefined;

  constructor(fields: FieldsOf<Images> = {}) {
    this.id = fields.id;
    this.width = fields.width;
    this.height = fields.height;
    this.url = fields.url;
    this.title = fields.title;
    this.description = fields.description;
    this.mediaVoting = fields.mediaVoting;
    this.totalComments = fields.totalComments;
    this.allowComments = fields.allowComments;
    this.credits = fields.credits;
    this.votes = fields.votes;
  }

  static fromJson(value: unknown, path = 'image'): Images {
    const o = objectAt(value, path);
    return new Images({
      id: int(o.id),
      width: int(o.width),
      height: int(o.height),
      url: text(o.url),
      title: text(o.title),
      description: text(o.description),
      mediaVoting: bool(o.mediaVoting),
      totalComments: int(o.totalComments),
      allowComments: bool(o.allowComments),
      credits: text(o.credits),
      votes: record(o.votes, (v) => Votes.fromJson(v, `${path}.votes`)),
    });
  }

  toJson(): ImagesJson {
    const json: ImagesJson = {
      id: this.id ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      mediaVoting: this.mediaVoting ?? null,
      totalComments: this.totalComments ?? null,
      credits: this.credits ?? null,
    };
    if (this.votes !== undefined) json.votes = this.votes.toJson();
    return json;
  }
}

export interface VideosJson {
  id: number | null;
  url: string | null;
  title: string | null;
  description: string | null;
  poster: string | null;
  credits: string | null;
}

/** One video block, shown through the site's video embed page. */
export class Videos {
  /** With the article's id it forms the embed address. */
  readonly id: number | undefined;
  /** The video file; the page plays the embed page instead. */
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly poster: string | undefined;
  readonly credits: string | undefined;

  constructor(fields: FieldsOf<Videos> = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.title = fields.title;
    this.description = fields.description;
    this.poster = fields.poster;
    this.credits = fields.credits;
  }

  static fromJson(value: unknown, path = 'video'): Videos {
    const o = objectAt(value, path);
    return new Videos({
      id: int(o.id),
      url: text(o.url),
      title: text(o.title),
      description: text(o.description),
      poster: text(o.poster),
      credits: text(o.credits),
    });
  }

  toJson(): VideosJson {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      poster: this.poster ?? null,
      credits: this.credits ?? null,
    };
  }
}

export interface EmbedsJson {
  id: number | null;
  type: string | null;
  provider: string | null;
  url: string | null;
  title: string | null;
  description: string | null;
  code: string | null;
  totalComments: number | null;
}

/** One embedded asset, shown as the site's asset page for its id. */
export class Embeds {
  /** Without it no asset page is shown. */
  readonly id: number | undefined;
  readonly type: string | undefined;
  readonly provider: string | undefined;
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly code: string | undefined;
  /** With imageHeight, the shown aspect ratio. Read, never written. */
  readonly imageWidth: number | undefined;
  readonly imageHeight: number | undefined;
  readonly totalComments: number | undefined;

  constructor(fields: FieldsOf<Embeds> = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.provider = fields.provider;
    this.url = fields.url;
    this.title = fields.title;
    this.description = fields.description;
    this.code = fields.code;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
    this.totalComments = fields.totalComments;
  }

  /** "width" and "height" are accepted and not kept. */
  static fromJson(value: unknown, path = 'embed'): Embeds {
    const o = objectAt(value, path);
    return new Embeds({
      id: int(o.id),
      type: text(o.type),
      provider: text(o.provider),
      url: text(o.url),
      title: text(o.title),
      description: text(o.description),
      code: text(o.code),
      imageWidth: int(o.imageWidth),
      imageHeight: int(o.imageHeight),
      totalComments: int(o.totalComments),
    });
  }

  toJson(): EmbedsJson {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      provider: this.provider ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      code: this.code ?? null,
      totalComments: this.totalComments ?? null,
    };
  }
}

export interface EmbedCodesJson {
  id: number | null;
  title: string | null;
  description: string | null;
  code: string | null;
}

/** One block of HTML embed code, shown through the site's asset page. */
export class EmbedCodes {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** The embedded view is shown only when it is present. */
  readonly code: string | undefined;

  constructor(fields: FieldsOf<EmbedCodes> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.code = fields.code;
  }

  static fromJson(value: unknown, path = 'embedCode'): EmbedCodes {
    const o = objectAt(value, path);
    return new EmbedCodes({
      id: int(o.id),
      title: text(o.title),
      description: text(o.description),
      code: text(o.code),
    });
  }

  toJson(): EmbedCodesJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      code: this.code ?? null,
    };
  }
}

export interface TextBlocksJson {
  text: string | null;
  textHtml: string | null;
}

/** One block of text: HTML, or the plain text when the HTML is absent or empty. */
export class TextBlocks {
  readonly text: string | undefined;
  readonly textHtml: string | undefined;

  constructor(fields: FieldsOf<TextBlocks> = {}) {
    this.text = fields.text;
    this.textHtml = fields.textHtml;
  }

  static fromJson(value: unknown, path = 'textBlock'): TextBlocks {
    const o = objectAt(value, path);
    return new TextBlocks({ text: text(o.text), textHtml: text(o.textHtml) });
  }

  toJson(): TextBlocksJson {
    return { text: this.text ?? null, textHtml: this.textHtml ?? null };
  }
}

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
