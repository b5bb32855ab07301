// The configuration document the site publishes, in its parsed form.
//
// The document is read strictly: a missing key or null takes the field's
// default, but a present value of another JSON type (a fractional number
// where an integer belongs, text where a boolean belongs, …) makes the whole
// document invalid, and Config.fromJson throws InvalidConfigError. Keys the
// app does not use are still checked for their type but not kept; unknown
// keys are ignored. Pure TypeScript.

import { Category, InvalidConfigError, configReaders } from '@/model/category';
import { Ads } from '@/model/config_ads';
import { Feed, Template } from '@/model/config_addresses';
import { App, Controllers, Setting } from '@/model/config_sections';

const { configArray, configObject, optText, requiredText } = configReaders;

export { Category, InvalidConfigError };

/** A section that may be missing (or null): absent then, else a record. */
function optSection<T>(
  value: unknown,
  key: string,
  read: (value: unknown, path: string) => T,
): T | undefined {
  return value === undefined || value === null ? undefined : read(value, key);
}

function optList<T>(
  value: unknown,
  key: string,
  read: (value: unknown, path: string) => T,
): readonly T[] {
  if (value === undefined || value === null) return [];
  const items = configArray(value, key);
  const list: T[] = [];
  for (let i = 0; i < items.length; i++) list.push(read(items[i], `${key}[${i}]`));
  return list;
}
/** One entry of the drawer ("menus"). */
export class MenuOption {
  readonly title: string;
  readonly subTitle: string | undefined;
  /** The page key the entry opens. */
  readonly page: string;

  constructor(fields: { title: string; subTitle?: string; page: string }) {
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.page = fields.page;
  }

  static fromJson(json: unknown, path = 'menu'): MenuOption {
    const o = configObject(json, path);
    const title = requiredText(o.title, 'title', path);
    const subTitle = optText(o.subTitle, 'subTitle', path);
    optText(o.icon, 'icon', path);
    return new MenuOption({ title, subTitle, page: requiredText(o.page, 'page', path) });
  }
}

export interface ConfigFields {
  app?: App;
  settings?: Setting;
  controllers?: Controllers;
  templates?: Template;
  feeds?: Feed;
  ads?: Ads;
  menus?: readonly MenuOption[];
  categories?: readonly Category[];
}

/** The whole configuration document. */
export class Config {
  readonly app: App | undefined;
  readonly settings: Setting | undefined;
  readonly controllers: Controllers | undefined;
  readonly templates: Template | undefined;
  readonly feeds: Feed | undefined;
  /** Absent: no advertising data. */
  readonly ads: Ads | undefined;
  /** The drawer's entries, in order. */
  readonly menus: readonly MenuOption[];
  /** The home page's category tabs, in the default order. */
  readonly categories: readonly Category[];

  constructor(fields: ConfigFields = {}) {
    this.app = fields.app;
    this.settings = fields.settings;
    this.controllers = fields.controllers;
    this.templates = fields.templates;
    this.feeds = fields.feeds;
    this.ads = fields.ads;
    this.menus = fields.menus ?? [];
    this.categories = fields.categories ?? [];
  }

  /** The configuration before any document is loaded: every section absent. */
  static empty(): Config {
    return new Config();
  }

  /** Parses a decoded document; throws InvalidConfigError, and only that. */
  static fromJson(json: unknown): Config {
    const o = configObject(json, 'document');
    return new Config({
      app: optSection(o.app, 'app', App.fromJson),
      settings: optSection(o.settings, 'settings', Setting.fromJson),
      controllers: optSection(o.controllers, 'controllers', Controllers.fromJson),
      templates: optSection(o.templates, 'templates', Template.fromJson),
      feeds: optSection(o.feeds, 'feeds', Feed.fromJson),
      ads: optSection(o.ads, 'ads', Ads.fromJson),
      menus: optList(o.menus, 'menus', MenuOption.fromJson),
      categories: optList(o.categories, 'categories', Category.fromJson),
    });
  }
}
