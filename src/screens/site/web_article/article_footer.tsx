// The web article page's footer: back, the comment count (opens the
// comments), save (the article's document, for reading later and offline)
// and share.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterButton } from '@/screens/article/footer_button';
import { SaveButton } from '@/saved/save_button';
import { globals } from '@/services/globals';
import { fetchNewsArticle } from '@/services/news_article_service';
import { useAppTheme } from '@/theme/adaptive_theme';
import { openSansFamily } from '@/theme/theme_setter';

export interface ArticleFooterProps {
  /** The article the page shows: its document can be saved. */
  articleId?: number;
  totalComments: number;
  onBack(): void;
  onComments(): void;
  onShare(): void;
}

export function ArticleFooter({
  articleId,
  totalComments,
  onBack,
  onComments,
  onShare,
}: ArticleFooterProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const color = theme.text.bodyLarge.color;
  return (
    <View
      testID="article-footer"
      style={[
        styles.bar,
        {
          backgroundColor: theme.bottomNavBackground,
          paddingBottom: bottom,
          paddingLeft: left,
          paddingRight: right,
        },
      ]}
    >
      <FooterButton
        icon="chevron-left"
        iconSize={35}
        color={color}
        label={t('back')}
        onPress={onBack}
        style={styles.side}
      />
      <FooterButton
        icon="chat-bubble-outline"
        iconSize={22}
        color={color}
        label={t('article_comments', { count: totalComments })}
        onPress={onComments}
        style={styles.centre}
        text={String(totalComments)}
        textStyle={[styles.text, { color }]}
      />
      {articleId !== undefined && (
        <SaveButton
          articleId={articleId}
          document={() => savedDocument(articleId)}
          color={color}
          textStyle={[styles.text, { color }]}
        />
      )}
      <FooterButton
        icon="share"
        iconSize={22}
        color={color}
        label={t('share')}
        onPress={onShare}
        style={[styles.side, styles.share]}
        text={t('share')}
        textStyle={[styles.text, { color }]}
        textFirst
      />
    </View>
  );
}

/** The article's document from the configuration's "entry" feed, as the native page reads it. */
async function savedDocument(articleId: number) {
  const outcome = await fetchNewsArticle(globals.appConfig.feeds?.entry, articleId);
  return outcome.kind === 'loaded' ? outcome.article : undefined;
}

const styles = StyleSheet.create({
  // Wraps on a narrow window rather than pushing a button off the screen.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { minWidth: 96, height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  share: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  centre: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 52, paddingHorizontal: 12 },
  text: { fontSize: 15, fontFamily: openSansFamily('600') },
});
