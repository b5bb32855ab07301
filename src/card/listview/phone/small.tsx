// The phone list's small card: a 3 : 2 picture beside the category, the
// comment count and up to three lines of title.
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Article } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { useAppFonts } from '@/theme/app_fonts';
import { CachedImage } from '@/ui/cached_image';
import { ImageStores } from '@/util/image_cache';
import { CardFrame, useCardOpening } from '@/card/card_frame';
import { CommentCount } from '@/card/comment_count';
import { pressOnEnter } from '@/card/press_on_enter';
import { useCardCacheDays } from '@/card/use_card_cache_days';

/** Extra space above the first card of a list. */
export const FIRST_CARD_SPACE = 12;

/**
 * Below this window width (a small screen, a large zoom) the picture goes
 * above the text, which then has the card's whole width.
 */
export const STACKED_CARD_WIDTH = 320;

export function CardSmall({ article, index }: { article: Article; index: number }) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const staleDays = useCardCacheDays();
  const open = useCardOpening(article);
  const stacked = useWindowDimensions().width < STACKED_CARD_WIDTH;
  return (
    // The whole card opens the article; its title is the card's link for
    // assistive technology, so the link's name is its own visible text and
    // the category and comment count are read beside it.
    <CardFrame
      article={article}
      onOpen={open}
      testID="card-small"
      style={[
        styles.card,
        stacked && styles.stackedCard,
        { backgroundColor: theme.card.background },
        index === 0 && styles.first,
      ]}
    >
      <CachedImage
        uri={article.thumbnailLarge}
        alt={article.title}
        cacheStore={ImageStores.small(article.id)}
        staleDays={staleDays}
        placeholderAsset
        errorIcon="error"
        style={[styles.image, stacked && styles.stackedImage]}
      />
      <View style={[styles.text, stacked && styles.stackedText]}>
        <View style={styles.meta}>
          {article.category ? (
            <Text style={[fonts.getCardCategorySmall(), styles.category]} numberOfLines={1}>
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
          style={fonts.getCardTitleSmall(theme.card.title)}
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
  // At most 126 wide, less on a narrow screen so the text keeps its room.
  image: { width: '38%', maxWidth: 126, aspectRatio: 3 / 2, borderRadius: 4 },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  stackedCard: { flexDirection: 'column', alignItems: 'stretch' },
  stackedImage: { width: '100%', maxWidth: undefined },
  stackedText: { flex: 0, marginLeft: 0, marginTop: 8 },
  category: { flexShrink: 1 },
});
