// The native article page: the article's document fetched by id and laid
// out in one scrolling column (header, editors' panel, title, author,
// intro, the content blocks, the tags) above a footer with back, comments
// and share. While the document loads a spinner shows; a failure shows the
// error view with a retry.
//
// The member is read once, when the page opens.
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { NewsArticle } from '@/model/news_article';
import type { User } from '@/model/user';
import { globals } from '@/services/globals';
import { member } from '@/session/member';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { showCommentsModal } from '@/screens/site/sheets/comments_modal';
import { ErrorScreen } from '@/ui/error_screen';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { SnackBar } from '@/ui/snack_bar';
import { useScreenTitle } from '@/ui/use_screen_title';
import { useUnloadedWhileCovered } from '@/webview/use_view_focused';

import { type ArticleBody, commentsAction } from './article_content';
import { ArticleFooter } from './article_footer';
import { ArticleView, SNACK_MS, ScrollMemory } from './article_view';
import { useNewsArticle } from './use_news_article';

export { URL_COPIED_TEXT } from './article_view';

export interface ArticleNewsPageProps {
  articleId: number;
}

export function ArticleNewsPage({ articleId }: ArticleNewsPageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { state, reload } = useNewsArticle(articleId);
  const [user] = useState<User>(() => member.current());
  const [snack, setSnack] = useState<{ text: string; ms: number } | null>(null);
  // A page covered by another lets everything it draws go (the list, its
  // HTML and pictures, the footer) and draws it again, where the reader
  // was, when it shows: a long read from article to article keeps only the
  // documents of the pages beneath.
  const away = useUnloadedWhileCovered(true);
  const letGo = away && state.phase !== 'loading' && state.body.kind === 'article';
  const [scrollMemory] = useState(() => new ScrollMemory());
  // A note shown as the page was covered is not shown again on the way back.
  if (letGo && snack !== null) setSnack(null);

  // The tab's title: the article's own once it is in.
  const ownTitle =
    state.phase !== 'loading' && state.body.kind === 'article' ? state.body.article.title : '';
  useScreenTitle(ownTitle || t('article_page_title'));

  const say = useCallback((text: string, ms = SNACK_MS) => setSnack({ text, ms }), []);

  const openComments = useCallback(
    (target: { id: number | undefined; allowComments: boolean | undefined }) => {
      const action = commentsAction(globals.appConfig.templates?.comments, target);
      if (action.kind === 'open') showCommentsModal(action.elementId);
      else if (action.kind === 'notAllowed') say(t('commenting_is_not_allowed'));
    },
    [say, t],
  );

  let body: React.ReactNode;
  let footer: NewsArticle | undefined;
  if (state.phase === 'loading') {
    body = (
      <View style={styles.center}>
        <LoadingIndicator size={40} />
      </View>
    );
  } else if (state.body.kind === 'article') {
    const { article } = state.body;
    footer = article;
    body = (
      <ArticleView
        article={article}
        scrollMemory={scrollMemory}
        articleId={articleId}
        content={state.content}
        user={user}
        onComments={openComments}
        say={say}
      />
    );
  } else {
    body = <ErrorBody body={state.body} onRetry={reload} />;
    // The footer follows the fetched record: there is none without a
    // request, and none for a document with the site's own error text.
    const { outcome } = state;
    if (outcome.kind === 'failed') footer = new NewsArticle();
    else if (outcome.kind === 'loaded' && outcome.article.error === undefined)
      footer = outcome.article;
  }

  const background = theme.dark ? palette.articleDarkBackground : palette.white;
  if (letGo)
    return <View style={[styles.page, { backgroundColor: background }]} testID="article-page" />;
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="article-page">
      <View style={styles.body}>{body}</View>
      {footer ? <ArticleFooter article={footer} onComments={openComments} /> : null}
      <SnackBar
        message={snack?.text ?? null}
        durationMs={snack?.ms ?? SNACK_MS}
        onDismiss={() => setSnack(null)}
      />
    </View>
  );
}

function ErrorBody({
  body,
  onRetry,
}: {
  body: Exclude<ArticleBody, { kind: 'article' }>;
  onRetry(): void;
}) {
  const { t } = useTranslation();
  const text = 'text' in body ? body.text : t(body.key);
  return (
    <ErrorScreen
      iconType="error"
      title={t('error_title')}
      text={text}
      callback={onRetry}
      showButton
      useLoadingScreen={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
