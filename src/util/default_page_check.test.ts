/*
 * Runs the check of the generic page's body against origins gathered from a small configuration.
 * Each row's route parameters become a body through a local helper, and the result must be that
 * body or a refusal. The origins are built once when the module loads and shared by all rows,
 * which works because the check only reads them.
 */
import { Config } from '@/model/config';
import type { DefaultPageBody } from '@/util/default_page';
import { checkDefaultBody, trustedOrigins } from '@/util/default_page_check';

const config = Config.fromJson({
  app: { siteUrl: 'https://www.site.test' },
  feeds: { entry: 'https://api.site.test/entry', vip: 'http://127.0.0.1:4470/api/vip' },
  categories: [{ id: 1, title: 'Nieuws', url: 'https://cdn.feeds.test:8443/cat/1' }],
});
type Params = { feedUrl?: string; webUrl?: string };

/** The body the route reads from its parameters. */
function body({ feedUrl, webUrl }: Params): DefaultPageBody | undefined {
  // The feed is tried first, so it wins if both texts are given, the same order as in
  // bodyFromParams.
  if (feedUrl !== undefined) return { kind: 'feed', url: feedUrl };
  if (webUrl !== undefined) return { kind: 'web', url: webUrl };
  return undefined;
}

/**
 * Both site addresses count as the site's own; the configured feeds and categories may supply
 * feeds, but do not make a web page the site's own.
 */
const trusted = trustedOrigins('http://127.0.0.1:4470', config);

describe('the "/default" page checks what it shows', () => {
  it.each<[string, Params, ReturnType<typeof checkDefaultBody>]>([
    // Feeds: the site's origin or a configured feed's, scheme, host and port alike.
    [
      'a feed on the build site',
      { feedUrl: 'http://127.0.0.1:4470/api/tag/x' },
      { kind: 'feed', url: 'http://127.0.0.1:4470/api/tag/x' },
    ],
    [
      'a feed on the configured site',
      { feedUrl: 'https://www.site.test/api/x' },
      { kind: 'feed', url: 'https://www.site.test/api/x' },
    ],
    [
      'a feed on a configured feed host',
      { feedUrl: 'https://api.site.test/other?page=2' },
      { kind: 'feed', url: 'https://api.site.test/other?page=2' },
    ],
    [
      'a feed on a category host with its port',
      { feedUrl: 'https://cdn.feeds.test:8443/cat/9' },
      { kind: 'feed', url: 'https://cdn.feeds.test:8443/cat/9' },
    ],
    ['a feed on another host', { feedUrl: 'https://evil.test/api/x' }, { kind: 'refused' }],
    ['a feed on another port', { feedUrl: 'http://127.0.0.1:4471/api/x' }, { kind: 'refused' }],
    ['a feed on another scheme', { feedUrl: 'http://www.site.test/api/x' }, { kind: 'refused' }],
    [
      'a feed on a look-alike host',
      { feedUrl: 'https://www.site.test.evil.test/api' },
      { kind: 'refused' },
    ],
    [
      'a feed with credentials before another host',
      { feedUrl: 'https://www.site.test@evil.test/api' },
      { kind: 'refused' },
    ],
    ['a feed that is no address', { feedUrl: '/api/tag/x' }, { kind: 'refused' }],
    ['a javascript feed', { feedUrl: 'javascript:alert(1)' }, { kind: 'refused' }],
    // Web pages: http or https only, another site's host shown in the bar.
    [
      'a page of the site',
      { webUrl: 'https://www.site.test/page' },
      { kind: 'web', url: 'https://www.site.test/page' },
    ],
    [
      'a page of another site',
      { webUrl: 'https://other.test:8080/x' },
      { kind: 'web', url: 'https://other.test:8080/x', foreignHost: 'other.test:8080' },
    ],
    ['a javascript page', { webUrl: 'javascript:alert(document.cookie)' }, { kind: 'refused' }],
    ['a data page', { webUrl: 'data:text/html,<b>x</b>' }, { kind: 'refused' }],
    ['a file page', { webUrl: 'file:///etc/passwd' }, { kind: 'refused' }],
    ['a page that is no address', { webUrl: 'not a url' }, { kind: 'refused' }],
    ['neither', {}, { kind: 'refused' }],
  ])('%s', (_name, params, expected) => {
    // A foreign host reported for the site's own page would fail here, because toEqual overlooks
    // an extra property only when it is undefined.
    expect(checkDefaultBody(body(params), trusted)).toEqual(expected);
  });
});
