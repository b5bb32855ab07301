import * as fc from 'fast-check';

import { fileKindFor, routeArticleLink, type LinkRoute } from '@/util/article_links';

const RUNS = { numRuns: 400 };
const SITE = 'brantel.example';

/** Addresses of every kind a link can have: site pages, other sites, host-less, refused. */
const addresses = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom('https://', 'http://', 'HTTPS://', 'https:\\\\'),
      fc.constantFrom(SITE, `${SITE}:8443`, `www.${SITE}`, 'elders.example'),
      fc.constantFrom('brtl', 'tags', 'categorie', 'nieuws', ''),
      fc.oneof(fc.nat().map(String), fc.webSegment()),
      fc.constantFrom('', '/slug', '?page=2', '#top'),
    )
    .map(([scheme, host, keyword, key, tail]) => `${scheme}${host}/${keyword}/${key}${tail}`),
  fc.constantFrom('/brtl/5', '#reacties', 'mailto:a@b.example', 'tel:+31', '//elders.example/x'),
  fc
    .tuple(fc.constantFrom('javascript', 'data', 'vbscript', 'file'), fc.string({ maxLength: 20 }))
    .map(([scheme, rest]) => `${scheme}:${rest}`),
);

/** The route without the raw address that a web route carries. */
function decision(route: LinkRoute): unknown {
  return route.kind === 'web' ? { kind: 'web' } : route;
}

/** Mixes the letters' case, as an author might write a scheme. */
const mixedCase = (text: string) =>
  fc
    .array(fc.boolean(), { minLength: text.length, maxLength: text.length })
    .map((upper) =>
      [...text].map((c, i) => (upper[i] ? c.toUpperCase() : c.toLowerCase())).join(''),
    );

const padding = fc.string({
  unit: fc.constantFrom(' ', '\t', '\n', '\r', '\u0000', '\u001f', '\u00a0', '\ufeff'),
  maxLength: 3,
});

describe('routeArticleLink (properties)', () => {
  it('never fails, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), fc.string(), (address, host) => {
        const route = routeArticleLink(address, host);
        expect(['article', 'tag', 'category', 'web', 'renderer', 'refused']).toContain(route.kind);
        if (route.kind === 'web') expect(route.url).toBe(address);
      }),
      RUNS,
    );
  });

  it('decides the same with whitespace and controls around the address and tabs or newlines inside', () => {
    const noisy = addresses.chain((address) =>
      fc.tuple(
        fc.constant(address),
        padding,
        padding,
        fc.array(fc.tuple(fc.nat(), fc.constantFrom('\t', '\n', '\r')), { maxLength: 4 }),
      ),
    );
    fc.assert(
      fc.property(noisy, ([address, before, after, inserts]) => {
        let text = address;
        for (const [at, char] of inserts) {
          const i = at % (text.length + 1);
          text = text.slice(0, i) + char + text.slice(i);
        }
        const route = routeArticleLink(before + text + after, SITE);
        expect(decision(route)).toEqual(decision(routeArticleLink(address, SITE)));
      }),
      RUNS,
    );
  });

  it('refuses the code-running schemes in any letter case, with or without a host', () => {
    const refused = fc
      .constantFrom('javascript', 'data', 'vbscript', 'file')
      .chain(mixedCase)
      .chain((scheme) =>
        fc.tuple(fc.constant(scheme), fc.constantFrom(':', '://', `://${SITE}/brtl/`), fc.string()),
      );
    fc.assert(
      fc.property(refused, ([scheme, separator, rest]) => {
        expect(routeArticleLink(`${scheme}${separator}${rest}`, SITE)).toEqual({ kind: 'refused' });
      }),
      RUNS,
    );
  });

  it('opens an article only for the exact site host, on any port, with a whole id above 0', () => {
    const links = fc.tuple(
      fc.domain(),
      fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
      fc.oneof(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), fc.constant(0)),
    );
    fc.assert(
      fc.property(links, ([host, port, id]) => {
        const address = `https://${host}${port === undefined ? '' : `:${port}`}/brtl/${id}/titel`;
        const expected =
          host === SITE && id > 0 ? { kind: 'article', id } : { kind: 'web', url: address };
        expect(routeArticleLink(address, SITE)).toEqual(expected);
        expect(routeArticleLink(address.replace(host, SITE), SITE)).toEqual(
          id > 0 ? { kind: 'article', id } : { kind: 'web', url: address.replace(host, SITE) },
        );
      }),
      RUNS,
    );
  });
});

const KINDS: Record<string, 'image' | 'video'> = {
  '.jpg': 'image',
  '.jpeg': 'image',
  '.png': 'image',
  '.gif': 'image',
  '.mp4': 'video',
  '.mov': 'video',
  '.avi': 'video',
  '.mkv': 'video',
};

describe('fileKindFor (properties)', () => {
  it('decides by the path alone: a query or fragment never changes the kind', () => {
    const cases = fc.tuple(
      fc.webUrl(),
      fc.constantFrom('.jpg', '.PNG', '.gif', '.jpeg', '.mp4', '.MOV', '.mkv', '.avi', '.pdf', ''),
      fc.webQueryParameters(),
      fc.webFragments(),
    );
    fc.assert(
      fc.property(cases, ([url, extension, query, fragment]) => {
        const path = `${url.replace(/[?#].*$/, '').replace(/\/$/, '')}/file${extension}`;
        const kind = KINDS[extension.toLowerCase()] ?? null;
        expect([fileKindFor(path), fileKindFor(`${path}?${query}#${fragment}`)]).toEqual([
          kind,
          kind,
        ]);
      }),
      RUNS,
    );
  });
});
