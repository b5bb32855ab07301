// The configuration document the site publishes, in its parsed form.
//
// The document is read strictly: a missing key or null takes the field's
// default, but a present value of another JSON type (a fractional number
// where an integer belongs, text where a boolean belongs, …) makes the whole
// document invalid, and Config.fromJson throws InvalidConfigError. Keys the
// app does not use are still checked for their type but not kept; unknown
// keys are ignored. Pure TypeScript.

import { Category, InvalidConfigError, type JsonObject, configReaders } from '@/model/category';

const { configArray, configObject, optBool, optInt, optText, requiredBool, requiredText } =
  configReaders;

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

/** The site's identity ("app"). */
export class App {
  /** Host name without scheme; addresses built on it use https. */
  readonly domain: string | undefined;
  readonly siteUrl: string | undefined;
  /** Recipient of mails from the app. */
  readonly email: string | undefined;
  readonly appleAppId: string | undefined;

  constructor(fields: Partial<App> = {}) {
    this.domain = fields.domain;
    this.siteUrl = fields.siteUrl;
    this.email = fields.email;
    this.appleAppId = fields.appleAppId;
  }

  static fromJson(json: unknown, path = 'app'): App {
    const o = configObject(json, path);
    optText(o.name, 'name', path);
    optText(o.androidPackageName, 'androidPackageName', path);
    return new App({
      domain: optText(o.domain, 'domain', path),
      siteUrl: optText(o.siteUrl, 'siteUrl', path),
      email: optText(o.email, 'email', path),
      appleAppId: optText(o.appleAppId, 'appleAppId', path),
    });
  }
}

/** Feature switches ("settings"); a switch is on only when it is true. */
export class Setting {
  readonly whatsappNumber: string | undefined;
  readonly defaultAvatar: string | undefined;
  /** "native", "settings" (the user's choice) or anything else: web page. */
  readonly articlePageType: string | undefined;
  /** Days images stay cached; readers use 7 when absent. */
  readonly imageCacheDuration: number | undefined;
  readonly contactPageType: string | undefined;
  readonly webviewTypeiOS: string | undefined;
  readonly webviewTypeAndroid: string | undefined;
  readonly pushNotifications: boolean | undefined;
  readonly checkForUpdates: boolean | undefined;
  readonly consentModal: boolean | undefined;
  readonly darkThemeAvailable: boolean | undefined;
  readonly feedback: boolean | undefined;
  readonly sessionRestore: boolean | undefined;

  constructor(fields: Partial<Setting> = {}) {
    this.whatsappNumber = fields.whatsappNumber;
    this.defaultAvatar = fields.defaultAvatar;
    this.articlePageType = fields.articlePageType;
    this.imageCacheDuration = fields.imageCacheDuration;
    this.contactPageType = fields.contactPageType;
    this.webviewTypeiOS = fields.webviewTypeiOS;
    this.webviewTypeAndroid = fields.webviewTypeAndroid;
    this.pushNotifications = fields.pushNotifications;
    this.checkForUpdates = fields.checkForUpdates;
    this.consentModal = fields.consentModal;
    this.darkThemeAvailable = fields.darkThemeAvailable;
    this.feedback = fields.feedback;
    this.sessionRestore = fields.sessionRestore;
  }

  static fromJson(json: unknown, path = 'settings'): Setting {
    const o = configObject(json, path);
    optBool(o.appReview, 'appReview', path);
    return new Setting({
      whatsappNumber: optText(o.whatsappNumber, 'whatsappNumber', path),
      defaultAvatar: optText(o.defaultAvatar, 'defaultAvatar', path),
      articlePageType: optText(o.articlePageType, 'articlePageType', path),
      imageCacheDuration: optInt(o.imageCacheDuration, 'imageCacheDuration', path),
      contactPageType: optText(o.contactPageType, 'contactPageType', path),
      webviewTypeiOS: optText(o.webviewTypeiOS, 'webviewTypeiOS', path),
      webviewTypeAndroid: optText(o.webviewTypeAndroid, 'webviewTypeAndroid', path),
      pushNotifications: optBool(o.pushNotifications, 'pushNotifications', path),
      checkForUpdates: optBool(o.checkForUpdates, 'checkForUpdates', path),
      consentModal: optBool(o.consentModal, 'consentModal', path),
      darkThemeAvailable: optBool(o.darkThemeAvailable, 'darkThemeAvailable', path),
      feedback: optBool(o.feedback, 'feedback', path),
      sessionRestore: optBool(o.sessionRestore, 'sessionRestore', path),
    });
  }
}

/** Server endpoints ("controllers"). */
export class Controllers {
  /** Where the feedback form is posted. */
  readonly upload: string | undefined;
  /** Where the native contact form is posted. */
  readonly contact: string | undefined;

  constructor(fields: Partial<Controllers> = {}) {
    this.upload = fields.upload;
    this.contact = fields.contact;
  }

  /** Also accepts no object (undefined or null): a record without addresses. */
  static fromJson(json?: unknown, path = 'controllers'): Controllers {
    if (json === undefined || json === null) return new Controllers();
    const o = configObject(json, path);
    return new Controllers({
      upload: optText(o.upload, 'upload', path),
      contact: optText(o.contact, 'contact', path),
    });
  }
}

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

