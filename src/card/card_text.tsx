import React from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Article } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { ExpandableText } from '@/card/expandable_text';
import { pressOnEnter } from '@/card/press_on_enter';

/**
 * The text block of the larger cards: the title, which is the card's link,
 * and the description collapsed to `descriptionLines` with its expand link.
 */
export function CardText({
  article,
  onOpen,
  titleStyle,
  titleLines,
  descriptionStyle,
  descriptionLines,
  style,
}: {
  article: Article;
  onOpen: () => void;
  titleStyle: TextStyle;
  /** At most this many title lines, cut with an ellipsis; none: the whole title. */
  titleLines?: number;
  descriptionStyle: TextStyle;
  descriptionLines: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <View style={style}>
      <Text
        accessibilityRole="link"
        accessibilityLabel={article.title}
        onPress={onOpen}
        {...pressOnEnter(onOpen)}
        suppressHighlighting
        style={titleStyle}
        numberOfLines={titleLines}
      >
        {article.title}
      </Text>
      {article.description ? (
        <ExpandableText
          // Expanded or not belongs to this article: a list row reused for
          // another article starts collapsed.
          key={article.id}
          text={article.description}
          numberOfLines={descriptionLines}
          style={descriptionStyle}
          backgroundColor={theme.card.background}
        />
      ) : null}
    </View>
  );
}
