/*
 * Checks how an address from the system becomes a route: known site paths lose their host, slug
 * and query, while a bare path or the app's own scheme passes unchanged. A site address without a
 * matching page travels as the `webUrl` parameter, wrapped to survive repeated decoding.
 */
import { redirectSystemPath } from '@/app/+native-intent';
import { publicHost } from '@/services/settings';
import { unwrapParam } from '@/routes/route_params';

describe('an address the system opens the app with', () => {
  it.each([
    [`https://${publicHost}/brtl/48213/een-titel?utm=x`, '/brtl/48213'],
    [`https://${publicHost}/tags/formule%201`, '/tags/formule%201'],
    [`https://${publicHost}/categorie/Sport`, '/categorie/Sport'],
    ['brantel://news/12', 'brantel://news/12'],
    ['/settings', '/settings'],
  ])('%s → %s', (path, route) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(route);
  });

  it('another address under the site’s paths opens in the web page, its address intact', () => {
    const address = `https://${publicHost}/brtl/abc?q=100%25&x=~1+2#top`;
    const route = redirectSystemPath({ path: address, initial: false });
    const [pathname, query] = route.split('?');
    expect(pathname).toBe('/default');
    const read = new URLSearchParams(query).get('webUrl')!;
    // However often the router decodes it, the page gets the address as it came.
    expect(unwrapParam(read)).toBe(address);
    // In wrapped form "100%25" is "100~2525": with no "%" left, this second decoding has nothing
    // to change.
    expect(unwrapParam(decodeURIComponent(read))).toBe(address);
  });
});
