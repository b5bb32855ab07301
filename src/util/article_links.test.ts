/*
 * Checks, row by row, the pure functions that sort and rewrite the addresses found in an article.
 * Each table pairs an input text with its full expected result, and one shared body calls the
 * function and compares. The link rows go through the whole decision, from scheme check and
 * address splitting to the site's keyword paths, so a change in any of those steps appears here as
 * a changed route. Rows share no state and nothing is mocked, so their order does not matter.
 */
import {
  buildEmbedUrl,
  fileExtensionOf,
  fileKindFor,
  routeArticleLink,
  type LinkRoute,
} from '@/util/article_links';

const SITE = 'brantel.example';

describe('routeArticleLink', () => {
  it.each<[string, LinkRoute]>([
    // The site's own pages.
    ['https://brantel.example/brtl/48213/een-titel', { kind: 'article', id: 48213 }],
    ['https://brantel.example/brtl/48213', { kind: 'article', id: 48213 }],
    ['http://brantel.example:8080/brtl/7?utm=x#top', { kind: 'article', id: 7 }],
    ['https://redactie@brantel.example/brtl/7', { kind: 'article', id: 7 }],
    ['https://BRANTEL.example/brtl/7', { kind: 'article', id: 7 }],
    ['https://brantel.example/brtl/0012', { kind: 'article', id: 12 }],
    ['https://brantel.example/brtl/9007199254740991', { kind: 'article', id: 2 ** 53 - 1 }],
    ['  https://brantel.example/brtl/5\n', { kind: 'article', id: 5 }],
    ['https://brantel.example/br\ttl/5', { kind: 'article', id: 5 }],
    ['https://brantel.example/tags/amsterdam', { kind: 'tag', slug: 'amsterdam' }],
    ['https://brantel.example/tags/formule%201/', { kind: 'tag', slug: 'formule%201' }],
    ['https://brantel.example/tags/caf%C3%A9?page=2', { kind: 'tag', slug: 'caf%C3%A9' }],
    ['https://brantel.example/categorie/Nieuws', { kind: 'category', name: 'Nieuws' }],
    [
      'https://brantel.example/categorie/Eten%20%26%20drinken',
      { kind: 'category', name: 'Eten%20%26%20drinken' },
    ],
    ['https:\\\\brantel.example\\tags\\weer', { kind: 'tag', slug: 'weer' }],
    // A site link that lacks what its keyword needs is any other address.
    ['https://brantel.example/brtl', { kind: 'web', url: 'https://brantel.example/brtl' }],
    ['https://brantel.example/brtl/', { kind: 'web', url: 'https://brantel.example/brtl/' }],
    ['https://brantel.example/brtl//5', { kind: 'web', url: 'https://brantel.example/brtl//5' }],
    ['https://brantel.example/brtl/0', { kind: 'web', url: 'https://brantel.example/brtl/0' }],
    ['https://brantel.example/brtl/-5', { kind: 'web', url: 'https://brantel.example/brtl/-5' }],
    ['https://brantel.example/brtl/5.0', { kind: 'web', url: 'https://brantel.example/brtl/5.0' }],
    ['https://brantel.example/brtl/1e3', { kind: 'web', url: 'https://brantel.example/brtl/1e3' }],
    ['https://brantel.example/brtl/%35', { kind: 'web', url: 'https://brantel.example/brtl/%35' }],
    [
      'https://brantel.example/brtl/9007199254740992',
      { kind: 'web', url: 'https://brantel.example/brtl/9007199254740992' },
    ],
    ['https://brantel.example/tags/', { kind: 'web', url: 'https://brantel.example/tags/' }],
    [
      'https://brantel.example/categorie',
      { kind: 'web', url: 'https://brantel.example/categorie' },
    ],
    ['https://brantel.example/BRTL/5', { kind: 'web', url: 'https://brantel.example/BRTL/5' }],
    ['https://brantel.example/over-ons', { kind: 'web', url: 'https://brantel.example/over-ons' }],
    ['https://brantel.example', { kind: 'web', url: 'https://brantel.example' }],
    ['https://brantel.example?brtl=5', { kind: 'web', url: 'https://brantel.example?brtl=5' }],
    // Exact host comparison: other names of the site are other sites.
    [
      'https://www.brantel.example/brtl/5',
      { kind: 'web', url: 'https://www.brantel.example/brtl/5' },
    ],
    [
      'https://brantel.example.evil/tags/x',
      { kind: 'web', url: 'https://brantel.example.evil/tags/x' },
    ],
    [
      'https://evil.example/brtl/5?brantel.example',
      { kind: 'web', url: 'https://evil.example/brtl/5?brantel.example' },
    ],
    [
      'https://brantel.example@evil.example/brtl/5',
      { kind: 'web', url: 'https://brantel.example@evil.example/brtl/5' },
    ],
    ['https://example.com/nieuws', { kind: 'web', url: 'https://example.com/nieuws' }],
    [' https://example.com/x ', { kind: 'web', url: ' https://example.com/x ' }],
    // Protocol-relative: an address with a host, read as https.
    ['//example.com/x', { kind: 'web', url: 'https://example.com/x' }],
    [' //example.com/x?a=1 ', { kind: 'web', url: 'https://example.com/x?a=1' }],
    ['\\\\example.com\\x', { kind: 'web', url: 'https:\\\\example.com\\x' }],
    ['//brantel.example/brtl/5', { kind: 'article', id: 5 }],
    ['//brantel.example/tags/weer', { kind: 'tag', slug: 'weer' }],
    // Addresses with a host that no web page shows go outside the app.
    ['ftp://example.com/f.txt', { kind: 'outside', url: 'ftp://example.com/f.txt' }],
    ['FTP://brantel.example/brtl/5', { kind: 'outside', url: 'FTP://brantel.example/brtl/5' }],
    ['whatsapp://send?phone=31', { kind: 'outside', url: 'whatsapp://send?phone=31' }],
    // An intent goes where its browser fallback goes; without one, outside.
    [
      'intent://scan/#Intent;scheme=zxing;end',
      { kind: 'outside', url: 'intent://scan/#Intent;scheme=zxing;end' },
    ],
    [
      'intent://scan/#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fbrantel.example%2Ftags%2Fweer;end',
      { kind: 'tag', slug: 'weer' },
    ],
    [
      'intent://scan?browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp#Intent;scheme=x;end',
      { kind: 'web', url: 'https://example.com/app' },
    ],
    [
      'intent://scan#Intent;S.browser_fallback_url=mailto%3Aredactie%40brantel.example;end',
      { kind: 'outside', url: 'mailto:redactie@brantel.example' },
    ],
    ['intent://scan#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', { kind: 'refused' }],
    [
      'intent://a#Intent;S.browser_fallback_url=intent%3A%2F%2Fb%23Intent%3BS.browser_fallback_url%3Dhttps%253A%252F%252Fx.test%3Bend;end',
      { kind: 'outside', url: 'intent://b#Intent;S.browser_fallback_url=https%3A%2F%2Fx.test;end' },
    ],
    // Host-less: the renderer's own handling.
    ['/brtl/5', { kind: 'renderer' }],
    ['brtl/5', { kind: 'renderer' }],
    ['#reacties', { kind: 'renderer' }],
    // Browsers drop only tabs and newlines inside: any other control character ends the scheme,
    // so the address is a relative path, which runs nothing.
    ['java\u0000script:alert(1)', { kind: 'renderer' }],
    ['?page=2', { kind: 'renderer' }],
    ['', { kind: 'renderer' }],
    ['mailto:redactie@brantel.example', { kind: 'renderer' }],
    ['MAILTO:redactie@brantel.example?subject=Tip', { kind: 'renderer' }],
    ['tel:+31201234567', { kind: 'renderer' }],
    ['https://', { kind: 'renderer' }],
    ['https://brantel.example:port/brtl/5', { kind: 'renderer' }],
    // Schemes that run code or reach local files, however they are written.
    ['javascript:alert(1)', { kind: 'refused' }],
    ['JavaScript:alert(1)', { kind: 'refused' }],
    [' javascript:alert(1)', { kind: 'refused' }],
    ['\u0000\u001fjavascript:alert(1)', { kind: 'refused' }],
    ['\u00a0\ufeffjavascript:alert(1)', { kind: 'refused' }],
    ['java\tscript:alert(1)', { kind: 'refused' }],
    ['java\nscr\ript:alert(1)', { kind: 'refused' }],
    ['javascript\t:alert(1)', { kind: 'refused' }],
    ['javascript://brantel.example/brtl/5%0aalert(1)', { kind: 'refused' }],
    ['  java\tscript://evil.example/%0aalert(1)', { kind: 'refused' }],
    ['vbscript:msgbox(1)', { kind: 'refused' }],
    ['VBScript:msgbox(1)', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['DATA:text/html;base64,PHNjcmlwdD4=', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['File://brantel.example/brtl/5', { kind: 'refused' }],
    ['fi\nle:///data/app', { kind: 'refused' }],
  ])('%j', (address, route) => {
    expect(routeArticleLink(address, SITE)).toEqual(route);
  });

  it('compares the host name without its port, whatever port the setting names', () => {
    expect(routeArticleLink('http://127.0.0.1:4530/brtl/12', '127.0.0.1')).toEqual({
      kind: 'article',
      id: 12,
    });
    // Hosts are compared as text and never resolved, so two loopback addresses that differ in one
    // digit are different sites.
    expect(routeArticleLink('http://127.0.0.1:4530/brtl/12', '127.0.0.2').kind).toBe('web');
    // A bracketed IPv6 host is cut after its "]", since the first colon lies inside the address
    // and would leave just "[". The brackets stay part of the host, so the argument needs them as
    // well.
    expect(routeArticleLink('http://[::1]:4530/tags/x', '[::1]')).toEqual({
      kind: 'tag',
      slug: 'x',
    });
  });

  it('joins segments to feed addresses unchanged', () => {
    // The slug must stay percent-encoded: decoded, it would put bare spaces into the feed address,
    // and a caller that encoded it again would turn "%20" into "%2520".
    const route = routeArticleLink('https://brantel.example/tags/rock%20%26%20roll', SITE);
    // The kind test narrows the union so that the slug can be read. For any other route the
    // expression is false, which fails the comparison.
    expect(route.kind === 'tag' && `https://brantel.example/api/tag/${route.slug}`).toBe(
      'https://brantel.example/api/tag/rock%20%26%20roll',
    );
  });
});

describe('buildEmbedUrl', () => {
  // The fragment is cut before the query is looked for, so in "video#p?x=1" the "?x=1" goes with
  // the fragment and no query remains. Only the first "?" splits: "video?next=/a?b" keeps
  // "next=/a?b" whole, and the ids land between "video" and the query.
  it.each<[string, string]>([
    ['https://brantel.example/app/pages/video', 'https://brantel.example/app/pages/video/12/34'],
    ['https://brantel.example/video?dark=1', 'https://brantel.example/video/12/34?dark=1'],
    ['https://brantel.example/video?a=1&b=2', 'https://brantel.example/video/12/34?a=1&b=2'],
    ['https://brantel.example/video/', 'https://brantel.example/video//12/34'],
    ['https://brantel.example/video/?x=1', 'https://brantel.example/video//12/34?x=1'],
    ['https://brantel.example/video?', 'https://brantel.example/video/12/34'],
    ['https://brantel.example/video#player', 'https://brantel.example/video/12/34'],
    ['https://brantel.example/video?x=1#player', 'https://brantel.example/video/12/34?x=1'],
    ['https://brantel.example/video#p?x=1', 'https://brantel.example/video/12/34'],
    ['https://brantel.example/video?next=/a?b', 'https://brantel.example/video/12/34?next=/a?b'],
    ['https://brantel.example', 'https://brantel.example/12/34'],
    ['https://brantel.example/v%20x?q=a%20b', 'https://brantel.example/v%20x/12/34?q=a%20b'],
  ])('%s', (template, expected) => {
    // Two different ids, so that swapping the article and the video would change the result.
    expect(buildEmbedUrl(template, 12, 34)).toBe(expected);
  });
});

describe('fileKindFor', () => {
  it.each<[string, 'image' | 'video' | null, string]>([
    ['https://cdn.example/a/photo.jpg', 'image', '.jpg'],
    ['https://cdn.example/a/photo.JPEG', 'image', '.jpeg'],
    ['https://cdn.example/a/Photo.Png', 'image', '.png'],
    ['https://cdn.example/a/anim.gif', 'image', '.gif'],
    ['https://cdn.example/clip.mp4', 'video', '.mp4'],
    ['https://cdn.example/clip.MOV', 'video', '.mov'],
    ['https://cdn.example/clip.avi', 'video', '.avi'],
    ['https://cdn.example/clip.mkv', 'video', '.mkv'],
    // Signed and tagged addresses: the query and fragment do not count.
    ['https://cdn.example/clip.mp4?sig=abc.def&exp=1.5', 'video', '.mp4'],
    ['https://cdn.example/photo.jpg#crop=1.png', 'image', '.jpg'],
    ['https://cdn.example/photo.jpg?next=/x.mp4', 'image', '.jpg'],
    ['https://cdn.example/download?file=clip.mp4', null, ''],
    // Relative addresses are paths.
    ['/media/clip.mp4', 'video', '.mp4'],
    ['photo.jpeg', 'image', '.jpeg'],
    ['/media/clip.mp4?sig=a.b/c.d', 'video', '.mp4'],
    ['photo.jpg#x.y', 'image', '.jpg'],
    ['.png', 'image', '.png'],
    // No extension, or one the gallery does not take.
    ['https://cdn.example/photos/', null, ''],
    ['https://cdn.example/photo.jpg/', null, ''],
    ['https://cdn.example', null, ''],
    ['https://photo.jpg', null, ''],
    ['https://photo.jpg?x=1', null, ''],
    ['https://cdn.example/v1.2/clip', null, ''],
    ['https://cdn.example/document.pdf', null, '.pdf'],
    ['https://cdn.example/photo.webp', null, '.webp'],
    ['https://cdn.example/photo.', null, '.'],
    ['https://cdn.example/clip.mp4.txt', null, '.txt'],
    ['', null, ''],
  ])('%s', (address, kind, extension) => {
    // The sets hold lower-case entries only, so "photo.JPEG" is an image because its extension is
    // lowered before the lookup.
    expect(fileKindFor(address)).toBe(kind);
    // Checked apart from the kind, since a null kind alone does not tell a missing extension from
    // an unlisted one.
    expect(fileExtensionOf(address)).toBe(extension);
  });
});
