// The native article page's code: a bundle of its own (with the saved
// article page), fetched ahead or when the first article opens.
import type { ArticleNewsPageProps } from '@/screens/article/article_page';
import { splitScreen } from '@/ui/split_screen';

export const articleScreen = splitScreen<ArticleNewsPageProps>(() =>
  import('@/screens/article/reader_pages').then((m) => m.ArticleNewsPage),
);
