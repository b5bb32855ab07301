// The phone list's large card: a full-width picture with the category label
// and comment count over its lower-left corner, the whole title and a
// description collapsed to four lines.
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Article } from '@/model/article';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { BADGE_FONT_SCALE_LIMIT } from '@/theme/text_size';
import { useAppFonts } from '@/theme/app_fonts';
import { BRAND, openSansFamily } from '@/theme/theme_setter';
import { CachedImage } from '@/ui/cached_image';
import { openDefaultPage } from '@/actions/open_default_page';
import { ImageStores } from '@/util/image_cache';
import { CardFrame, useCardOpening } from '@/card/card_frame';
import { CommentCount } from '@/card/comment_count';
import { pressOnEnter } from '@/card/press_on_enter';
import { CardText } from '@/card/card_text';
import { useCardCacheDays } from '@/card/use_card_cache_days';

/**
 * The category feed's address: the label is a site text, so it joins the
 * address as one encoded component ("C# & F" → "C%23%20%26%20F").
 */
export function categoryFeedUrl(base: string, category: string): string {
  return base + encodeURIComponent(category);
}

/** Opens the category's feed under the title "Categorie: <category>". */
export function openCategoryPage(category: string): void {
  openDefaultPage({
    barTitle: 'Categorie: ' + category,
    body: { kind: 'feed', url: categoryFeedUrl(globals.appConfig.feeds?.category ?? '', category) },
  });
}

/**
 * The category over a card's picture, white on the brand colour. With
 * `onPress` it is a link of its own.
 */
export function CategoryLabel({
  text,
  large = false,
  onPress,
  accessibilityLabel,
  style,
}: {
  text: string;
  large?: boolean;
  onPress?: () => void;
  /** The link's name; the shown text when none is given. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const label = (
    <Text
      style={[styles.categoryText, large && styles.categoryTextLarge]}
      numberOfLines={1}
      maxFontSizeMultiplier={BADGE_FONT_SCALE_LIMIT}
    >
      {text}
    </Text>
  );
  const frame = [styles.category, large && styles.categoryLarge, style];
  if (!onPress) return <View style={frame}>{label}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      {...pressOnEnter(onPress)}
      hitSlop={6}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {label}
    </Pressable>
  );
}

export function CardLarge({ article }: { article: Article }) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const open = useCardOpening(article);
  const staleDays = useCardCacheDays();
  const category = article.category;
  return (
    <CardFrame
      article={article}
      onOpen={open}
      style={[styles.card, { backgroundColor: theme.card.background }]}
    >
      <View>
        <CachedImage
          uri={article.thumbnailLarge}
          alt={article.title}
          cacheStore={ImageStores.large(article.id)}
          staleDays={staleDays}
          placeholderAsset
          errorIcon="error"
          style={styles.image}
        />
        <View style={styles.overlay}>
          {category ? (
            <CategoryLabel
              text={category.toUpperCase()}
              accessibilityLabel={'Categorie: ' + category}
              onPress={() => openCategoryPage(category)}
            />
          ) : null}
          <CommentCount article={article} look="chip" />
        </View>
      </View>
      <CardText
        article={article}
        onOpen={open}
        titleStyle={fonts.getCardTitleLarge(theme.card.title)}
        descriptionStyle={fonts.getCardDescriptionMedium(theme.card.description)}
        descriptionLines={4}
        style={styles.body}
      />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  pressed: { opacity: 0.85 },
  image: { width: '100%', aspectRatio: 1.6 },
  overlay: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 14, gap: 8 },
  category: {
    backgroundColor: BRAND,
    paddingHorizontal: 8,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  categoryLarge: { paddingHorizontal: 12, paddingVertical: 6 },
  categoryText: {
    color: '#FFFFFF',
    fontFamily: openSansFamily('700'),
    fontWeight: '700',
    fontSize: 12,
    lineHeight: 16,
  },
  categoryTextLarge: { fontSize: 16, lineHeight: 21 },
});
