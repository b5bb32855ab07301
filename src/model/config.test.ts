import { Category, Config, InvalidConfigError } from '@/model/config';
import { Ads } from '@/model/config_ads';
import { Controllers } from '@/model/config_sections';

/** A document that uses every section and key. */
function fullDocument(): Record<string, any> {
  const units = {
    articleFloor: 'floor',
    listView: 'list',
    listViewNative: 'native',
    interstitial: 'inter',
    banner: 'banner',
    largeBanner: 'large',
    mediumRectangle: 'rect',
    fullBanner: 'full',
    leaderboard: 'board',
  };
  return {
    app: {
      name: 'Brantel',
      domain: 'example.org',
      siteUrl: 'https://example.org',
      email: 'desk@example.org',
      appleAppId: '123',
      androidPackageName: 'org.example.brantel',
    },
    settings: {
      whatsappNumber: '316',
      defaultAvatar: 'https://example.org/a.png',
      articlePageType: 'native',
      imageCacheDuration: 3,
      contactPageType: 'native',
      webviewTypeiOS: 'v2',
      webviewTypeAndroid: 'v1',
      appReview: true,
      pushNotifications: true,
      checkForUpdates: false,
      consentModal: true,
      darkThemeAvailable: true,
      feedback: false,
      sessionRestore: true,
    },
    controllers: { upload: 'https://example.org/upload' },
    templates: { article: 'https://example.org/t/article', videos: 'https://example.org/t/videos' },
    feeds: { featured: 'https://example.org/f/featured', home: 'https://example.org/f/home' },
    ads: {
      enabled: true,
      interstitial: true,
      listView: false,
      articleFloor: true,
      banners: true,
      adaptive: false,
      native: true,
      adUnits: { android: { ...units }, ios: { ...units } },
      cap: { interstitial: 2, articleFloor: 5 },
    },
    menus: [{ title: 'Contact', subTitle: 'Mail us', icon: 'mail', page: 'contact' }],
    categories: [
      {
        id: 1,
        title: 'Home',
        type: 'feed',
        icon: 'home',
        url: 'https://example.org/f/1',
        featuredSlider: true,
      },
    ],
  };
}

/** Sets `value` at a dotted path ("ads.adUnits.ios"); `undefined` deletes the key. */
function withValue(path: string, value: unknown): Record<string, any> {
  const doc = fullDocument();
  const keys = path.split('.');
  let node: any = doc;
  for (const key of keys.slice(0, -1)) node = node[key];
  const last = keys[keys.length - 1]!;
  if (value === undefined) delete node[last];
  else node[last] = value;
  return doc;
}

