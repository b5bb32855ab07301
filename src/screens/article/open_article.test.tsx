import { router } from 'expo-router';

import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { takeNewsArticle } from '@/services/news_article_service';
import { installFakeFetch } from '@/test_utils/fake_fetch';
import { ArticleUtil } from '@/actions/open_article';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const ENTRY = 'https://site.test/api/entry';

it('asks for the document at the tap and builds the native page in the next task', async () => {
  const site = installFakeFetch();
  site.route(ENTRY, { body: { id: 42, title: 'Meteen' } });
  globals.appConfig = Config.fromJson({
    settings: { articlePageType: 'native' },
    feeds: { entry: ENTRY },
  });
  jest.useFakeTimers();
  try {
    ArticleUtil.openArticlePage(42);
    expect(site.requests).toEqual([`${ENTRY}?id=42`]);
    expect(router.push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(router.push).toHaveBeenCalledWith('/news/42');
    // The page takes the answer that is already on its way.
    const outcome = await takeNewsArticle(ENTRY, 42);
    expect(outcome.kind === 'loaded' && outcome.article.title).toBe('Meteen');
    expect(site.requests).toHaveLength(1);
  } finally {
    jest.useRealTimers();
    site.restore();
  }
});
