/*
 * Checks where an article or a bare id opens, first as a pure decision and then as the effect on
 * the router and the browser. The first suite passes the page type and the preference to
 * articlePageTarget directly, so it needs no setup. The second goes through openArticlePage, which
 * reads the same two values from globals and Prefs; that shared state, like the fakes and the
 * router mock, is reset around each test. Pushed routes are read from the mocked router, launched
 * addresses from the linking fake.
 */
import { router } from 'expo-router';

import { fakeLinking } from '@/platform/linking.fake';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { Article, type ArticleFields } from '@/model/article';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { ArticleUtil, articlePageTarget } from '@/actions/open_article';

// Jest lifts this call above the imports, so the router imported at the top is already the mock.
// Its one push function lives as long as the module, and its recorded calls pile up until they are
// cleared.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Builds an article with id 7 and no outside address, so by default the target depends on the id
 * and the settings alone. The given fields are spread last and therefore win, also when they are 0
 * or an empty string.
 */
function article(fields: Partial<ArticleFields> = {}): Article {
  return new Article({
    id: 7,
    title: 'Titel',
    description: 'Tekst',
    thumbnailLarge: '',
    totalComments: 0,
    ...fields,
  });
}

describe('articlePageTarget', () => {
  // The address is looked at before the id, so id 0 with an outside address still goes to the
  // browser, while id 0 alone gives "none". Only a missing address passes the turn to the next:
  // with sponsoredUrl '' and an externalUrl, the chain stops at '', which is falsy, so the article
  // opens by its id as web page 7. The page type is compared exactly: 'Native' with a capital is
  // no known word and ends at the web page.
  it.each`
    name                                         | item                                                                                   | setting       | preference   | target
    ${'native, whatever the preference'}         | ${article()}                                                                           | ${'native'}   | ${'Webview'} | ${{ kind: 'native', id: 7 }}
    ${'settings without a preference'}           | ${article()}                                                                           | ${'settings'} | ${undefined} | ${{ kind: 'native', id: 7 }}
    ${'settings with "Default"'}                 | ${article()}                                                                           | ${'settings'} | ${'Default'} | ${{ kind: 'native', id: 7 }}
    ${'settings with "Webview"'}                 | ${article()}                                                                           | ${'settings'} | ${'Webview'} | ${{ kind: 'web', id: 7 }}
    ${'no configured type'}                      | ${article()}                                                                           | ${undefined}  | ${'Default'} | ${{ kind: 'web', id: 7 }}
    ${'"webview"'}                               | ${article()}                                                                           | ${'webview'}  | ${undefined} | ${{ kind: 'web', id: 7 }}
    ${'another word'}                            | ${article()}                                                                           | ${'Native'}   | ${undefined} | ${{ kind: 'web', id: 7 }}
    ${'an id'}                                   | ${42}                                                                                  | ${'native'}   | ${undefined} | ${{ kind: 'native', id: 42 }}
    ${'the id 0'}                                | ${0}                                                                                   | ${'native'}   | ${undefined} | ${{ kind: 'none' }}
    ${'an article with id 0'}                    | ${article({ id: 0 })}                                                                  | ${'native'}   | ${undefined} | ${{ kind: 'none' }}
    ${'a fraction'}                              | ${4.5}                                                                                 | ${'native'}   | ${undefined} | ${{ kind: 'none' }}
    ${'a numeric text'}                          | ${'42'}                                                                                | ${'native'}   | ${undefined} | ${{ kind: 'none' }}
    ${'nothing'}                                 | ${undefined}                                                                           | ${'native'}   | ${undefined} | ${{ kind: 'none' }}
    ${'a thumbnail address'}                     | ${article({ thumbnailUrl: 'https://t.example/a', sponsoredUrl: 'https://s.example' })} | ${'native'}   | ${undefined} | ${{ kind: 'browser', url: 'https://t.example/a' }}
    ${'a sponsor without thumbnail address'}     | ${article({ sponsoredUrl: 'https://s.example' })}                                      | ${'native'}   | ${undefined} | ${{ kind: 'browser', url: 'https://s.example' }}
    ${'a sponsor behind an empty thumbnail one'} | ${article({ thumbnailUrl: '', sponsoredUrl: 'https://s.example' })}                    | ${'native'}   | ${undefined} | ${{ kind: 'native', id: 7 }}
    ${'an outside address only'}                 | ${article({ externalUrl: 'https://e.example' })}                                       | ${undefined}  | ${undefined} | ${{ kind: 'browser', url: 'https://e.example' }}
    ${'an empty sponsor before an outside one'}  | ${article({ sponsoredUrl: '', externalUrl: 'https://e.example' })}                     | ${undefined}  | ${undefined} | ${{ kind: 'web', id: 7 }}
    ${'an outside address on id 0'}              | ${article({ id: 0, externalUrl: 'https://e.example' })}                                | ${undefined}  | ${undefined} | ${{ kind: 'browser', url: 'https://e.example' }}
  `('$name', ({ item, setting, preference, target }) => {
    expect(articlePageTarget(item, setting, preference)).toEqual(target);
  });
});

