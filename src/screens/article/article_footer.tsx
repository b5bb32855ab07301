// The native article page's footer: back, the comments with their count,
// save (for reading later, also offline) and share.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsArticle } from '@/model/news_article';
import { shareText } from '@/actions/share_text';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppFonts } from '@/theme/app_fonts';
import { palette, pick, themed } from '@/theme/palette';
import { SaveButton } from '@/saved/save_button';

import { shown } from './article_content';
import { goBack } from './article_navigation';
import { FooterButton } from './footer_button';

export function ArticleFooter({
  article,
  onComments,
}: {
  article: NewsArticle;
  onComments(target: { id: number | undefined; allowComments: boolean | undefined }): void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const count = article.totalComments ?? 0;
  const share = () => {
    if (!shown(article.url)) return;
    void shareText(
      t('article_share_text', { articleUrl: article.url }),
      t('article_share_subject'),
    );
  };
  const colour = palette.articleFooterIcon;
  return (
    <View
      testID="article-footer"
      style={[
        styles.footer,
        {
          paddingBottom: insets.bottom,
          backgroundColor: theme.dark ? palette.articleDarkBackground : palette.white,
          borderTopColor: pick(themed.tagChip, theme.dark),
        },
      ]}
    >
      <FooterButton
        icon="chevron-left"
        iconSize={35}
        color={colour}
        label={t('back')}
        onPress={goBack}
        style={styles.footerButton}
      />
      <FooterButton
        icon="chat-bubble-outline"
        iconSize={24}
        color={colour}
        label={t('comment_count', { count })}
        onPress={() => onComments(article)}
        style={[styles.footerButton, styles.footerComments]}
        text={String(count)}
        textStyle={[
          AppFonts.getArticleFooterIcon(pick(themed.articleGrey, theme.dark)),
          styles.footerCount,
        ]}
      />
      {article.id !== undefined && (
        <SaveButton
          articleId={article.id}
          document={() => Promise.resolve(article)}
          color={colour}
          style={styles.footerButton}
          textStyle={AppFonts.getArticleFooterIcon(pick(themed.articleGrey, theme.dark))}
        />
      )}
      <FooterButton
        icon="share"
        iconSize={24}
        color={colour}
        label={t('share')}
        onPress={share}
        style={styles.footerButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // A narrow window (a phone at 200 % zoom) wraps the last buttons onto a
    // second row rather than pushing them off the screen.
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerComments: { flexDirection: 'row' },
  footerCount: { marginLeft: 6 },
});
