// Opening an article: the one way every card, slider, notification and site
// message shows an article. Articles that carry an outside address go to the
// browser; the others open as the native article page or the web article
// page, by the configuration and the user's choice in the settings.
import { linking } from '@/platform/linking';
import { Article } from '@/model/article';
import { type ArticleId, isArticleId } from '@/model/article_id';
import { pushRoute } from '@/routes/route_params';
import { articleScreen } from '@/screens/article/article_screen';
import { globals } from '@/services/globals';
import { prefetchNewsArticle } from '@/services/news_article_service';
import { PrefKeys, Prefs } from '@/services/shared_preferences';

export type ArticlePageTarget =
  | { kind: 'browser'; url: string }
  | { kind: 'native'; id: number }
  | { kind: 'web'; id: number }
  | { kind: 'none' };

/**
 * Where an item opens. `item` is an Article or an article id; anything else
 * opens nothing. `articlePageTypeSetting` is the configuration's page type
 * ("native", "settings", anything else or none: the web page) and
 * `preference` the user's choice, read only for "settings" (none or
 * "Default": native, anything else: the web page).
 */
export function articlePageTarget(
  item: unknown,
  articlePageTypeSetting: string | undefined,
  preference: string | undefined,
): ArticlePageTarget {
  if (item instanceof Article) {
    // Only the first address present counts: an empty thumbnailUrl keeps the
    // article in the app even when a sponsor's address is set.
    const outside = item.thumbnailUrl ?? item.sponsoredUrl ?? item.externalUrl;
    if (outside) return { kind: 'browser', url: outside };
  }
  const id = item instanceof Article ? item.id : item;
  if (!isArticleId(id)) return { kind: 'none' };
  switch (articlePageTypeSetting) {
    case 'settings':
      return preference === undefined || preference === 'Default'
        ? { kind: 'native', id }
        : { kind: 'web', id };
    case 'native':
      return { kind: 'native', id };
    default:
      return { kind: 'web', id };
  }
}

/** The reader's choice of article page, when the settings offer one. */
function savedArticlePageType(): string | undefined {
  return Prefs.isInitialized ? Prefs.getString(PrefKeys.articlePageType) : undefined;
}

/** Where an item opens now: by the installed configuration and the reader's choice. */
export function currentArticlePageTarget(item: Article | ArticleId): ArticlePageTarget {
  return articlePageTarget(
    item,
    globals.appConfig.settings?.articlePageType,
    savedArticlePageType(),
  );
}

export const ArticleUtil = {
  /**
   * Readies what opening `item` will need, when a reader is about to open
   * it (a press begins, a pointer rests on it, it takes the focus): the
   * native page's document is asked for, and the page's code fetched. The
   * opening then takes the answer that is on its way; nothing is shown.
   */
  prepareArticlePage(item: Article | ArticleId): void {
    const target = currentArticlePageTarget(item);
    if (target.kind !== 'native') return;
    prefetchNewsArticle(globals.appConfig.feeds?.entry, target.id);
    articleScreen.preload();
  },

  /**
   * Opens an Article or an article id: starts the browser, or pushes the
   * native page ("/news/<id>") or the web article page ("/article?id=<id>").
   * Returns at once, without waiting for either.
   */
  openArticlePage(item: Article | ArticleId): void {
    const target = currentArticlePageTarget(item);
    switch (target.kind) {
      case 'browser':
        // A refused launch shows nothing to the user; it is only logged.
        ArticleUtil._launchInBrowser(target.url).catch((error: unknown) =>
          console.warn('open article: ' + (error instanceof Error ? error.message : String(error))),
        );
        return;
      case 'native': {
        // The document is asked for at once; the request only leaves when the
        // tap's task is over, so the page is built in the next one, while the
        // document is on its way. When the page's code is not in yet it is
        // fetched beside the document, and the page is built once it is, in
        // one pass, instead of a waiting view first.
        const path = `/news/${target.id}`;
        if (!prefetchNewsArticle(globals.appConfig.feeds?.entry, target.id)) pushRoute(path);
        else if (articleScreen.isReady()) setTimeout(() => pushRoute(path), 0);
        else void articleScreen.ready().then(() => pushRoute(path));
        return;
      }
      case 'web':
        // An article id is digits only: nothing in it for the router to decode.
        pushRoute(`/article?id=${target.id}`);
        return;
      case 'none':
        return;
    }
  },

  /** Opens the address in an external application; rejects when refused. */
  async _launchInBrowser(url: string): Promise<void> {
    const opened = await linking.openExternal(url);
    if (!opened) throw new Error('Could not launch ' + url);
  },
};
