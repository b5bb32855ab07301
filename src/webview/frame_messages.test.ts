import { readFrameMessage, type FrameFacts, type PostedMessage } from '@/webview/frame_messages';

const frameWindow = { name: 'the view frame' };
const otherWindow = { name: 'another frame' };
const SITE = 'https://www.site.test';
const PAGE = `${SITE}/app/pages/login?darkTheme=1`;

const facts = (overrides: Partial<FrameFacts> = {}): FrameFacts => ({
  frameWindow,
  address: PAGE,
  focused: true,
  // The site's own: its origin, or an address of that origin without a user.
  isTrusted: (address) => address === 'https://www.site.test' || address.startsWith(SITE + '/'),
  ...overrides,
});

const posted = (overrides: Partial<PostedMessage> = {}): PostedMessage => ({
  source: frameWindow,
  origin: 'https://www.site.test',
  data: '{"action":"toggleLogin"}',
  ...overrides,
});

describe('readFrameMessage', () => {
  it.each([
    ['the page of the frame, as text', posted(), facts(), 'message'],
    ['the page of the frame, as an object', posted({ data: { action: 'x' } }), facts(), 'message'],
    ['an empty map (the owner sees it)', posted({ data: '{}' }), facts(), 'message'],
    ['a height report', posted({ data: '{"height":900}' }), facts(), 'height'],
    ['another frame of the app', posted({ source: otherWindow }), facts(), 'drop'],
    ['the app window itself', posted({ source: null }), facts(), 'drop'],
    ['another origin in the frame', posted({ origin: 'https://evil.test' }), facts(), 'drop'],
    ['another port', posted({ origin: 'https://www.site.test:8443' }), facts(), 'drop'],
    ['an opaque origin', posted({ origin: 'null' }), facts(), 'drop'],
    [
      'a page of another site that the view loaded',
      posted({ origin: 'https://other.test' }),
      facts({ address: 'https://other.test/page' }),
      'drop',
    ],
    [
      'the site’s origin, at an address the site does not own',
      posted(),
      facts({ address: 'https://user@www.site.test/app/pages/login' }),
      'drop',
    ],
    ['while off screen', posted(), facts({ focused: false }), 'drop'],
    ['before the frame exists', posted(), facts({ frameWindow: null }), 'drop'],
    ['no JSON', posted({ data: '{oops' }), facts(), 'drop'],
    ['a JSON array', posted({ data: '[1]' }), facts(), 'drop'],
    ['a view without an address it can read', posted(), facts({ address: 'about:blank' }), 'drop'],
  ])('%s: %s', (_case, event, frame, kind) => {
    expect(readFrameMessage(event, frame).kind).toBe(kind);
  });

  it('hands over the decoded map and the height', () => {
    expect(
      readFrameMessage(posted({ data: '{"action":"openArticle","entryId":5}' }), facts()),
    ).toEqual({
      kind: 'message',
      message: { action: 'openArticle', entryId: 5 },
    });
    expect(readFrameMessage(posted({ data: { height: 321 } }), facts())).toEqual({
      kind: 'height',
      height: 321,
    });
  });
});
