import * as fc from 'fast-check';

import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import type { BridgeEffects } from '@/webview/bridge/effect_types';
import { handleDefaultEvents, setBridgeEffectsForTests } from '@/webview/message_bridge';

const PAGE = 'https://www.brantel.test/app/pages/article?id=3';

const CONFIG = {
  app: { domain: 'www.brantel.test', email: 'redactie@brantel.test' },
  settings: { whatsappNumber: '31612345678' },
  templates: { comments: 'https://www.brantel.test/app/pages/comments' },
  feeds: {
    tag: 'https://www.brantel.test/api/tag/',
    category: 'https://www.brantel.test/api/category/',
  },
};

type Call = [string, ...unknown[]];

function recorder() {
  const calls: Call[] = [];
  let storeResult: () => Promise<void> = async () => undefined;
  const fx: BridgeEffects = {
    translate: (key) => `[${key}]`,
    openArticle: (id) => void calls.push(['openArticle', id]),
    share: (message, subject) => void calls.push(['share', message, subject]),
    openFeedPage: (title, url) => void calls.push(['openFeedPage', title, url]),
    showVideo: (options) => void calls.push(['showVideo', options]),
    showVideoError: () => void calls.push(['showVideoError']),
    launchInBrowser: (url) => void calls.push(['launchInBrowser', url]),
    sendMail: (subject, recipients) => void calls.push(['sendMail', subject, recipients]),
    openApp: (url) => void calls.push(['openApp', url]),
    showLogin: () => void calls.push(['showLogin']),
    showDownload: (url) => void calls.push(['showDownload', url]),
    showComments: (id) => void calls.push(['showComments', id]),
    storeToken: (token, expiresAt, userId) => {
      calls.push(['storeToken', token, expiresAt, userId]);
      return storeResult();
    },
  };
  return {
    calls,
    fx,
    failStores(error: Error) {
      storeResult = () => Promise.reject(error);
    },
  };
}

let rec: ReturnType<typeof recorder>;
let restore: () => void;

beforeEach(() => {
  globals.appConfig = Config.fromJson(CONFIG);
  rec = recorder();
  restore = setBridgeEffectsForTests(rec.fx);
});
afterEach(() => {
  restore();
  globals.resetConfigForTests();
});

async function send(message: Record<string, unknown>, pageAddress: string | undefined = PAGE) {
  await handleDefaultEvents(message, { pageAddress });
  return rec.calls;
}

