import * as fc from 'fast-check';

import { hostAndPort, originOf, queryValue, readAddress } from '@/util/address';

/** What the standard URL class reads, in the same shape. */
function standard(text: string) {
  const url = new URL(text);
  return {
    scheme: url.protocol.slice(0, -1),
    username: url.username,
    password: url.password,
    host: url.hostname,
    port: url.port,
    path: url.pathname,
    query: url.search === '' ? undefined : url.search.slice(1),
  };
}

function ours(text: string) {
  const read = readAddress(text);
  if (!read) return undefined;
  const { fragment: _fragment, ...rest } = read;
  // The standard class cannot tell "?" from no query; neither do we here.
  return { ...rest, query: rest.query === '' ? undefined : rest.query };
}

describe('readAddress reads as the standard URL does', () => {
  it.each([
    'https://www.site.test/app/pages/login?x=1#top',
    'HTTPS://WWW.Site.TEST/Brtl/5',
    'Http://127.0.0.1:4300/webview/test',
    'https://www.site.test:443/x',
    'http://www.site.test:80',
    'http://www.site.test:8080/a/b/',
    'https://user:pw@www.site.test/x',
    'https://@www.site.test/x',
    '  \thttps://www.site.test/x \n',
    'https://www.si\nte.test/x',
    'https:\\\\www.site.test\\brtl\\5',
    'https:www.site.test/x',
    'https:///www.site.test/x',
    'https://www.site.test/a/../brtl/./5',
    'https://www.site.test/a/%2E%2E/b',
    'https://www.site.test/caf\u00e9 x?q=a b',
    'https://[::1]:8080/x',
    'https://evil.test/?u=https://www.site.test/',
    'https://evil.test#@www.site.test/',
    'https://www.site.test@evil.test/',
    'mailto:tips@site.test?subject=Hallo%20daar',
    'MAILTO:a@b.test',
    'javascript://www.site.test/%0aalert(1)',
    'file:///etc/passwd',
    'file://host/etc/passwd',
    'whatsapp://send?phone=31600000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:0612345678',
    'https://www.site.test:65535/',
  ])('%j', (text) => {
    expect(ours(text)).toEqual(standard(text));
  });

  it.each([
    'not an address',
    '/brtl/5',
    '',
    'https://',
    'https://www.site.test:65536/',
    'https://www.site.test:12a/',
    'https://ex ample.test/',
    'https://a<b.test/',
    'https://[::1/',
    'https://:8080/',
  ])('%j cannot be read, by either', (text) => {
    expect(() => new URL(text)).toThrow();
    expect(readAddress(text)).toBeUndefined();
  });

  it('agrees on generated web addresses', () => {
    fc.assert(
      fc.property(
        fc.webUrl({
          withQueryParameters: true,
          withFragments: true,
          validSchemes: ['http', 'https'],
        }),
        fc.boolean(),
        (url, upper) => {
          const text = upper ? url.toUpperCase() : url;
          expect(ours(text)).toEqual(standard(text));
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('the parts the app compares', () => {
  it('host and port, and the origin of web addresses only', () => {
    const site = readAddress('HTTP://Site.Test:8080/x')!;
    expect(hostAndPort(site)).toBe('site.test:8080');
    expect(originOf(site)).toBe('http://site.test:8080');
    expect(originOf(readAddress('https://site.test:443/')!)).toBe('https://site.test');
    expect(originOf(readAddress('mailto:a@b.test')!)).toBeUndefined();
  });

  it.each([
    ['subject=Hallo%20daar', 'subject', 'Hallo daar'],
    ['a=1&subject=een+twee', 'subject', 'een twee'],
    ['subject=', 'subject', ''],
    ['subject', 'subject', ''],
    ['subject=%E0%A4%A', 'subject', '%E0%A4%A'],
    ['body=x', 'subject', undefined],
    [undefined, 'subject', undefined],
  ])('query %j, %j → %j', (query, name, expected) => {
    expect(queryValue(query, name)).toBe(expected);
  });
});
