// The screens the first screen does not need, for `deferredScreen`: search,
// members-only, the article pages, the home's site pages and settings, and
// /default are bundles of their own, fetched when first
// shown, with the waiting view standing in until then, and the error view
// with a retry when the bundle cannot be fetched. Trending is imported by
// the home pager as well, so it stays in the entry bundle and is only
// evaluated when its tab is first shown.
import type { ComponentType } from 'react';

import { articleScreen } from '@/screens/article/article_screen';
import type { DefaultViewProps } from '@/screens/default/default';
import { splitScreen } from '@/ui/split_screen';

export { type SplitScreen, splitScreen } from '@/ui/split_screen';

export const screenLoaders = {
  search: splitScreen<object>(() => import('@/screens/search/search').then((m) => m.SearchView)),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  trending: (): ComponentType<object> => require('@/screens/trending/trending').TrendingView,
  vip: splitScreen<object>(() => import('@/screens/vip/vip').then((m) => m.VipView)),
  article: articleScreen,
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
