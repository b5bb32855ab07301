// The picture and video blocks of the article document. Read leniently (see
// news_article.ts).
import { type FieldsOf, bool, int, objectAt, record, text } from '@/model/article_json';
import { Votes, type VotesJson } from '@/model/article_people';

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
