// The page's own first screen decides from the early answers alone whether
// the app's first screen will show the featured slider at its top, and what
// its first page holds.
import {
  featuredListAddress,
  firstFeaturedArticle,
  firstFeedPageAddress,
  smallScreenClass,
} from '@/startup/first_screen/page_decisions';

const PARAMS = { app_config: '', app_config_url: '', system_live: true };
const FIRST = {
  id: 3,
  title: 'Nieuws',
  type: 'feed',
  url: 'http://s/api/feed/3',
  featuredSlider: true,
};
const CONFIG = { feeds: { featured: 'http://s/api/featured' }, categories: [FIRST] };

describe('the featured list the page draws from', () => {
  it('is the configured featured feed when the first category shows the slider', () => {
    expect(featuredListAddress(PARAMS, CONFIG)).toBe('http://s/api/featured');
    // Remote values without the keys leave the versioned document in charge.
    expect(featuredListAddress({}, CONFIG)).toBe('http://s/api/featured');
  });

  it.each<[string, unknown, unknown]>([
    ['an inline document in the remote values', { ...PARAMS, app_config: '{"a":1}' }, CONFIG],
    ['another document address', { ...PARAMS, app_config_url: 'http://s/other.json' }, CONFIG],
    ['the site taken offline', { ...PARAMS, system_live: false }, CONFIG],
    [
      'no featured slider',
      PARAMS,
      { ...CONFIG, categories: [{ ...FIRST, featuredSlider: false }] },
    ],
    ['a first tab that is no feed', PARAMS, { ...CONFIG, categories: [{ ...FIRST, type: 'web' }] }],
    [
      'a first category without address',
      PARAMS,
      { ...CONFIG, categories: [{ ...FIRST, url: '' }] },
    ],
    ['no categories', PARAMS, { ...CONFIG, categories: [] }],
    ['no featured feed', PARAMS, { ...CONFIG, feeds: {} }],
    ['a featured feed that is no web address', PARAMS, { ...CONFIG, feeds: { featured: 'x:y' } }],
    ['remote values that are no object', 'text', CONFIG],
    ['a document that is no object', PARAMS, [CONFIG]],
  ])('is none with %s', (_case, params, config) => {
    expect(featuredListAddress(params, config)).toBeUndefined();
  });
});

describe("the featured list's first article", () => {
  const item = {
    id: 1,
    title: 'Een titel',
    thumbnails: { large: 'http://s/img/1/640x400.png' },
  };

  it('gives its picture and title', () => {
    expect(firstFeaturedArticle({ items: [item, { ...item, title: 'b' }] })).toEqual({
      picture: 'http://s/img/1/640x400.png',
      title: 'Een titel',
    });
  });

  it.each<[string, unknown]>([
    ['an empty list', { items: [] }],
    ['no list', {}],
    ['a first item without title', { items: [{ ...item, title: null }] }],
    ['a first item without pictures', { items: [{ ...item, thumbnails: undefined }] }],
    // The app shows its placeholder picture then, which the page does not have.
    ['a first item without its own picture', { items: [{ ...item, thumbnails: {} }] }],
    ['a picture that is no web address', { items: [{ ...item, thumbnails: { large: 'a.png' } }] }],
  ])('is none for %s', (_case, list) => {
    expect(firstFeaturedArticle(list)).toBeUndefined();
  });
});

describe('the screens the page draws on', () => {
  it.each<[number, number, 'phone' | 'phablet' | undefined]>([
    [320, 568, 'phone'],
    [568, 320, 'phone'],
    [390, 844, 'phablet'],
    [412, 823, 'phablet'],
    [844, 390, 'phablet'],
    [800, 1280, undefined],
    [1280, 800, undefined],
  ])('%i×%i is %s', (width, height, expected) => {
    expect(smallScreenClass(width, height)).toBe(expected);
  });
});

describe('the first feed page the page asks for', () => {
  it.each([
    ['a plain feed address', PARAMS, CONFIG, 'http://s/api/feed/3?page=1'],
    [
      'no featured slider',
      PARAMS,
      { ...CONFIG, categories: [{ ...FIRST, featuredSlider: false }] },
      'http://s/api/feed/3?page=1',
    ],
    [
      'remote values naming the document',
      { ...PARAMS, app_config_url: 'http://s/other' },
      CONFIG,
      undefined,
    ],
    ['the system not live', { ...PARAMS, system_live: false }, CONFIG, undefined],
    [
      'a first category that is no feed',
      PARAMS,
      { ...CONFIG, categories: [{ ...FIRST, type: 'web' }] },
      undefined,
    ],
    [
      'an address with a query',
      PARAMS,
      { ...CONFIG, categories: [{ ...FIRST, url: 'http://s/api/feed?id=3' }] },
      undefined,
    ],
    [
      'an address with a fragment',
      PARAMS,
      { ...CONFIG, categories: [{ ...FIRST, url: 'http://s/api/feed/3#x' }] },
      undefined,
    ],
    [
      'an address that is no web address',
      PARAMS,
      { ...CONFIG, categories: [{ ...FIRST, url: '/api/feed/3' }] },
      undefined,
    ],
  ])('%s', (_case, params, config, expected) => {
    expect(firstFeedPageAddress(params, config)).toBe(expected);
  });
});
