import { Config } from '@/model/config';
import type { DeviceType } from '@/util/device';
import { firstScreenFeedUrls } from '@/feed/first_page';

const FEEDS = {
  featured: 'https://example.org/f/featured',
  sponsored: 'https://example.org/f/sponsored',
  picdumps: 'https://example.org/f/picdumps',
  gifdumps: 'https://example.org/f/gifdumps',
};
const ALL_ON = {
  featuredSlider: true,
  sponsoredArticle: true,
  picdumpSlider: true,
  gifdumpSlider: true,
};

function config(first: Record<string, unknown> | null, feeds: Record<string, string> = FEEDS) {
  return Config.fromJson({
    feeds,
    categories: first ? [{ id: 1, title: 'Nieuws', url: 'https://example.org/f/1', ...first }] : [],
  });
}

const PAGE = 'https://example.org/f/1?page=1';

describe('the requests the first screen sends early', () => {
  it.each<[string, Record<string, unknown> | null, DeviceType, Record<string, string>, string[]]>([
    [
      'a phone: the page, every slider and the sponsored article',
      ALL_ON,
      'Phone',
      FEEDS,
      [PAGE, FEEDS.featured, FEEDS.sponsored, FEEDS.picdumps, FEEDS.gifdumps],
    ],
    // The grid layout shows no sliders; the sponsored article still comes.
    [
      'a tablet: the page and the sponsored article',
      ALL_ON,
      'Tablet',
      FEEDS,
      [PAGE, FEEDS.sponsored],
    ],
    ['switches off: the page alone', {}, 'Phone', FEEDS, [PAGE]],
    [
      'a switch without its feed address',
      ALL_ON,
      'Phone',
      { featured: FEEDS.featured },
      [PAGE, FEEDS.featured],
    ],
    ['no categories: nothing', null, 'Phone', FEEDS, []],
    ['a first category without an address: nothing', { ...ALL_ON, url: null }, 'Phone', FEEDS, []],
    [
      'one address for two sliders: asked for once',
      ALL_ON,
      'Phone',
      { ...FEEDS, gifdumps: FEEDS.picdumps },
      [PAGE, FEEDS.featured, FEEDS.sponsored, FEEDS.picdumps],
    ],
  ])('%s', (_name, first, deviceType, feeds, expected) => {
    expect(firstScreenFeedUrls(config(first, feeds), deviceType)).toEqual(expected);
  });
});
