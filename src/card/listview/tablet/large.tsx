// The tablet list's large card: like the phone's, with the picture at its
// own aspect ratio, a larger category label, the comment count at the
// lower-right corner and the description collapsed to six lines.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { useAppFonts } from '@/theme/app_fonts';
import { CachedImage } from '@/ui/cached_image';
import { CardFrame, useCardOpening } from '@/card/card_frame';
import { CommentCount } from '@/card/comment_count';
import { CardText } from '@/card/card_text';
import { CategoryLabel, openCategoryPage } from '@/card/listview/phone/large';

/** Until the picture has loaded (and for the placeholder picture). */
const DEFAULT_ASPECT = 1.6;

export function CardLargeTablet({ article }: { article: Article }) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const open = useCardOpening(article);
  // The measured ratio belongs to the article it was measured for: a list
  // row reused for another article starts from the default again.
  const [measured, setMeasured] = useState<{ id: number; aspect: number } | null>(null);
  const aspect = measured?.id === article.id ? measured.aspect : DEFAULT_ASPECT;
  const category = article.category;
  return (
    <CardFrame
      article={article}
      onOpen={open}
      style={[styles.card, { backgroundColor: theme.card.background }]}
    >
      <View>
        {/* Straight from the network: no store, box or icon of its own. */}
        <CachedImage
          uri={article.thumbnailLarge}
          alt={article.title}
          placeholder="none"
          placeholderAsset
          onSize={(width, height) => setMeasured({ id: article.id, aspect: width / height })}
          style={[styles.image, { aspectRatio: aspect }]}
        />
        {category ? (
          <CategoryLabel
            large
            text={category.toUpperCase()}
            accessibilityLabel={'Categorie: ' + category}
            onPress={() => openCategoryPage(category)}
            style={styles.category}
          />
        ) : null}
        <CommentCount article={article} look="grey" size={15} style={styles.comments} />
      </View>
      <CardText
        article={article}
        onOpen={open}
        titleStyle={fonts.getCardTitleLarge(theme.card.title)}
        descriptionStyle={fonts.getCardDescriptionLarge(theme.card.description)}
        descriptionLines={6}
        style={styles.body}
      />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  image: { width: '100%' },
  category: { position: 'absolute', left: 0, bottom: 0 },
  comments: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  body: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 20, gap: 10 },
});
