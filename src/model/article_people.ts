// The small records of the article document: its author, its tags and the
// vote counts of an image. Read leniently (see news_article.ts).
import { type FieldsOf, int, objectAt, text } from '@/model/article_json';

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
