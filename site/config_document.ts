/** The configuration document the app loads from /app/config.json, and the admin overrides of it. */
import { CATEGORIES } from './content';

export type JsonObject = { [key: string]: unknown };

/** The web page templates the site serves under /app/pages/<name>. */
export const TEMPLATE_PAGES = {
  article: 'article',
  timeline: 'timeline',
  upload: 'upload',
  contact: 'contact',
  picdump: 'picdump',
  gifdump: 'gifdump',
  login: 'login',
  logout: 'logout',
  profile: 'profile',
  videos: 'videos',
  status: 'status',
  video: 'video',
  asset: 'asset',
  comments: 'comments',
  articleEditUrl: 'edit',
} as const;

/** Article list addresses, relative to the site. */
export const FEED_PATHS = {
  entry: '/api/entry',
  home: '/api/home',
  featured: '/api/featured',
  sponsored: '/api/sponsored',
  broadcasted: '/api/broadcasted',
  trending: '/api/trending',
  tag: '/api/tag/',
  category: '/api/category/',
  search: '/api/search',
  vip: '/api/vip',
  picdumps: '/api/picdumps',
  gifdumps: '/api/gifdumps',
  videos: '/api/videos',
} as const;

export const DEFAULT_AVATAR_PATH = '/img/avatar.png';
export const UPLOAD_PATH = '/app/upload';

export function categoryFeedPath(id: number): string {
  return `/api/feed/${id}`;
}

// Google's published test units: they never serve real advertising.
const TEST_UNITS = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    adaptive: 'ca-app-pub-3940256099942544/9214589741',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    native: 'ca-app-pub-3940256099942544/2247696110',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    adaptive: 'ca-app-pub-3940256099942544/2435281174',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    native: 'ca-app-pub-3940256099942544/3986624511',
  },
};

function adUnits(units: (typeof TEST_UNITS)['android']): JsonObject {
  return {
    articleFloor: units.adaptive,
    listView: units.banner,
    listViewNative: units.native,
    interstitial: units.interstitial,
    banner: units.banner,
    largeBanner: units.banner,
    mediumRectangle: units.banner,
    fullBanner: units.banner,
    leaderboard: units.banner,
  };
}

function mapValues<T extends Record<string, string>>(
  record: T,
  f: (value: string) => string,
): Record<keyof T, string> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, f(value)]),
  ) as Record<keyof T, string>;
}

/** The site's own configuration document, with every address on `base` (no trailing slash). */
export function buildConfigDocument(base: string): JsonObject {
  return {
    app: {
      name: 'Brantel Demo',
      domain: new URL(base).host,
      siteUrl: base,
      email: 'redactie@example.com',
      appleAppId: '1234567890',
      androidPackageName: 'app.brantel.reader',
    },
    settings: {
      whatsappNumber: '31612345678',
      defaultAvatar: base + DEFAULT_AVATAR_PATH,
      articlePageType: 'settings',
      imageCacheDuration: 7,
      contactPageType: 'web',
      webviewTypeiOS: 'v2',
      webviewTypeAndroid: 'v2',
      appReview: true,
      pushNotifications: true,
      checkForUpdates: false,
      consentModal: false,
      darkThemeAvailable: true,
      feedback: true,
      sessionRestore: true,
    },
    controllers: { upload: base + UPLOAD_PATH },
    templates: mapValues(TEMPLATE_PAGES, (page) => `${base}/app/pages/${page}`),
    feeds: mapValues(FEED_PATHS, (path) => base + path),
    ads: {
      enabled: false,
      interstitial: true,
      listView: true,
      articleFloor: true,
      banners: true,
      adaptive: true,
      native: false,
      adUnits: { android: adUnits(TEST_UNITS.android), ios: adUnits(TEST_UNITS.ios) },
      cap: { interstitial: 3, articleFloor: 5 },
    },
    // In the order of the home pages: the position of an entry decides which page it opens.
    menus: [
      { title: 'Home', subTitle: 'Het laatste nieuws', icon: 'home', page: 'home' },
      { title: 'Trending', subTitle: 'Meest gelezen', icon: 'trending', page: 'trending' },
      { title: 'Videos', icon: 'videos', page: 'videos' },
      { title: 'Picdump', subTitle: 'De leukste plaatjes', icon: 'picdump', page: 'picdump' },
      { title: 'Gifdump', subTitle: 'Bewegende beelden', icon: 'gifdump', page: 'gifdump' },
      { title: 'Contact', icon: 'contact', page: 'contact' },
      { title: 'Settings', icon: 'settings', page: 'settings' },
    ],
    categories: CATEGORIES.map((category) => ({
      id: category.id,
      title: category.title,
      type: 'feed',
      icon: category.section,
      url: base + categoryFeedPath(category.id),
      ...category.switches,
    })),
  };
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges a patch into a document one section deep: object sections merge key by key, anything else is replaced. */
export function mergeSections(document: JsonObject, patch: JsonObject): JsonObject {
  const out: JsonObject = { ...document };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] = isObject(current) && isObject(value) ? { ...current, ...value } : value;
  }
  return out;
}

/** What the site currently publishes: its own document, or one a test put in its place, plus patches. */
export class ConfigOverrides {
  private replacement: unknown = undefined;
  private patches: JsonObject[] = [];

  /** Any JSON value: tests also need documents that are not objects at all. */
  replace(document: unknown): void {
    this.replacement = document;
    this.patches = [];
  }

  patch(patch: JsonObject): void {
    this.patches.push(patch);
  }

  reset(): void {
    this.replacement = undefined;
    this.patches = [];
  }

  current(base: string): unknown {
    const start = this.replacement === undefined ? buildConfigDocument(base) : this.replacement;
    if (!isObject(start)) return start;
    return this.patches.reduce(mergeSections, start);
  }
}

export { isObject };
