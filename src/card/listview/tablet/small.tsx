// The tablet list's small card: a picture at the leading side with the
// comment count over its lower-left corner, then the title (two lines) and
// the description collapsed to three lines.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { useAppFonts } from '@/theme/app_fonts';
import { CachedImage } from '@/ui/cached_image';
import { CardFrame, useCardOpening } from '@/card/card_frame';
import { CommentCount } from '@/card/comment_count';
import { CardText } from '@/card/card_text';
import { FIRST_CARD_SPACE } from '@/card/listview/phone/small';

export function CardSmallTablet({ article, index }: { article: Article; index: number }) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const open = useCardOpening(article);
  return (
    <CardFrame
      article={article}
      onOpen={open}
      style={[styles.card, { backgroundColor: theme.card.background }, index === 0 && styles.first]}
    >
      <View style={styles.frame}>
        {/* Straight from the network: no store, box or icon of its own. */}
        <CachedImage
          uri={article.thumbnailLarge}
          alt={article.title}
          placeholder="none"
          placeholderAsset
          contentFit="fill"
          style={styles.image}
        />
        <CommentCount article={article} look="badge" style={styles.badge} />
      </View>
      <CardText
        article={article}
        onOpen={open}
        titleStyle={fonts.getCardTitleMedium(theme.card.title)}
        titleLines={2}
        descriptionStyle={fonts.getCardDescriptionMedium(theme.card.description)}
        descriptionLines={3}
        style={styles.text}
      />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 1,
  },
  first: { marginTop: FIRST_CARD_SPACE * 2 },
  frame: { width: 280, maxWidth: '40%', aspectRatio: 1.6, borderRadius: 4, overflow: 'hidden' },
  image: StyleSheet.absoluteFill,
  badge: { position: 'absolute', left: 0, bottom: 0 },
  text: { flex: 1, marginLeft: 16, gap: 6 },
});
