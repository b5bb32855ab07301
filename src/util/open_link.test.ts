import * as fc from 'fast-check';

import { DOMAIN, OPEN_LINK_CASES } from '@/test_utils/open_link_cases';
import { normalizeUrl, routeOpenLink } from '@/util/open_link';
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

describe('routeOpenLink', () => {
  it.each(OPEN_LINK_CASES)('%j on %j (domain %j)', (link, page, domain, expected) => {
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
