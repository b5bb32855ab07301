// The screens the first screen does not need, for `deferredScreen`: each is a
// bundle of its own, fetched when its screen is first shown; the waiting view
// stands in for it until then.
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
  trending: split<object>(() => import('@/screens/trending/trending').then((m) => m.TrendingView)),
  vip: split<object>(() => import('@/screens/vip/vip').then((m) => m.VipView)),
  default: split<DefaultViewProps>(() =>
    import('@/screens/default/default').then((m) => m.DefaultView),
  ),
};
