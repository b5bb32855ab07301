// Large documents for the parsing benchmark, generated from a fixed seed:
// an article list whose items carry every key, and a configuration document
// with every section and many categories and menu entries. Texts mix in
// letters outside ASCII so that decoding is exercised.

function random(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer. This state belongs to the one returned
  // function, so two generators made here don't disturb each other.
  let a = seed >>> 0;
  return () => {
    // The state wraps at 2^32, and `>>> 0` keeps it from turning negative.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, where plain `*` would round large products
    // and lose them. `| 1` makes the factor odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the signed result of the xor unsigned, and dividing by 2^32 gives a number
    // from 0 up to but not including 1. Callers count on that: `Math.floor(rnd() * 30)` is at most
    // 29, a valid index into a list of 30.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Words are picked by index, so adding, removing or moving one changes the generated texts and
 * makes timings hard to compare with earlier ones. The accented letters take two bytes each in
 * UTF-8.
 */
const WORDS = [
  'gemeente',
  'raad',
  'besluit',
  'café',
  'zomer',
  'regen',
  'fiets',
  'brug',
  'station',
  'coöperatie',
  'voetbal',
  'finale',
  'één',
  'prijs',
  'onderzoek',
  'school',
  'haven',
  'markt',
  'museum',
  'privé',
  'weekend',
  'storm',
  'kermis',
  'geïnteresseerd',
  'trein',
  'vertraging',
  'boer',
  'tractor',
  'ijs',
  'zee',
];

/**
 * Takes one number from `rnd` per word, so the word count decides where the generator stands for
 * whatever is drawn next. A word may occur twice in one text.
 */
function sentence(rnd: () => number, words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(WORDS[Math.floor(rnd() * WORDS.length)]!);
  const text = out.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the next step drops
 * the mark. "Café zomer" thus becomes "cafe-zomer"; without the split, "é" would turn into a
 * hyphen.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}

const BASE = 'https://www.brantel.example';

/**
 * The draws follow the order in which the properties are written: title, description, comments,
 * allowComments, views. Moving one of these, or adding another draw, changes the texts and numbers
 * that come after it.
 */
export function articleListDocument(items: number): unknown {
  const rnd = random(1);
  const list: unknown[] = [];
  // The optional addresses depend on the index, not on the generator: externalUrl is set for items
  // 13, 60 and 107, sponsoredUrl for 5 and 102, thumbnailUrl for 0, 31 and 62. Elsewhere they are
  // null, so the key is still there.
  for (let i = 0; i < items; i++) {
    const id = 400_000 + i;
    // The length is drawn before the words and gives 6 to 11 of them. The description below gets
    // 18 to 29 in the same way.
    const title = sentence(rnd, 6 + Math.floor(rnd() * 6));
    list.push({
      tags: [WORDS[i % WORDS.length], WORDS[(i * 7) % WORDS.length], 'nieuws'],
      id,
      section: 'nieuws',
      url: `${BASE}/brtl/${id}/${slug(title)}`,
      externalUrl: i % 47 === 13 ? `https://elders.example.org/artikel/${id}` : null,
      sponsoredUrl: i % 97 === 5 ? `${BASE}/partner/${id}` : null,
      thumbnailUrl: i % 31 === 0 ? `${BASE}/brtl/${id}/thumb` : null,
      title,
      description: sentence(rnd, 18 + Math.floor(rnd() * 12)),
      thumbnails: {
        large: `${BASE}/img/${id}/640x400.png`,
        medium: `${BASE}/img/${id}/320x200.png`,
        small: `${BASE}/img/${id}/160x100.png`,
      },
      category: i % 5 === 0 ? 'Entertainment' : 'Nieuws',
      totalComments: Math.floor(rnd() * 400),
      allowComments: rnd() > 0.2,
      views: Math.floor(rnd() * 250_000),
    });
  }
  return { items: list, page: 1, total: items };
}

const UNITS = {
  articleFloor: 'ca-app-pub-0000000000000000/1000000001',
  listView: 'ca-app-pub-0000000000000000/1000000002',
  listViewNative: 'ca-app-pub-0000000000000000/1000000003',
  interstitial: 'ca-app-pub-0000000000000000/1000000004',
  banner: 'ca-app-pub-0000000000000000/1000000005',
  largeBanner: 'ca-app-pub-0000000000000000/1000000006',
  mediumRectangle: 'ca-app-pub-0000000000000000/1000000007',
  fullBanner: 'ca-app-pub-0000000000000000/1000000008',
  leaderboard: 'ca-app-pub-0000000000000000/1000000009',
};

/**
 * Has a generator of its own, so the article list has no influence on it. Menus are built before
 * categories from the same generator, so another menu count also changes the category titles and
 * switches.
 */
export function configDocument(categories: number, menus: number): unknown {
  const rnd = random(2);
  const pages = ['home', 'trending', 'videos', 'picdump', 'gifdump', 'contact', 'settings'];
  return {
    app: {
      name: 'Brantel',
      domain: 'www.brantel.example',
      siteUrl: BASE,
      email: 'redactie@brantel.example',
      appleAppId: '1234567890',
      androidPackageName: 'app.brantel.reader',
    },
    settings: {
      whatsappNumber: '31612345678',
      defaultAvatar: `${BASE}/img/avatar.png`,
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
    controllers: { upload: `${BASE}/app/upload` },
    templates: Object.fromEntries(
      [
        'article',
        'timeline',
        'upload',
        'contact',
        'picdump',
        'gifdump',
        'login',
        'logout',
        'profile',
        'videos',
        'status',
        'video',
        'asset',
        'comments',
        'articleEditUrl',
      ].map((key) => [key, `${BASE}/app/pages/${key}`]),
    ),
    feeds: Object.fromEntries(
      [
        'entry',
        'home',
        'featured',
        'sponsored',
        'broadcasted',
        'trending',
        'tag',
        'category',
        'search',
        'vip',
        'picdumps',
        'gifdumps',
        'videos',
      ].map((key) => [key, `${BASE}/api/${key}`]),
    ),
    ads: {
      enabled: true,
      interstitial: true,
      listView: true,
      articleFloor: true,
      banners: true,
      adaptive: true,
      native: false,
      adUnits: { android: UNITS, ios: UNITS },
      cap: { interstitial: 3, articleFloor: 5 },
    },
    menus: Array.from({ length: menus }, (_, i) => ({
      title: sentence(rnd, 2),
      subTitle: i % 3 === 0 ? null : sentence(rnd, 4),
      icon: pages[i % pages.length],
      page: pages[i % pages.length],
    })),
    categories: Array.from({ length: categories }, (_, i) => {
      // Two words out of 30 make at most 900 different titles, so titles and icons repeat in a
      // long list; `1000 + i` is what tells categories apart. Categories 0, 4, 8 and so on have a
      // null gifdumpSlider and skip that draw.
      const title = sentence(rnd, 2);
      return {
        id: 1000 + i,
        title,
        type: 'feed',
        icon: slug(title),
        url: `${BASE}/api/feed/${1000 + i}`,
        featuredSlider: rnd() > 0.5,
        sponsoredArticle: rnd() > 0.5,
        picdumpSlider: rnd() > 0.7,
        gifdumpSlider: i % 4 === 0 ? null : rnd() > 0.7,
        refreshOnResume: rnd() > 0.5,
      };
    }),
  };
}
