// A saved article, read from the device with the ordinary article view:
// its document and pictures are the kept copies, so it opens with or
// without a network. Videos, embeds and site pages inside it still need
// the site: while there is no connection a note above the article says so,
// and each video and embed is a line saying so in its place.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { NewsArticle } from '@/model/news_article';
import type { User } from '@/model/user';
import { member } from '@/session/member';
import { ArticleFooter } from '@/screens/article/article_footer';
import { ArticleView, SNACK_MS } from '@/screens/article/article_view';
import { flattenMedia } from '@/screens/article/article_content';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { ErrorScreen } from '@/ui/error_screen';
import { LoadingIndicator } from '@/ui/loading_indicator';
import { SnackBar } from '@/ui/snack_bar';
import { useScreenTitle } from '@/ui/use_screen_title';

import { offlineContent } from './offline_content';
import { savedArticles } from './saved_articles';
import { useOnline } from './use_online';

export interface SavedArticlePageProps {
  articleId: number;
}

/**
 * "done" without an article means the device has no readable copy; keeping it apart from "loading"
 * stops the not-found screen from showing while the copy is still being read.
 */
type Loaded = { phase: 'loading' } | { phase: 'done'; article: NewsArticle | undefined };

/**
 * Opens the kept copy once per `articleId`, then derives the content from it and from the
 * connection state. Losing or regaining the network therefore changes the note and the media in
 * place, without reading the device again.
 */
export function SavedArticlePage({ articleId }: SavedArticlePageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const online = useOnline();
  const [state, setState] = useState<Loaded>({ phase: 'loading' });
  // Read once, when the page mounts; a later change of member does not reach an open page.
  const [user] = useState<User>(() => member.current());
  const [snack, setSnack] = useState<{ text: string; ms: number } | null>(null);
  const say = useCallback((text: string, ms = SNACK_MS) => setSnack({ text, ms }), []);
  // Given to both the article view and the footer, so a press on comments without a connection
  // gets the same message from either.
  const noComments = useCallback(() => {
    if (!online) say(t('saved_needs_connection'));
  }, [online, say, t]);

  // The cleanup drops an answer that comes too late: if `articleId` goes from 5 to 6 while 5 is
  // still being opened, the result for 5 must not replace the one for 6.
  useEffect(() => {
    let active = true;
    void savedArticles.open(articleId).then((article) => {
      if (active) setState({ phase: 'done', article });
    });
    return () => {
      active = false;
    };
  }, [articleId]);

  // Undefined both while loading and when nothing was found. The hooks below run in either case,
  // so they have to accept a missing article.
  const article = state.phase === 'done' ? state.article : undefined;
  const content = useMemo(() => {
    const all = flattenMedia(article?.media);
    return online ? all : offlineContent(all, t);
  }, [article, online, t]);
  // `||` rather than `??`, so that an empty title also falls back to the menu's text.
  useScreenTitle(article?.title || t('saved_menu_title'));

  let body: React.ReactNode;
  if (state.phase === 'loading') {
    body = (
      <View style={styles.center}>
        <LoadingIndicator size={40} />
      </View>
    );
  } else if (!article) {
    body = <ErrorScreen iconType="error" title={t('saved_not_found')} />;
  } else {
    body = (
      <>
        {!online && (
          <Text accessibilityRole="text" style={styles.note}>
            {t('saved_offline_note')}
          </Text>
        )}
        <View style={styles.body}>
          <ArticleView
            article={article}
            articleId={articleId}
            content={content}
            user={user}
            onComments={noComments}
            say={say}
          />
        </View>
      </>
    );
  }

  const background = theme.dark ? palette.articleDarkBackground : palette.white;
  // The footer stands outside the body, so it appears only with an article, while the snack bar is
  // there in every phase.
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="saved-article-page">
      <View style={styles.body}>{body}</View>
      {article ? <ArticleFooter article={article} onComments={noComments} /> : null}
      <SnackBar
        message={snack?.text ?? null}
        durationMs={snack?.ms ?? SNACK_MS}
        onDismiss={() => setSnack(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    backgroundColor: palette.black,
    color: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
  },
});