/** Checks every unit identifier of one platform for its type. */
function checkUnitKeys(o: JsonObject, path: string): void {
  optText(o.articleFloor, 'articleFloor', path);
  optText(o.listView, 'listView', path);
  optText(o.listViewNative, 'listViewNative', path);
  optText(o.interstitial, 'interstitial', path);
  optText(o.banner, 'banner', path);
  optText(o.largeBanner, 'largeBanner', path);
  optText(o.mediumRectangle, 'mediumRectangle', path);
  optText(o.fullBanner, 'fullBanner', path);
  optText(o.leaderboard, 'leaderboard', path);
}

/** Ad unit identifiers on Android ("ads.adUnits.android"). */
export class AndroidAdunit {
  /** The banner at the foot of the web article page. */
  readonly articleFloor: string | undefined;
  readonly interstitial: string | undefined;

  constructor(fields: Partial<AndroidAdunit> = {}) {
    this.articleFloor = fields.articleFloor;
    this.interstitial = fields.interstitial;
  }

  static fromJson(json: unknown, path = 'ads.adUnits.android'): AndroidAdunit {
    const o = configObject(json, path);
    checkUnitKeys(o, path);
    return new AndroidAdunit({
      articleFloor: optText(o.articleFloor, 'articleFloor', path),
      interstitial: optText(o.interstitial, 'interstitial', path),
    });
  }
}

/** Ad unit identifiers on iOS ("ads.adUnits.ios"): checked, none kept. */
export class IosAdunit {
  static fromJson(json: unknown, path = 'ads.adUnits.ios'): IosAdunit {
    checkUnitKeys(configObject(json, path), path);
    return new IosAdunit();
  }
}

/** Ad unit identifiers per platform ("ads.adUnits"). */
export class AdUnit {
  readonly android: AndroidAdunit;

  constructor(fields: { android?: AndroidAdunit } = {}) {
    this.android = fields.android ?? new AndroidAdunit();
  }

  static fromJson(json: unknown, path = 'ads.adUnits'): AdUnit {
    const o = configObject(json, path);
    const android = AndroidAdunit.fromJson(required(o.android, 'android', path), `${path}.android`);
    IosAdunit.fromJson(required(o.ios, 'ios', path), `${path}.ios`);
    return new AdUnit({ android });
  }
}

/** Daily caps ("ads.cap"). */
export class AdCap {
  /** Interstitials allowed per local day. */
  readonly interstitial: number | undefined;
  /** Article-floor banners allowed per local day. */
  readonly articleFloor: number | undefined;

  constructor(fields: Partial<AdCap> = {}) {
    this.interstitial = fields.interstitial;
    this.articleFloor = fields.articleFloor;
  }

  static fromJson(json: unknown, path = 'ads.cap'): AdCap {
    const o = configObject(json, path);
    return new AdCap({
      interstitial: optInt(o.interstitial, 'interstitial', path),
      articleFloor: optInt(o.articleFloor, 'articleFloor', path),
    });
  }
}

/** A required object-valued key: missing or null makes the document invalid. */
function required(value: unknown, key: string, path: string): unknown {
  if (value === undefined || value === null) {
    throw new InvalidConfigError(`${path}.${key}`, 'required, but missing');
  }
  return value;
}

/** Advertising ("ads"): when the section is present every key is required. */
export class Ads {
  readonly enabled: boolean;
  readonly interstitial: boolean;
  readonly listView: boolean;
  readonly banners: boolean;
  /** The article-floor banner takes the adaptive size. */
  readonly adaptive: boolean;
  readonly native: boolean;
  readonly adUnits: AdUnit;
  readonly cap: AdCap;

  constructor(fields: {
    enabled: boolean;
    interstitial: boolean;
    listView: boolean;
    banners: boolean;
    adaptive: boolean;
    native: boolean;
    adUnits?: AdUnit;
    cap?: AdCap;
  }) {
    this.enabled = fields.enabled;
    this.interstitial = fields.interstitial;
    this.listView = fields.listView;
    this.banners = fields.banners;
    this.adaptive = fields.adaptive;
    this.native = fields.native;
    this.adUnits = fields.adUnits ?? new AdUnit();
    this.cap = fields.cap ?? new AdCap();
  }

  static fromJson(json: unknown, path = 'ads'): Ads {
    const o = configObject(json, path);
    const enabled = requiredBool(o.enabled, 'enabled', path);
    const interstitial = requiredBool(o.interstitial, 'interstitial', path);
    const listView = requiredBool(o.listView, 'listView', path);
    requiredBool(o.articleFloor, 'articleFloor', path);
    return new Ads({
      enabled,
      interstitial,
      listView,
      banners: requiredBool(o.banners, 'banners', path),
      adaptive: requiredBool(o.adaptive, 'adaptive', path),
      native: requiredBool(o.native, 'native', path),
      adUnits: AdUnit.fromJson(required(o.adUnits, 'adUnits', path), `${path}.adUnits`),
      cap: AdCap.fromJson(required(o.cap, 'cap', path), `${path}.cap`),
    });
  }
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
