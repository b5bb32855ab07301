// The screens the first screen does not need, for `deferredScreen`: search,
// members-only, the article pages, the home's site pages and settings, and
// /default are bundles of their own, fetched when first
// shown, with the waiting view standing in until then. Trending is imported by
// the home pager as well, so it stays in the entry bundle and is only
// evaluated when its tab is first shown.
import React, { lazy, Suspense, type ComponentType } from 'react';

import type { ArticleNewsPageProps } from '@/screens/article/article_page';
import type { DefaultViewProps } from '@/screens/default/default';
import { LoadingScreen } from '@/ui/loading_screen';

function split<P extends object>(load: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  let screen: ComponentType<P> | undefined;
  return () => {
    if (!screen) {
      const Lazy = lazy(() => load().then((view) => ({ default: view })));
      screen = function SplitScreen(props: P) {
        return React.createElement(
          Suspense,
          { fallback: React.createElement(LoadingScreen) },
          React.createElement(Lazy as ComponentType<P>, props),
        );
      };
    }
    return screen;
  };
}

export const screenLoaders = {
  search: split<object>(() => import('@/screens/search/search').then((m) => m.SearchView)),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  trending: (): ComponentType<object> => require('@/screens/trending/trending').TrendingView,
  vip: split<object>(() => import('@/screens/vip/vip').then((m) => m.VipView)),
  article: split<ArticleNewsPageProps>(() =>
    import('@/screens/article/article_page').then((m) => m.ArticleNewsPage),
  ),
  webArticle: split<{ id: number }>(() =>
    import('@/screens/site/web_article/web_article').then((m) => m.ArticleView),
  ),
  settings: split<object>(() => import('@/screens/settings/settings').then((m) => m.SettingsView)),
  videos: split<object>(() => import('@/screens/site/videos/videos').then((m) => m.VideosView)),
  picdump: split<{ url?: string | undefined }>(() =>
    import('@/screens/site/picture_pages/picture_pages').then((m) => m.PicdumpView),
  ),
  gifdump: split<{ url?: string | undefined }>(() =>
    import('@/screens/site/picture_pages/picture_pages').then((m) => m.GifdumpView),
  ),
  contact: split<object>(() =>
    import('@/screens/site/contact/contact_view').then((m) => m.HomeContactPage),
  ),
  contactView: split<{ url?: string | undefined }>(() =>
    import('@/screens/site/contact/contact_view').then((m) => m.ContactView),
  ),
  default: split<DefaultViewProps>(() =>
    import('@/screens/default/default').then((m) => m.DefaultView),
  ),
};
