// A saved article: "/saved/<id>", read from the device with the native
// article view, so it opens without a network or a configuration.
import React from 'react';

import { articleIdFromText } from '@/model/article_id';
import { NotFoundView } from '@/routes/not_found_view';
import { useRouteParams } from '@/routes/route_params';
import { savedArticleScreen } from '@/saved/saved_article_loader';
import { deferredScreen } from '@/ui/deferred_screen';

const SavedArticlePage = deferredScreen(savedArticleScreen);

export default function SavedArticleRoute() {
  const articleId = articleIdFromText(useRouteParams(['id'] as const).id);
  if (articleId === undefined) return <NotFoundView />;
  return <SavedArticlePage key={articleId} articleId={articleId} />;
}
