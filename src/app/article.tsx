// The web article page: "/article?id=<id>".
import React from 'react';

import { articleIdFromText } from '@/model/article_id';
import { ArticlePlaceholderPage } from '@/screens/site/web_article/article_placeholder';
import { screenLoaders } from '@/screens/screen_loaders';
import { useRouteParams } from '@/routes/route_params';
import { ConfigGate } from '@/screens/home/config_gate';
import { deferredScreen } from '@/ui/deferred_screen';

const ArticleView = deferredScreen(screenLoaders.webArticle);

export default function ArticleRoute() {
  const id = articleIdFromText(useRouteParams(['id'] as const).id);
  if (id === undefined) return <ArticlePlaceholderPage id={undefined} />;
  return (
    <ConfigGate>
      <ArticleView key={id} id={id} />
    </ConfigGate>
  );
}
