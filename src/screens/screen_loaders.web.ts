// In the browser each of these screens is a bundle of its own, loaded when
// the screen is first shown.
import type { screenLoaders as NativeLoaders } from '@/screens/screen_loaders';

export const screenLoaders = {
  search: () => import('@/screens/search/search').then((m) => m.SearchView),
  trending: () => import('@/screens/trending/trending').then((m) => m.TrendingView),
  vip: () => import('@/screens/vip/vip').then((m) => m.VipView),
  default: () => import('@/screens/default/default').then((m) => m.DefaultView),
} satisfies typeof NativeLoaders;
