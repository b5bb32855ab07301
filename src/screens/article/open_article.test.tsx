import { router } from 'expo-router';

import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { takeNewsArticle } from '@/services/news_article_service';
import { installFakeFetch } from '@/test_utils/fake_fetch';
import { ArticleUtil } from '@/actions/open_article';
import { articleScreen } from '@/screens/article/article_screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const ENTRY = 'https://site.test/api/entry';

beforeEach(() => jest.mocked(router.push).mockClear());

it('asks for the document at the tap; the page is built once its code is in, in the next task after that', async () => {
  const site = installFakeFetch();
  site.route(ENTRY, { body: { id: 42, title: 'Meteen' } });
  globals.appConfig = Config.fromJson({
    settings: { articlePageType: 'native' },
    feeds: { entry: ENTRY },
  });
  try {
    // The page's code is not in yet: it is fetched beside the document.
    expect(articleScreen.isReady()).toBe(false);
    ArticleUtil.openArticlePage(42);
    expect(site.requests).toEqual([`${ENTRY}?id=42`]);
    expect(router.push).not.toHaveBeenCalled();
    await articleScreen.ready();
    await Promise.resolve();
    expect(router.push).toHaveBeenCalledWith('/news/42');
    // The page takes the answer that is already on its way.
    const outcome = await takeNewsArticle(ENTRY, 42);
    expect(outcome.kind === 'loaded' && outcome.article.title).toBe('Meteen');
    expect(site.requests).toHaveLength(1);

    // With the code in, the page is built in the task after the tap.
    jest.mocked(router.push).mockClear();
    jest.useFakeTimers();
    ArticleUtil.openArticlePage(43);
    expect(site.requests).toEqual([`${ENTRY}?id=42`, `${ENTRY}?id=43`]);
    expect(router.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(router.push).toHaveBeenCalledWith('/news/43');
  } finally {
    jest.useRealTimers();
    site.restore();
  }
});

it('readies the document and the code when a press is about to come, and the opening takes that answer', async () => {
  const site = installFakeFetch();
  site.route(ENTRY, { body: { id: 44, title: 'Voorbereid' } });
  globals.appConfig = Config.fromJson({
    settings: { articlePageType: 'native' },
    feeds: { entry: ENTRY },
  });
  try {
    ArticleUtil.prepareArticlePage(44);
    expect(site.requests).toEqual([`${ENTRY}?id=44`]);
    expect(router.push).not.toHaveBeenCalled();
    ArticleUtil.openArticlePage(44);
    const outcome = await takeNewsArticle(ENTRY, 44);
    expect(outcome.kind === 'loaded' && outcome.article.title).toBe('Voorbereid');
    expect(site.requests).toHaveLength(1);

    // Nothing is readied for an article that opens as the web page.
    globals.appConfig = Config.fromJson({ settings: {}, feeds: { entry: ENTRY } });
    ArticleUtil.prepareArticlePage(45);
    expect(site.requests).toHaveLength(1);
  } finally {
    site.restore();
  }
});
