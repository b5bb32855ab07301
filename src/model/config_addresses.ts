// The configuration document's addresses: the site's web page templates
// ("templates") and its article lists and documents ("feeds").
// Read strictly, as the whole document is
// (see config.ts). Pure TypeScript.
import { configReaders } from '@/model/category';

const { configObject, optText } = configReaders;

/** Addresses of the site's web page templates ("templates"). */
export class Template {
  readonly article: string | undefined;
  readonly timeline: string | undefined;
  readonly upload: string | undefined;
  readonly contact: string | undefined;
  readonly picdump: string | undefined;
  readonly gifdump: string | undefined;
  readonly login: string | undefined;
  readonly logout: string | undefined;
  readonly profile: string | undefined;
  readonly videos: string | undefined;
  readonly status: string | undefined;
  readonly video: string | undefined;
  readonly asset: string | undefined;
  readonly comments: string | undefined;
  readonly articleEditUrl: string | undefined;

  constructor(fields: Partial<Template> = {}) {
    this.article = fields.article;
    this.timeline = fields.timeline;
    this.upload = fields.upload;
    this.contact = fields.contact;
    this.picdump = fields.picdump;
    this.gifdump = fields.gifdump;
    this.login = fields.login;
    this.logout = fields.logout;
    this.profile = fields.profile;
    this.videos = fields.videos;
    this.status = fields.status;
    this.video = fields.video;
    this.asset = fields.asset;
    this.comments = fields.comments;
    this.articleEditUrl = fields.articleEditUrl;
  }

  static fromJson(json: unknown, path = 'templates'): Template {
    const o = configObject(json, path);
    return new Template({
      article: optText(o.article, 'article', path),
      timeline: optText(o.timeline, 'timeline', path),
      upload: optText(o.upload, 'upload', path),
      contact: optText(o.contact, 'contact', path),
      picdump: optText(o.picdump, 'picdump', path),
      gifdump: optText(o.gifdump, 'gifdump', path),
      login: optText(o.login, 'login', path),
      logout: optText(o.logout, 'logout', path),
      profile: optText(o.profile, 'profile', path),
      videos: optText(o.videos, 'videos', path),
      status: optText(o.status, 'status', path),
      video: optText(o.video, 'video', path),
      asset: optText(o.asset, 'asset', path),
      comments: optText(o.comments, 'comments', path),
      articleEditUrl: optText(o.articleEditUrl, 'articleEditUrl', path),
    });
  }
}

/** Addresses of the article lists and documents ("feeds"). */
export class Feed {
  readonly entry: string | undefined;
  readonly featured: string | undefined;
  readonly sponsored: string | undefined;
  readonly trending: string | undefined;
  readonly tag: string | undefined;
  readonly category: string | undefined;
  readonly search: string | undefined;
  readonly vip: string | undefined;
  readonly picdumps: string | undefined;
  readonly gifdumps: string | undefined;
  readonly videos: string | undefined;

  constructor(fields: Partial<Feed> = {}) {
    this.entry = fields.entry;
    this.featured = fields.featured;
    this.sponsored = fields.sponsored;
    this.trending = fields.trending;
    this.tag = fields.tag;
    this.category = fields.category;
    this.search = fields.search;
    this.vip = fields.vip;
    this.picdumps = fields.picdumps;
    this.gifdumps = fields.gifdumps;
    this.videos = fields.videos;
  }

  static fromJson(json: unknown, path = 'feeds'): Feed {
    const o = configObject(json, path);
    optText(o.home, 'home', path);
    optText(o.broadcasted, 'broadcasted', path);
    return new Feed({
      entry: optText(o.entry, 'entry', path),
      featured: optText(o.featured, 'featured', path),
      sponsored: optText(o.sponsored, 'sponsored', path),
      trending: optText(o.trending, 'trending', path),
      tag: optText(o.tag, 'tag', path),
      category: optText(o.category, 'category', path),
      search: optText(o.search, 'search', path),
      vip: optText(o.vip, 'vip', path),
      picdumps: optText(o.picdumps, 'picdumps', path),
      gifdumps: optText(o.gifdumps, 'gifdumps', path),
      videos: optText(o.videos, 'videos', path),
    });
  }
}