describe('the bridge actions', () => {
  it.each<[string, Record<string, unknown>, Call[]]>([
    ['an article', { action: 'openArticle', entryId: 12 }, [['openArticle', 12]]],
    ['an article id as text', { action: 'openArticle', entryId: '12' }, []],
    ['an article id with a fraction', { action: 'openArticle', entryId: 1.5 }, []],
    [
      'a share with a subject',
      { action: 'shareArticle', data: { text: 'Kijk', url: 'https://x.test/a' } },
      [['share', '👉 [share_link_text]: https://x.test/a', 'Kijk']],
    ],
    [
      'a share without a subject',
      { action: 'shareArticle', data: { url: 'https://x.test/a' } },
      [['share', '👉 [share_link_text]: https://x.test/a', undefined]],
    ],
    ['a share without data', { action: 'shareArticle' }, []],
    [
      'a share with a text that is no text',
      { action: 'shareArticle', data: { text: 3, url: 'u' } },
      [],
    ],
    [
      'a link to a site article',
      { action: 'openLink', url: 'https://www.brantel.test/brtl/12345' },
      [['openArticle', 12345]],
    ],
    [
      'a link to a tag',
      { action: 'openLink', url: 'https://www.brantel.test/tags/auto' },
      [['openFeedPage', 'Tag: auto', 'https://www.brantel.test/api/tag/auto']],
    ],
    [
      'a link to a category',
      { action: 'openLink', url: 'https://www.brantel.test/categorie/sport' },
      [['openFeedPage', 'Categorie: sport', 'https://www.brantel.test/api/category/sport']],
    ],
    [
      'a link to a video',
      { action: 'openLink', url: 'https://www.brantel.test/video/slug/8' },
      [['showVideo', { entryId: 8 }]],
    ],
    [
      'a link to another host',
      { action: 'openLink', url: 'https://elders.test/x' },
      [['launchInBrowser', 'https://elders.test/x']],
    ],
    ['a link into the page shown', { action: 'openLink', url: PAGE + '#reacties' }, []],
    [
      'a mail link without a subject',
      { action: 'openLink', url: 'mailto:iemand@elders.test' },
      [['sendMail', '[subject]', ['redactie@brantel.test']]],
    ],
    [
      'a mail link with a subject',
      { action: 'openLink', url: 'mailto:iemand@elders.test?subject=Tip' },
      [['sendMail', 'Tip', ['redactie@brantel.test']]],
    ],
    ['a link without url', { action: 'openLink' }, []],
    ['a link that is no text', { action: 'openLink', url: 5 }, []],
    ['a script link', { action: 'openLink', url: 'javascript://elders.test/%0aalert(1)' }, []],
    ['login', { action: 'toggleLogin' }, [['showLogin']]],
    [
      'WhatsApp',
      { action: 'openWhatsApp' },
      [['openApp', 'whatsapp://send?phone=31612345678&text=%5Bwhatsapp_share_text%5D']],
    ],
    [
      'a file download',
      { action: 'downloadFile', fileData: { url: 'https://x.test/a.jpg' } },
      [['showDownload', 'https://x.test/a.jpg']],
    ],
    [
      'a video download',
      { action: 'downloadVideo', fileData: { url: 'https://x.test/a.mp4' } },
      [['showDownload', 'https://x.test/a.mp4']],
    ],
    ['a download without fileData', { action: 'downloadFile' }, []],
    ['a download without url', { action: 'downloadVideo', fileData: {} }, []],
    ['a download whose url is no text', { action: 'downloadFile', fileData: { url: [] } }, []],
    ['comments', { action: 'showCommentsModal', elementId: 44 }, [['showComments', 44]]],
    [
      'comments with an id as text',
      { action: 'showCommentsModal', elementId: '44' },
      [['showComments', 44]],
    ],
    ['comments with a bad id', { action: 'showCommentsModal', elementId: { id: 1 } }, []],
    [
      'the video player from a second',
      { action: 'showVideoPlayer', fileData: { url: 'https://x.test/v.mp4', currentTime: 12.8 } },
      [['showVideo', { url: 'https://x.test/v.mp4', startAt: 12 }]],
    ],
    [
      'the video player without url',
      { action: 'showVideoPlayer', fileData: { currentTime: 3 } },
      [['showVideoError']],
    ],
    ['the video player without a time', { action: 'showVideoPlayer', fileData: { url: 'u' } }, []],
    [
      'the video player with a time as text',
      { action: 'showVideoPlayer', fileData: { url: 'u', currentTime: '3' } },
      [],
    ],
    [
      'a token',
      { type: 'storeToken', token: 't0k', expiresAt: '2030-01-01T00:00:00Z', userId: 7 },
      [['storeToken', 't0k', '2030-01-01T00:00:00Z', '7']],
    ],
    [
      'a token without user id',
      { type: 'storeToken', token: 't0k', expiresAt: '2030-01-01T00:00:00Z' },
      [['storeToken', 't0k', '2030-01-01T00:00:00Z', undefined]],
    ],
    ['a token that is no text', { type: 'storeToken', token: 5, expiresAt: 'x' }, []],
    ['a token without expiry', { type: 'storeToken', token: 't' }, []],
    [
      'a token with an object as user id',
      { type: 'storeToken', token: 't', expiresAt: 'x', userId: {} },
      [],
    ],
    [
      'an action that is also a token',
      { action: 'toggleLogin', type: 'storeToken', token: 't', expiresAt: 'e' },
      [['showLogin'], ['storeToken', 't', 'e', undefined]],
    ],
    [
      'a wrong field before the token ends the handling',
      { action: 'openArticle', entryId: 'x', type: 'storeToken', token: 't', expiresAt: 'e' },
      [],
    ],
    ['an unknown action', { action: 'launchRockets' }, []],
    ['an owner message', { action: 'closeWindow', userData: { id: 1 } }, []],
    ['a status message', { type: 'statusCheck' }, []],
  ])('%s', async (_name, message, expected) => {
    expect(await send(message)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['comments', { action: 'showCommentsModal', elementId: 44 }],
    ['a tag link', { action: 'openLink', url: 'https://www.brantel.test/tags/auto' }],
    ['WhatsApp', { action: 'openWhatsApp' }],
  ])('%s without the configuration it needs does nothing', async (_name, message) => {
    globals.appConfig = Config.fromJson({ app: { domain: 'www.brantel.test' } });
    expect(await send(message)).toEqual([]);
  });

  it('mails nobody in particular when no address is configured', async () => {
    globals.appConfig = Config.fromJson({});
    expect(await send({ action: 'openLink', url: 'mailto:a@b.test' })).toEqual([
      ['sendMail', '[subject]', []],
    ]);
  });

  it('handles messages in the order they came, without waiting for a token write', async () => {
    let release!: () => void;
    const fx = rec.fx;
    const held = new Promise<void>((resolve) => (release = resolve));
    restore();
    restore = setBridgeEffectsForTests({
      ...fx,
      storeToken: (...args) => (fx.storeToken(...args), held),
    });
    const first = handleDefaultEvents(
      { type: 'storeToken', token: 'a', expiresAt: 'e' },
      { pageAddress: PAGE },
    );
    await handleDefaultEvents({ action: 'openArticle', entryId: 2 }, { pageAddress: PAGE });
    expect(rec.calls.map((c) => c[0])).toEqual(['storeToken', 'openArticle']);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    await Promise.resolve();
    expect(firstDone).toBe(false);
    release();
    await first;
  });

  it('keeps working after an action fails', async () => {
    restore();
    restore = setBridgeEffectsForTests({
      ...rec.fx,
      showLogin: () => {
        throw new Error('no login');
      },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rec.failStores(new Error('store full'));
    await send({ action: 'toggleLogin' });
    await send({ type: 'storeToken', token: 't', expiresAt: 'e' });
    await send({ action: 'openArticle', entryId: 5 });
    expect(rec.calls).toEqual([
      ['storeToken', 't', 'e', undefined],
      ['openArticle', 5],
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('generated messages', () => {
  const ACTIONS = [
    'openArticle',
    'shareArticle',
    'openLink',
    'toggleLogin',
    'openWhatsApp',
    'downloadFile',
    'downloadVideo',
    'showCommentsModal',
    'showVideoPlayer',
    'closeWindow',
  ];
  const anyValue = fc.oneof(
    fc.jsonValue(),
    fc.constant(undefined),
    fc.webUrl(),
    fc.dictionary(
      fc.constantFrom('url', 'text', 'currentTime', '__proto__', 'constructor'),
      fc.jsonValue(),
    ),
  );
  const message = fc.dictionary(
    fc.oneof(
      fc.constantFrom(
        'action',
        'type',
        'entryId',
        'data',
        'url',
        'fileData',
        'elementId',
        'token',
        'expiresAt',
        'userId',
        'toString',
        '__proto__',
      ),
      fc.string(),
    ),
    fc.oneof(fc.constantFrom(...ACTIONS, 'storeToken'), anyValue),
  );
  // A well-formed token message among the random ones in every run, so the
  // token store is always reached (the random keys alone seldom line up).
  const tokenMessage = fc
    .tuple(
      fc.record({ type: fc.constant('storeToken'), token: fc.string(), expiresAt: fc.string() }),
      message,
    )
    .map(([token, extra]) => ({ ...extra, ...token }));

  it('never throw, never reject, and store a token only from a well-formed message', async () => {
    let storedAny = 0;
    await fc.assert(
      fc.asyncProperty(fc.oneof({ arbitrary: message, weight: 9 }, tokenMessage), async (msg) => {
        rec.calls.length = 0;
        await expect(handleDefaultEvents(msg, { pageAddress: PAGE })).resolves.toBeUndefined();
        const stored = rec.calls.filter((call) => call[0] === 'storeToken');
        const wellFormed =
          Object.hasOwn(msg, 'type') &&
          msg.type === 'storeToken' &&
          typeof msg.token === 'string' &&
          typeof msg.expiresAt === 'string';
        if (!wellFormed) expect(stored).toEqual([]);
        storedAny += stored.length;
        for (const call of stored) {
          expect(call[1]).toBe(msg.token);
          expect(call[2]).toBe(msg.expiresAt);
        }
        for (const call of rec.calls.filter((c) => c[0] === 'launchInBrowser')) {
          expect(String(call[1])).not.toMatch(
            /^[\s\u0000-\u001f]*(javascript|data|vbscript|file):/i,
          );
        }
      }),
      { numRuns: 10_000 },
    );
    // The generator does reach the token store.
    expect(storedAny).toBeGreaterThan(0);
  });
});
