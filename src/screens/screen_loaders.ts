// The screens the first screen does not need, for `deferredScreen`: search,
// members-only, the article pages, the home's site pages and settings, and
// /default are bundles of their own, fetched when first
// shown, with the waiting view standing in until then, and the error view
// with a retry when the bundle cannot be fetched. Trending is imported by
// the home pager as well, so it stays in the entry bundle and is only
// evaluated when its tab is first shown.
import React, { lazy, Suspense, useState, type ComponentType } from 'react';

import type { ArticleNewsPageProps } from '@/screens/article/article_page';
import type { DefaultViewProps } from '@/screens/default/default';
import { ScreenLoadBoundary } from '@/ui/deferred_screen';
import { LoadingScreen } from '@/ui/loading_screen';

/** A split screen's view, and a way to fetch its bundle before it is first shown. */
export type SplitScreen<P extends object> = (() => ComponentType<P>) & { preload(): void };

export function splitScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): SplitScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  // One fetch for the preload and the first showing; a failed one is tried again.
  const fetchView = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  // A lazy view keeps a failed load for good: the retry makes a new one.
  const lazyView = () => lazy(() => fetchView().then((component) => ({ default: component })));
  let Lazy: ComponentType<P> | undefined;
  let screen: ComponentType<P> | undefined;
  const view = () => {
    if (!screen) {
      Lazy = lazyView() as ComponentType<P>;
      screen = function SplitScreen(props: P) {
        const [attempt, setAttempt] = useState(0);
        const retry = () => {
          Lazy = lazyView() as ComponentType<P>;
          setAttempt((n) => n + 1);
        };
        return React.createElement(
          ScreenLoadBoundary,
          { key: attempt, onRetry: retry },
          React.createElement(
            Suspense,
            { fallback: React.createElement(LoadingScreen) },
            React.createElement(Lazy!, props),
          ),
        );
      };
    }
    return screen;
  };
  return Object.assign(view, {
    preload: () => {
      fetchView().catch((error: unknown) => console.warn('preload: ' + String(error)));
    },
  });
}

export const screenLoaders = {
  search: splitScreen<object>(() => import('@/screens/search/search').then((m) => m.SearchView)),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  trending: (): ComponentType<object> => require('@/screens/trending/trending').TrendingView,
  vip: splitScreen<object>(() => import('@/screens/vip/vip').then((m) => m.VipView)),
  article: splitScreen<ArticleNewsPageProps>(() =>
    import('@/screens/article/article_page').then((m) => m.ArticleNewsPage),
  ),
  webArticle: splitScreen<{ id: number }>(() =>
    import('@/screens/site/web_article/web_article').then((m) => m.ArticleView),
  ),
  settings: splitScreen<object>(() =>
    import('@/screens/settings/settings').then((m) => m.SettingsView),
  ),
  videos: splitScreen<object>(() =>
    import('@/screens/site/videos/videos').then((m) => m.VideosView),
  ),
  picdump: splitScreen<{ url?: string | undefined }>(() =>
    import('@/screens/site/picture_pages/picture_pages').then((m) => m.PicdumpView),
  ),
  gifdump: splitScreen<{ url?: string | undefined }>(() =>
    import('@/screens/site/picture_pages/picture_pages').then((m) => m.GifdumpView),
  ),
  contact: splitScreen<object>(() =>
    import('@/screens/site/contact/contact_view').then((m) => m.HomeContactPage),
  ),
  contactView: splitScreen<{ url?: string | undefined }>(() =>
    import('@/screens/site/contact/contact_view').then((m) => m.ContactView),
  ),
  default: splitScreen<DefaultViewProps>(() =>
    import('@/screens/default/default').then((m) => m.DefaultView),
  ),
};
