import * as fc from 'fast-check';

import { type OpenLinkRoute, normalizeUrl, routeOpenLink } from '@/util/open_link';
import { asBrowserReadsIt } from '@/util/url_schemes';

describe('normalizeUrl', () => {
  it.each([
    ['https://x.org/a/', 'https://x.org/a'],
    ['https://x.org/a/#top', 'https://x.org/a'],
    ['https://x.org/a#b/', 'https://x.org/a'],
    ['https://x.org/a//', 'https://x.org/a/'],
    ['/', '/'],
    ['#only', ''],
    ['', ''],
    ['a', 'a'],
    ['https://x.org/a?b=1/', 'https://x.org/a?b=1'],
  ])('%j → %j', (text, expected) => {
    expect(normalizeUrl(text)).toBe(expected);
  });

  it('never ends in "/" unless it is "/", and never holds "#"', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const out = normalizeUrl(text);
        expect(out.includes('#')).toBe(false);
        expect(text.startsWith(out)).toBe(true);
        if (out.length > 1 && !text.split('#')[0]!.endsWith('//')) {
          expect(out.endsWith('/')).toBe(false);
        }
      }),
    );
  });
});

const DOMAIN = 'www.brantel.test';
const PAGE = 'https://www.brantel.test/app/pages/article?id=7';

