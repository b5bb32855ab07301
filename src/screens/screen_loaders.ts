// The screens the first screen does not need, for `deferredScreen`: each
// module is evaluated when its screen is first shown rather than when the
// app starts. They stay in the one bundle: a split bundle loaded later was
// seen to stall the first load in the browser while the service worker took
// the page over.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use */
import type { ComponentType } from 'react';

import type { DefaultViewProps } from '@/screens/default/default';

export const screenLoaders = {
  search: (): ComponentType<object> => require('@/screens/search/search').SearchView,
  trending: (): ComponentType<object> => require('@/screens/trending/trending').TrendingView,
  vip: (): ComponentType<object> => require('@/screens/vip/vip').VipView,
  default: (): ComponentType<DefaultViewProps> => require('@/screens/default/default').DefaultView,
};
