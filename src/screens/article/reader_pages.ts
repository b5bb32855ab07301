// The two native reading pages, the site's article and a saved one, are one
// bundle: they share the article view with its HTML renderer, gallery and
// downloads, which would otherwise go into the code every start loads.
export { ArticleNewsPage } from '@/screens/article/article_page';
export { SavedArticlePage } from '@/saved/saved_article_page';