describe('routeOpenLink', () => {
  it.each<[string, string, string | undefined, OpenLinkRoute]>([
    // The site's own host: articles, tags, categories, videos.
    ['https://www.brantel.test/brtl/12345', PAGE, DOMAIN, { kind: 'article', id: 12345 }],
    [
      'https://www.brantel.test/brtl/12345/some-title',
      PAGE,
      DOMAIN,
      { kind: 'article', id: 12345 },
    ],
    ['http://WWW.Brantel.test:8080/brtl/9', PAGE, DOMAIN, { kind: 'article', id: 9 }],
    ['https://www.brantel.test/brtl/0', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/brtl/-3', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/brtl/12a', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/brtl/1e3', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/brtl/', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/brtl', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/tags/voetbal', PAGE, DOMAIN, { kind: 'tag', tag: 'voetbal' }],
    ['https://www.brantel.test/tags/caf%C3%A9', PAGE, DOMAIN, { kind: 'tag', tag: 'caf%C3%A9' }],
    ['https://www.brantel.test/tags/', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/categorie/sport', PAGE, DOMAIN, { kind: 'category', name: 'sport' }],
    ['https://www.brantel.test/categorie', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/video/slug/77', PAGE, DOMAIN, { kind: 'video', id: 77 }],
    ['https://www.brantel.test/video/77', PAGE, DOMAIN, { kind: 'none' }],
    ['https://www.brantel.test/video/slug/x', PAGE, DOMAIN, { kind: 'none' }],
    // A domain configured with a port compares by its host name.
    ['http://127.0.0.1:5500/brtl/4', PAGE, '127.0.0.1:5500', { kind: 'article', id: 4 }],
    // Other paths of the site, and other hosts, go to the browser.
    [
      'https://www.brantel.test/over-ons',
      PAGE,
      DOMAIN,
      { kind: 'browser', url: 'https://www.brantel.test/over-ons' },
    ],
    [
      'https://elders.test/brtl/5',
      PAGE,
      DOMAIN,
      { kind: 'browser', url: 'https://elders.test/brtl/5' },
    ],
    [
      'https://www.brantel.test/brtl/5',
      PAGE,
      undefined,
      { kind: 'browser', url: 'https://www.brantel.test/brtl/5' },
    ],
    ['https://x.test/a', PAGE, '', { kind: 'browser', url: 'https://x.test/a' }],
    // Links into the page already shown go nowhere.
    [PAGE + '#comments', PAGE, DOMAIN, { kind: 'none' }],
    [PAGE + '&x=1', PAGE, DOMAIN, { kind: 'none' }],
    ['https://elders.test/a/', 'https://elders.test/a', DOMAIN, { kind: 'none' }],
    // An empty page address contains nothing.
    ['https://elders.test/', '', DOMAIN, { kind: 'browser', url: 'https://elders.test/' }],
    ['https://elders.test/', '#x', DOMAIN, { kind: 'browser', url: 'https://elders.test/' }],
    // mailto: with and without a subject.
    ['mailto:tips@brantel.test', PAGE, DOMAIN, { kind: 'mail', subject: undefined }],
    [
      'mailto:tips@brantel.test?subject=Hallo%20daar',
      PAGE,
      DOMAIN,
      { kind: 'mail', subject: 'Hallo daar' },
    ],
    ['mailto:tips@brantel.test?subject=', PAGE, DOMAIN, { kind: 'mail', subject: '' }],
    ['MAILTO:a@b.test?body=x', PAGE, DOMAIN, { kind: 'mail', subject: undefined }],
    // Host-less links and links that cannot be read.
    ['', PAGE, DOMAIN, { kind: 'none' }],
    ['/brtl/5', PAGE, DOMAIN, { kind: 'none' }],
    ['tel:0612345678', PAGE, DOMAIN, { kind: 'none' }],
    ['not a link', PAGE, DOMAIN, { kind: 'none' }],
    // Protocol-relative links are read as https.
    ['//elders.test/a', PAGE, DOMAIN, { kind: 'browser', url: 'https://elders.test/a' }],
    ['//www.brantel.test/brtl/5', PAGE, DOMAIN, { kind: 'article', id: 5 }],
    // Intent links go where their browser fallback goes.
    [
      'intent://scan/#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fwww.brantel.test%2Ftags%2Fweer;end',
      PAGE,
      DOMAIN,
      { kind: 'tag', tag: 'weer' },
    ],
    [
      'intent://scan?browser_fallback_url=https%3A%2F%2Felders.test%2Fapp#Intent;end',
      PAGE,
      DOMAIN,
      { kind: 'browser', url: 'https://elders.test/app' },
    ],
    [
      'intent://scan#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      PAGE,
      DOMAIN,
      { kind: 'none' },
    ],
    [
      'intent://scan#Intent;scheme=x;end',
      PAGE,
      DOMAIN,
      { kind: 'browser', url: 'intent://scan#Intent;scheme=x;end' },
    ],
    // Links that would run code or read files, also disguised.
    ['javascript:alert(1)', PAGE, DOMAIN, { kind: 'none' }],
    ['javascript://www.brantel.test/%0aalert(1)', PAGE, DOMAIN, { kind: 'none' }],
    [' \tJaVa\nScRiPt://elders.test/x', PAGE, DOMAIN, { kind: 'none' }],
    ['data://elders.test/text/html,<b>x</b>', PAGE, DOMAIN, { kind: 'none' }],
    ['VBScript://elders.test/x', PAGE, DOMAIN, { kind: 'none' }],
    ['file://host/etc/passwd', PAGE, DOMAIN, { kind: 'none' }],
    ['\u0000file:///etc/passwd', PAGE, DOMAIN, { kind: 'none' }],
  ])('%j on %j (domain %j)', (link, page, domain, expected) => {
    expect(routeOpenLink(link, page, domain)).toEqual(expected);
  });

  it('never sends a refused scheme to the browser, and passes links through unchanged', () => {
    const refused = fc
      .tuple(
        fc.constantFrom('javascript', 'data', 'vbscript', 'file'),
        fc.array(fc.constantFrom(' ', '\t', '\n', '\u0001'), { maxLength: 3 }),
        fc.boolean(),
        fc.webUrl(),
      )
      .map(([scheme, pad, upper, rest]) => {
        const cased = upper ? scheme.toUpperCase() : scheme;
        return pad.join('') + cased + ':' + rest.replace(/^https?:/, '');
      });
    fc.assert(
      fc.property(fc.oneof(refused, fc.webUrl(), fc.string()), fc.webUrl(), (link, page) => {
        const route = routeOpenLink(link, page, DOMAIN);
        if (route.kind === 'browser') {
          // Only a protocol-relative link is given its scheme.
          if (!/^[/\\]{2}/.test(asBrowserReadsIt(link))) expect(route.url).toBe(link);
          expect(/^[\s\u0000-\u001f]*(javascript|data|vbscript|file):/i.test(link)).toBe(false);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
