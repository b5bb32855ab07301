// The screens the first screen does not need, for `deferredScreen`: search,
// members-only and /default are bundles of their own, fetched when first
// shown, with the waiting view standing in until then. Trending is imported by
// the home pager as well, so it stays in the entry bundle and is only
// evaluated when its tab is first shown.
import React, { lazy, Suspense, type ComponentType } from 'react';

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
  default: split<DefaultViewProps>(() =>
    import('@/screens/default/default').then((m) => m.DefaultView),
  ),
};
