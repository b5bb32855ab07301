// The native article page's route. Until that page is built it names the
// article and offers its address on the site.
import React from 'react';

import { ArticlePlaceholderPage, useArticleIdParam } from '@/app/article';

export default function NewsArticleRoute() {
  return <ArticlePlaceholderPage id={useArticleIdParam()} />;
}
