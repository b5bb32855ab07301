import {
  siteLinkPath,
  siteLinkRouteForPath,
  systemLinkTarget,
  type SiteLinkRoute,
  type SystemLinkTarget,
} from '@/util/site_links';

const HOST = 'www.brantel.example';

describe('systemLinkTarget: an address the system opens the app with', () => {
  it.each<[string, SystemLinkTarget]>([
    // The site's three kinds of address: the app's route of the same path.
    ['https://www.brantel.example/brtl/11101/een-titel', { kind: 'app', path: '/brtl/11101' }],
    ['https://www.brantel.example/brtl/11101', { kind: 'app', path: '/brtl/11101' }],
    ['https://www.brantel.example/brtl/0042/x?utm=push#top', { kind: 'app', path: '/brtl/42' }],
    ['https://WWW.BRANTEL.example/tags/weer', { kind: 'app', path: '/tags/weer' }],
    // Odd slugs and encoded names stay as written, as a tapped link keeps them.
    ['https://www.brantel.example/brtl/7/%F0%9F%98%80-%25-%3F', { kind: 'app', path: '/brtl/7' }],
    ['https://www.brantel.example/tags/formule%201/', { kind: 'app', path: '/tags/formule%201' }],
    [
      'https://www.brantel.example/categorie/Eten%20%26%20drinken?page=2',
      { kind: 'app', path: '/categorie/Eten%20%26%20drinken' },
    ],
    // A site address under the prefixes that names nothing the app opens: its web page.
    [
      'https://www.brantel.example/brtl/abc',
      { kind: 'web', url: 'https://www.brantel.example/brtl/abc' },
    ],
    [
      'https://www.brantel.example/tags/',
      { kind: 'web', url: 'https://www.brantel.example/tags/' },
    ],
    // Other hosts are other sites, never the app's screens.
    [
      'https://brantel.example/brtl/11101/x',
      { kind: 'web', url: 'https://brantel.example/brtl/11101/x' },
    ],
    [
      'https://www.brantel.example.evil/tags/weer',
      { kind: 'web', url: 'https://www.brantel.example.evil/tags/weer' },
    ],
    [
      'https://www.brantel.example@evil.example/brtl/5',
      { kind: 'web', url: 'https://www.brantel.example@evil.example/brtl/5' },
    ],
    // The app's own scheme and router paths: left to the router.
    ['brantel://news/12', { kind: 'unchanged' }],
    ['/news/12', { kind: 'unchanged' }],
    ['javascript:alert(1)//https://www.brantel.example/brtl/5', { kind: 'unchanged' }],
  ])('%s', (address, target) => {
    expect(systemLinkTarget(address, HOST)).toEqual(target);
  });
});

describe('siteLinkRouteForPath: the path of the browser app’s own address', () => {
  it.each<[string, SiteLinkRoute | undefined]>([
    ['/brtl/11101/any-slug', { kind: 'article', id: 11101 }],
    ['/brtl/11101', { kind: 'article', id: 11101 }],
    ['/tags/katten', { kind: 'tag', slug: 'katten' }],
    ['/tags/caf%C3%A9', { kind: 'tag', slug: 'caf%C3%A9' }],
    ['/categorie/Sport', { kind: 'category', name: 'Sport' }],
    ['/categorie/C%23%20%26%20F', { kind: 'category', name: 'C%23%20%26%20F' }],
    ['/brtl/0', undefined],
    ['/brtl/12.5/x', undefined],
    ['/tags/', undefined],
    ['/over-ons', undefined],
    ['/news/11101', undefined],
    // Never read as another host.
    ['//evil.example/brtl/5', undefined],
    ['brtl/5', undefined],
  ])('%s', (path, route) => {
    expect(siteLinkRouteForPath(path, HOST)).toEqual(route);
  });

  it('an app path reads back as the route it was made from', () => {
    const routes: SiteLinkRoute[] = [
      { kind: 'article', id: 11101 },
      { kind: 'tag', slug: 'formule%201' },
      { kind: 'category', name: 'Eten%20%26%20drinken' },
    ];
    for (const route of routes)
      expect(siteLinkRouteForPath(siteLinkPath(route), HOST)).toEqual(route);
  });
});
