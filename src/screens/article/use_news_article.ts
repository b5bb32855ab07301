// The native article page's fetch: loading, then the body to show. A retry
// starts a new fetch; an answer that arrives after the page has gone, or
// after a newer fetch started, is dropped. The content's block order is
// worked out once, from the first article that arrives.
import { useCallback, useEffect, useRef, useState } from 'react';

import { globals } from '@/services/globals';
import {
  type NewsArticleOutcome,
  fetchNewsArticle,
  takeNewsArticle,
} from '@/services/news_article_service';

import { type ArticleBody, type FlatContent, articleBody, flattenMedia } from './article_content';

export type ArticleState =
  | { phase: 'loading' }
  | { phase: 'done'; outcome: NewsArticleOutcome; body: ArticleBody; content: FlatContent };

const NO_CONTENT: FlatContent = { blocks: [], gallery: [] };

export function useNewsArticle(articleId: number): {
  state: ArticleState;
  reload(): void;
} {
  const [state, setState] = useState<ArticleState>({ phase: 'loading' });
  const generation = useRef(0);
  const content = useRef<FlatContent | undefined>(undefined);

  const start = useCallback(
    (first: boolean) => {
      const mine = ++generation.current;
      const entry = globals.appConfig.feeds?.entry;
      // The first fetch may have been started by the tap that opened the page.
      const pending = first
        ? takeNewsArticle(entry, articleId)
        : fetchNewsArticle(entry, articleId);
      void pending.then((outcome) => {
        if (generation.current !== mine) return;
        const body = articleBody(outcome);
        if (body.kind === 'article') content.current ??= flattenMedia(body.article.media);
        setState({ phase: 'done', outcome, body, content: content.current ?? NO_CONTENT });
      });
    },
    [articleId],
  );

  useEffect(() => {
    const counter = generation;
    start(true);
    // Whatever is still on its way belongs to a page that is gone.
    return () => void counter.current++;
  }, [start]);

  const reload = useCallback(() => {
    setState({ phase: 'loading' });
    start(false);
  }, [start]);

  return { state, reload };
}
