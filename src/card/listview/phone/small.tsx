// The phone list's small card: a 3 : 2 picture beside the category, the
// comment count and up to three lines of title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Article } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppFonts } from '@/theme/app_fonts';
import { CachedImage } from '@/ui/cached_image';
import { ImageStores } from '@/util/image_cache';
import { CardFrame, useCardOpening } from '@/card/card_frame';
import { CommentCount } from '@/card/comment_count';
import { pressOnEnter } from '@/card/press_on_enter';
import { useCardCacheDays } from '@/card/use_card_cache_days';

/** Extra space above the first card of a list. */
export const FIRST_CARD_SPACE = 12;

export function CardSmall({ article, index }: { article: Article; index: number }) {
  const theme = useAppTheme();
  const staleDays = useCardCacheDays();
  const open = useCardOpening(article);
  return (
    // The whole card opens the article; its title is the card's link for
    // assistive technology, so the link's name is its own visible text and
    // the category and comment count are read beside it.
    <CardFrame
      article={article}
      onOpen={open}
      testID="card-small"
      style={[styles.card, { backgroundColor: theme.card.background }, index === 0 && styles.first]}
    >
      <CachedImage
        uri={article.thumbnailLarge}
        alt={article.title}
        cacheStore={ImageStores.small(article.id)}
        staleDays={staleDays}
        placeholderAsset
        errorIcon="error"
        style={styles.image}
      />
      <View style={styles.text}>
        <View style={styles.meta}>
          {article.category ? (
            <Text style={[AppFonts.getCardCategorySmall(), styles.category]} numberOfLines={1}>
              {article.category}
            </Text>
          ) : null}
          <CommentCount article={article} look="inline" size={12} />
        </View>
        <Text
          accessibilityRole="link"
          accessibilityLabel={article.title}
          onPress={open}
          {...pressOnEnter(open)}
          suppressHighlighting
          style={AppFonts.getCardTitleSmall(theme.card.title)}
          numberOfLines={3}
        >
          {article.title}
        </Text>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 1,
  },
  first: { marginTop: FIRST_CARD_SPACE },
  image: { width: 126, aspectRatio: 3 / 2, borderRadius: 4 },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { flexShrink: 1 },
});
