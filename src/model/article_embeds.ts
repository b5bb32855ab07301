// The embedded and text blocks of the article document: embedded assets,
// blocks of HTML embed code and blocks of text. Read leniently (see
// news_article.ts).
import { type FieldsOf, int, objectAt, text } from '@/model/article_json';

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