function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('Config.fromJson', () => {
  it('reads an empty object as a document without sections', () => {
    const config = Config.fromJson({});
    expect(Object.keys(config)).toEqual([
      'app',
      'settings',
      'controllers',
      'templates',
      'feeds',
      'ads',
      'menus',
      'categories',
    ]);
    expect(config).toEqual(Config.empty());
    expect(config.ads).toBeUndefined();
    expect(config.menus).toEqual([]);
    expect(config.categories).toEqual([]);
  });

  it('keeps the used values of a full document and drops the unused ones', () => {
    const config = Config.fromJson(fullDocument());
    expect(config.app).toEqual({
      domain: 'example.org',
      siteUrl: 'https://example.org',
      email: 'desk@example.org',
      appleAppId: '123',
    });
    expect(config.settings?.articlePageType).toBe('native');
    expect(config.settings?.imageCacheDuration).toBe(3);
    expect(config.settings?.checkForUpdates).toBe(false);
    expect(config.settings).not.toHaveProperty('appReview');
    expect(config.controllers?.upload).toBe('https://example.org/upload');
    expect(config.templates?.videos).toBe('https://example.org/t/videos');
    expect(config.templates?.login).toBeUndefined();
    expect(config.feeds?.featured).toBe('https://example.org/f/featured');
    expect(config.feeds).not.toHaveProperty('home');
    expect(config.ads).toBeInstanceOf(Ads);
    expect(config.ads).toEqual({
      enabled: true,
      interstitial: true,
      listView: false,
      banners: true,
      adaptive: false,
      native: true,
      adUnits: { android: { articleFloor: 'floor', interstitial: 'inter' } },
      cap: { interstitial: 2, articleFloor: 5 },
    });
    expect(config.menus).toEqual([{ title: 'Contact', subTitle: 'Mail us', page: 'contact' }]);
    expect(config.categories[0]).toBeInstanceOf(Category);
    expect(config.categories[0]).toEqual({
      id: 1,
      title: 'Home',
      url: 'https://example.org/f/1',
      featuredSlider: true,
      sponsoredArticle: false,
      picdumpSlider: false,
      gifdumpSlider: false,
      refreshOnResume: false,
    });
  });

  const noSwitches = {
    featuredSlider: false,
    sponsoredArticle: false,
    picdumpSlider: false,
    gifdumpSlider: false,
    refreshOnResume: false,
  };
  it.each<[string, unknown, (c: Config) => unknown, unknown]>([
    ['"ads": null', { ads: null }, (c) => c.ads, undefined],
    [
      'every section null',
      { app: null, settings: null, controllers: null, ads: null, menus: null, categories: null },
      (c) => [c.app, c.settings, c.controllers, c.ads, c.menus, c.categories],
      [undefined, undefined, undefined, undefined, [], []],
    ],
    [
      'unknown keys everywhere',
      { extra: [1], settings: { other: 'x' }, categories: [{ id: 2, more: {} }] },
      (c) => [c.settings, c.categories],
      [{}, [{ id: 2, ...noSwitches }]],
    ],
    [
      'a category without switches',
      { categories: [{ id: 7 }] },
      (c) => c.categories[0],
      { id: 7, ...noSwitches },
    ],
    [
      'null title and switch',
      { categories: [{ id: 7, title: null, featuredSlider: null }] },
      (c) => [c.categories[0]!.title, c.categories[0]!.featuredSlider],
      [undefined, false],
    ],
    [
      'settings without imageCacheDuration',
      { settings: {} },
      (c) => c.settings!.imageCacheDuration,
      undefined,
    ],
  ])('accepts %s', (_name, doc, read, expected) => {
    expect(read(Config.fromJson(doc))).toEqual(expected);
  });

  it.each([
    ['the document is null', null, 'document'],
    ['the document is an array', [], 'document'],
    ['the document is text', '{}', 'document'],
    ['"menus" is an object', { menus: {} }, 'menus'],
    ['"categories" is text', { categories: 'all' }, 'categories'],
    ['a menu entry is not an object', { menus: ['contact'] }, 'menus[0]'],
    ['a menu entry lacks "page"', { menus: [{ title: 'Contact' }] }, 'menus[0].page'],
    ['a category lacks "id"', { categories: [{ id: 1 }, { title: 'News' }] }, 'categories[1].id'],
    ['a category "id" is text', { categories: [{ id: '3' }] }, 'categories[0].id'],
    ['a category "id" is fractional', { categories: [{ id: 3.5 }] }, 'categories[0].id'],
    [
      'a category switch is text',
      { categories: [{ id: 3, featuredSlider: 'true' }] },
      'categories[0].featuredSlider',
    ],
    [
      'an unused category key has the wrong type',
      { categories: [{ id: 3, icon: 4 }] },
      'categories[0].icon',
    ],
    [
      '"imageCacheDuration" is 7.5',
      { settings: { imageCacheDuration: 7.5 } },
      'settings.imageCacheDuration',
    ],
    ['"app"."name" is a number', { app: { name: 42 } }, 'app.name'],
    ['"settings" is an array', { settings: [] }, 'settings'],
    ['"controllers" is text', { controllers: 'x' }, 'controllers'],
    ['an iOS unit is a number', withValue('ads.adUnits.ios.banner', 1), 'ads.adUnits.ios.banner'],
    ['a cap is fractional', withValue('ads.cap.interstitial', 1.5), 'ads.cap.interstitial'],
  ])('rejects the document when %s', (_name, doc, path) => {
    const error = errorOf(() => Config.fromJson(doc));
    expect(error).toBeInstanceOf(InvalidConfigError);
    expect((error as InvalidConfigError).path).toBe(path);
  });

  const adsRequired = [
    'enabled',
    'interstitial',
    'listView',
    'articleFloor',
    'banners',
    'adaptive',
    'native',
    'adUnits',
    'cap',
    'adUnits.android',
    'adUnits.ios',
  ];
  it.each(
    adsRequired.flatMap((key) => [
      [key, 'missing', undefined] as const,
      [key, 'null', null] as const,
    ]),
  )('rejects an "ads" section whose %s is %s', (key, _how, value) => {
    const error = errorOf(() => Config.fromJson(withValue(`ads.${key}`, value)));
    expect(error).toBeInstanceOf(InvalidConfigError);
    expect((error as InvalidConfigError).path).toBe(`ads.${key}`);
  });
});

describe('Controllers.fromJson', () => {
  it.each([undefined, null])('accepts no object (%s)', (json) => {
    expect(Controllers.fromJson(json).upload).toBeUndefined();
  });
});
