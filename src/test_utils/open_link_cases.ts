// The routing table of the links a site page asks the app to open, shared by
// the test under Node's URL and the one under the phone's.
import type { OpenLinkRoute } from '@/util/open_link';

export const DOMAIN = 'www.brantel.test';
export const PAGE = 'https://www.brantel.test/app/pages/article?id=7';

export const OPEN_LINK_CASES: readonly [string, string, string | undefined, OpenLinkRoute][] = [
  // The site's own host: articles, tags, categories, videos.
  ['https://www.brantel.test/brtl/12345', PAGE, DOMAIN, { kind: 'article', id: 12345 }],
  ['https://www.brantel.test/brtl/12345/some-title', PAGE, DOMAIN, { kind: 'article', id: 12345 }],
  ['http://WWW.Brantel.test:8080/brtl/9', PAGE, DOMAIN, { kind: 'article', id: 9 }],
  // Scheme and host in any case, as a browser reads them.
  ['HTTPS://WWW.BRANTEL.TEST/brtl/31', PAGE, DOMAIN, { kind: 'article', id: 31 }],
  ['Https://www.Brantel.Test/tags/voetbal', PAGE, DOMAIN, { kind: 'tag', tag: 'voetbal' }],
  [
    'https://www.brantel.test/categorie/sport',
    PAGE,
    'WWW.Brantel.TEST',
    { kind: 'category', name: 'sport' },
  ],
  ['https:\\\\www.brantel.test\\brtl\\8', PAGE, DOMAIN, { kind: 'article', id: 8 }],
  ['https://www.brantel.test/x/../brtl/6', PAGE, DOMAIN, { kind: 'article', id: 6 }],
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
  [
    'MailTo:a@b.test?Subject=x&subject=Tip+van+mij',
    PAGE,
    DOMAIN,
    { kind: 'mail', subject: 'Tip van mij' },
  ],
  // Host-less links and links that cannot be read.
  ['', PAGE, DOMAIN, { kind: 'none' }],
  ['/brtl/5', PAGE, DOMAIN, { kind: 'none' }],
  ['tel:0612345678', PAGE, DOMAIN, { kind: 'none' }],
  ['not a link', PAGE, DOMAIN, { kind: 'none' }],
  // Links that would run code or read files, also disguised.
  ['javascript:alert(1)', PAGE, DOMAIN, { kind: 'none' }],
  ['javascript://www.brantel.test/%0aalert(1)', PAGE, DOMAIN, { kind: 'none' }],
  [' \tJaVa\nScRiPt://elders.test/x', PAGE, DOMAIN, { kind: 'none' }],
  ['data://elders.test/text/html,<b>x</b>', PAGE, DOMAIN, { kind: 'none' }],
  ['VBScript://elders.test/x', PAGE, DOMAIN, { kind: 'none' }],
  ['file://host/etc/passwd', PAGE, DOMAIN, { kind: 'none' }],
  ['\u0000file:///etc/passwd', PAGE, DOMAIN, { kind: 'none' }],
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
];
