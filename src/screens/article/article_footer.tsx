// The native article page's footer: back, the comments with their count,
// and share.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsArticle } from '@/model/news_article';
import { shareText } from '@/actions/share_text';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppFonts } from '@/theme/app_fonts';
import { palette, pick, themed } from '@/theme/palette';

import { shown } from './article_content';
import { goBack } from './article_navigation';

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={goBack}
        style={styles.footerButton}
      >
        <Icon name="chevron-left" size={35} color={colour} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('comment_count', { count })}
        onPress={() => onComments(article)}
        style={[styles.footerButton, styles.footerComments]}
      >
        <Icon name="chat-bubble-outline" size={24} color={colour} />
        <Text
          style={[
            AppFonts.getArticleFooterIcon(pick(themed.articleGrey, theme.dark)),
            styles.footerCount,
          ]}
        >
          {String(count)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('share')}
        onPress={share}
        style={styles.footerButton}
      >
        <Icon name="share" size={24} color={colour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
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