describe('ArticleUtil.openArticlePage', () => {
  const push = router.push as jest.Mock;

  // The storage is emptied and Prefs reset before init runs, so a choice saved by one case cannot
  // decide the next. Init has to be awaited: until Prefs is initialized the saved page type counts
  // as undefined, and "settings" would then mean the native page.
  beforeEach(async () => {
    push.mockClear();
    // Empties the recorded list in place, keeping the same array object.
    fakeLinking.opened.length = 0;
    fakeLinking.refuseExternal = false;
    fakeStorage.clear();
    Prefs.resetForTests();
    await Prefs.init(keyValueStore);
  });

  // The configuration is a global that outlives a test; an empty one leaves no page type behind.
  afterEach(() => {
    globals.appConfig = Config.fromJson({});
  });

  // Follows the decision through to the pushed route: "settings" with "Webview" gives web and id
  // 7, hence "/article?id=7", while "settings" with nothing saved gives the native "/news/7".
  it.each`
    setting       | preference   | route
    ${'native'}   | ${undefined} | ${'/news/7'}
    ${'settings'} | ${'Webview'} | ${'/article?id=7'}
    ${'settings'} | ${undefined} | ${'/news/7'}
  `('type $setting, preference $preference → $route', async ({ setting, preference, route }) => {
    globals.appConfig = Config.fromJson({ settings: { articlePageType: setting } });
    // Without a preference nothing is written, which exercises the case of a reader who never
    // chose.
    if (preference) await Prefs.setString(PrefKeys.articlePageType, preference);
    ArticleUtil.openArticlePage(article());
    // Expected right after the call, with no waiting. The native branch pushes synchronously only
    // when prefetchNewsArticle answers false; this configuration has no feeds, so it is handed no
    // feed entry. In the other native branches the push would come later, from a timer or a
    // promise.
    expect(push).toHaveBeenCalledWith(route);
  });

  it('sends an article with an outside address to the browser and pushes nothing', async () => {
    ArticleUtil.openArticlePage(article({ sponsoredUrl: 'https://s.example/x' }));
    // openArticlePage returns nothing to await, so the test gives the launch one microtask turn
    // before it looks.
    await Promise.resolve();
    expect(fakeLinking.opened).toEqual(['https://s.example/x']);
    expect(push).not.toHaveBeenCalled();
  });

  it('logs a refused launch instead of failing', async () => {
    fakeLinking.refuseExternal = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    ArticleUtil.openArticlePage(article({ externalUrl: 'https://e.example/y' }));
    // The refusal passes through several promise steps: the awaited launch, the throw and the
    // catch that logs. setImmediate fires after the pending microtasks have run, so the warning
    // has been written by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('open article: Could not launch https://e.example/y');
    warn.mockRestore();
    // The helper itself does reject; it is openArticlePage that turns the rejection into a log
    // line. The refusal set at the top of the test still holds here.
    await expect(ArticleUtil._launchInBrowser('https://e.example/y')).rejects.toThrow(
      'Could not launch https://e.example/y',
    );
  });
});
