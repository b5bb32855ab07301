// The web article page's footer: back, the comment count (opens the
// comments) and share.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterButton } from '@/screens/article/footer_button';
import { useAppTheme } from '@/theme/adaptive_theme';
import { openSansFamily } from '@/theme/theme_setter';

export interface ArticleFooterProps {
  totalComments: number;
  onBack(): void;
  onComments(): void;
  onShare(): void;
}

export function ArticleFooter({ totalComments, onBack, onComments, onShare }: ArticleFooterProps) {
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { minWidth: 96, height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  share: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  centre: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 52, paddingHorizontal: 12 },
  text: { fontSize: 15, fontFamily: openSansFamily('600') },
});
