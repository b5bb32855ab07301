// Where the native article page sends the reader: links tapped in its HTML,
// its tags, and the feeds and pages they open. Which route a link takes is
// decided by routeArticleLink; this file carries the decision out.
import { linking } from '@/platform/linking';
import { pushRoute } from '@/routes/route_params';
import { globals } from '@/services/globals';
import { publicHost } from '@/services/settings';
import { routeArticleLink } from '@/util/article_links';
import type { DefaultPageParams } from '@/util/default_page';
import { openDefaultPage } from '@/actions/open_default_page';
import { openOutsideApp } from '@/actions/open_outside';

export { goBackOrHome as goBack } from '@/routes/go_back';

/** Pushes the native page of an article, whatever the configured page type. */
export function openNativeArticle(id: number): void {
  pushRoute(`/news/${id}`);
}

/** A tag's feed page under "Tag: " and the slug; none when no tag feed is configured. */
export function tagPage(slug: string): DefaultPageParams | undefined {
  const feed = globals.appConfig.feeds?.tag;
  if (!feed) return undefined;
  return { barTitle: 'Tag: ' + slug, body: { kind: 'feed', url: feed + slug } };
}

/** A category's feed page under "Categorie: " and the name; none when no category feed is configured. */
export function categoryPage(name: string): DefaultPageParams | undefined {
  const feed = globals.appConfig.feeds?.category;
  if (!feed) return undefined;
  return { barTitle: 'Categorie: ' + name, body: { kind: 'feed', url: feed + name } };
}

/** A tag's feed; nothing when no tag feed is configured. */
export function openTagPage(slug: string): void {
  const page = tagPage(slug);
  if (page) openDefaultPage(page);
}

/** A category's feed; nothing when no category feed is configured. */
export function openCategoryPage(name: string): void {
  const page = categoryPage(name);
  if (page) openDefaultPage(page);
}

/** Schemes of host-less addresses that another app may open. */
const APP_SCHEMES = /^\s*(mailto|tel):/i;

/**
 * A tapped link. Site articles, tags and categories open as app pages;
 * other addresses with a host open in the app's web page; addresses that
 * could run code open nothing. Host-less addresses are the renderer's: a
 * mail or phone address goes to the app that takes it, a relative link or
 * an in-page anchor stays where it is. Answers whether the link was handled
 * as an app page (false: left to the renderer).
 */
export function handleArticleUrl(address: string): boolean {
  const route = routeArticleLink(address, publicHost);
  switch (route.kind) {
    case 'article':
      openNativeArticle(route.id);
      return true;
    case 'tag':
      openTagPage(route.slug);
      return true;
    case 'category':
      openCategoryPage(route.name);
      return true;
    case 'web':
      openDefaultPage({ body: { kind: 'web', url: route.url } });
      return true;
    case 'outside':
      void openOutsideApp(route.url);
      return true;
    case 'refused':
      return true;
    case 'renderer':
      if (APP_SCHEMES.test(address)) {
        linking.open(address.trim()).catch((error: unknown) => {
          console.warn('open link: ' + String(error));
        });
      }
      return false;
  }
}
