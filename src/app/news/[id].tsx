// The native article page: "/news/<id>". An id that does not read as an
// article id is an address the app does not know.
import React from 'react';

import { articleIdFromText } from '@/model/article_id';
import { screenLoaders } from '@/screens/screen_loaders';
import { NotFoundView } from '@/routes/not_found_view';
import { useRouteParams } from '@/routes/route_params';
import { ConfigGate } from '@/screens/home/config_gate';
import { deferredScreen } from '@/ui/deferred_screen';

// The page and its HTML renderer are a bundle of their own, fetched when the
// first article opens.
const ArticleNewsPage = deferredScreen(screenLoaders.article);

export default function NewsArticleRoute() {
  const articleId = articleIdFromText(useRouteParams(['id'] as const).id);
  if (articleId === undefined) return <NotFoundView />;
  return (
    <ConfigGate>
      <ArticleNewsPage key={articleId} articleId={articleId} />
    </ConfigGate>
  );
}
