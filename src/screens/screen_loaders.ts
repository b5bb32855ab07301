// The screens the first screen does not need, for `lazyScreen`. The phone's
// bundle holds them all (as under jest); the browser build loads each when
// it is first shown (screen_loaders.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- the native twin of import() */
import type { ComponentType } from 'react';

import type { DefaultViewProps } from '@/screens/default/default';

export const screenLoaders = {
  search: (): Promise<ComponentType<object>> =>
    Promise.resolve(require('@/screens/search/search').SearchView),
  trending: (): Promise<ComponentType<object>> =>
    Promise.resolve(require('@/screens/trending/trending').TrendingView),
  vip: (): Promise<ComponentType<object>> => Promise.resolve(require('@/screens/vip/vip').VipView),
  default: (): Promise<ComponentType<DefaultViewProps>> =>
    Promise.resolve(require('@/screens/default/default').DefaultView),
};
