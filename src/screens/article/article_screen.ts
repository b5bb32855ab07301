// The native article page's code: a bundle of its own, fetched ahead or
// when the first article opens.
import type { ArticleNewsPageProps } from '@/screens/article/article_page';
import { splitScreen } from '@/ui/split_screen';

export const articleScreen = splitScreen<ArticleNewsPageProps>(() =>
  import('@/screens/article/article_page').then((m) => m.ArticleNewsPage),
);
