// The comment count of a card: a comments icon and the number, named for
// assistive technology with its word ("12 reacties"). Shown only for an
// article that allows comments and has at least one.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Article } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { BADGE_FONT_SCALE_LIMIT } from '@/theme/text_size';
import { openSansFamily } from '@/theme/theme_setter';

export function showsCommentCount(article: Article): boolean {
  return article.totalComments > 0 && article.allowComments === true;
}

/**
 * - "inline": in the description colour, beside a text line;
 * - "chip": white on a dark chip, beside a category label over an image;
 * - "badge": white on a dark badge over an image corner;
 * - "grey": grey on a dark chip over an image corner.
 */
export type CommentCountLook = 'inline' | 'chip' | 'badge' | 'grey';

export function CommentCount({
  article,
  look,
  size = 13,
  style,
}: {
  article: Article;
  look: CommentCountLook;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  if (!showsCommentCount(article)) return null;
  const color =
    look === 'inline' ? theme.card.description : look === 'grey' ? '#BDBDBD' : '#FFFFFF';
  return (
    // Read as "12 reacties", not as a bare number beside an unnamed icon.
    <View
      testID="comment-count"
      accessible
      role="img"
      aria-label={t('comment_count', { count: article.totalComments })}
      style={[
        styles.row,
        look !== 'inline' && styles.chip,
        look === 'badge' && styles.badge,
        style,
      ]}
    >
      <Icon name="mode-comment" size={size} color={color} />
      <Text
        maxFontSizeMultiplier={BADGE_FONT_SCALE_LIMIT}
        style={[styles.count, { color, fontSize: size, lineHeight: size * 1.3 }]}
      >
        {String(article.totalComments)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: { backgroundColor: 'rgba(20, 20, 28, 0.78)', paddingHorizontal: 7, paddingVertical: 3 },
  badge: { borderTopRightRadius: 4 },
  count: { fontFamily: openSansFamily('600'), fontWeight: '600' },
});
