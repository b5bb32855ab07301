// A slider's card: the picture fills the card, a gradient darkens its lower
// part, and over the bottom stand the category (optional), the comment count
// and the title in a light colour. Taps are the slider's business.
import React, { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Article } from '@/model/article';
import { CachedImage } from '@/ui/cached_image';
import { useDevice } from '@/ui/use_device';
import { CommentCount } from '@/card/comment_count';
import { CategoryLabel } from '@/card/listview/phone/large';
import { useAppFonts } from '@/theme/app_fonts';
import { INSET, carouselTitleLines, carouselTitleStyle } from '@/card/carousel/carousel_layout';

/** The picture's fade-in once loaded. */
export const PICTURE_FADE_MS = 120;

function BottomGradient() {
  // Gradient ids are global in a web page: each card needs its own.
  const id = 'carousel-shade-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <View style={styles.gradient} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0} />
            <Stop offset="0.55" stopColor="#000000" stopOpacity={0.55} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.88} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export function CarouselCard({
  article,
  cornerRadius,
  showCategory,
  onPictureSettled,
}: {
  article: Article;
  cornerRadius: number;
  showCategory: boolean;
  /** Told once the picture has shown (true) or has failed for good (false). */
  onPictureSettled?: (loaded: boolean) => void;
}) {
  const { deviceType } = useDevice();
  const inset = INSET[deviceType];
  const fonts = useAppFonts();
  const titleStyle = carouselTitleStyle(deviceType, fonts);
  return (
    <View style={[styles.card, { borderRadius: cornerRadius > 0 ? 6 : 0 }]}>
      {/* The title stands over the picture and names the page: the picture
          itself is decoration, or the title would be read twice. */}
      <CachedImage
        uri={article.thumbnailLarge}
        errorIcon="error-outline"
        style={styles.fill}
        transition={PICTURE_FADE_MS}
        onSettled={onPictureSettled}
      />
      <BottomGradient />
      <View style={[styles.bottom, { padding: inset }]} pointerEvents="none">
        {showCategory ? (
          <View style={styles.meta}>
            {article.category ? <CategoryLabel text={article.category} /> : null}
            <CommentCount article={article} look="chip" />
          </View>
        ) : null}
        <Text style={titleStyle} numberOfLines={carouselTitleLines(deviceType)}>
          {article.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
  fill: StyleSheet.absoluteFill,
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: 8 },
  meta: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'flex-start' },
});
