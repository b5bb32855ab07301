// The saved article page, with the article view and its HTML renderer, is in
// the reading pages' bundle. It is fetched ahead (when the list shows, and when an
// article is saved) so that the browser's worker holds it before the
// network goes.
import { splitScreen } from '@/screens/screen_loaders';

import type { SavedArticlePageProps } from './saved_article_page';
import { setSavedPagePreload } from './saved_page_preload';

export const savedArticleScreen = splitScreen<SavedArticlePageProps>(() =>
  import('@/screens/article/reader_pages').then((module) => module.SavedArticlePage),
);

setSavedPagePreload(() => savedArticleScreen.preload());
