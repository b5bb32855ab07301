// The tablet grid's card: a picture with the category and comment count over
// its lower-left corner, then the title and description, each shrinking its
// font size step by step (down to 12) to fit its lines, and cut with "…"
// when even that does not fit.
import React, { useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextLayoutEvent,
  type TextStyle,
  View,
} from 'react-native';

import type { Article } from '@/model/article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { useAppFonts } from '@/theme/app_fonts';
import { CachedImage } from '@/ui/cached_image';
import { ImageStores } from '@/util/image_cache';
import { useDevice } from '@/ui/use_device';
import { CardFrame, useCardOpening } from '@/card/card_frame';
import { CommentCount } from '@/card/comment_count';
import { pressOnEnter } from '@/card/press_on_enter';
import { CategoryLabel } from '@/card/listview/phone/large';
import { useCardCacheDays } from '@/card/use_card_cache_days';

export const MIN_FONT_SIZE = 12;

/** Average glyph width of the app's text face, as a share of the font size. */
const GLYPH_WIDTH = 0.55;

/** Word wrapping leaves the ends of lines empty: count on this much of each. */
const LINE_FILL = 0.92;

/**
 * The largest font size, from `base` down to `MIN_FONT_SIZE` in steps of 1,
 * at which a text `textWidth` wide at size `base` is estimated to wrap into
 * at most `maxLines` lines of `lineWidth`. `MIN_FONT_SIZE` when none fits.
 */
export function fittingFontSize(
  textWidth: number,
  base: number,
  lineWidth: number,
  maxLines: number,
): number {
  if (lineWidth <= 0) return base;
  for (let size = base; size > MIN_FONT_SIZE; size--) {
    const lines = Math.ceil((textWidth * (size / base)) / (lineWidth * LINE_FILL));
    if (lines <= maxLines) return size;
  }
  return MIN_FONT_SIZE;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Browser only: the text's width on one line, from a canvas; none elsewhere. */
function measureWithCanvas(text: string, style: TextStyle): number | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  if (canvasContext === undefined)
    canvasContext = document.createElement('canvas').getContext('2d');
  if (!canvasContext) return undefined;
  const family = style.fontFamily ? `"${style.fontFamily}", ` : '';
  canvasContext.font = `${style.fontWeight ?? '400'} ${style.fontSize ?? 14}px ${family}sans-serif`;
  return canvasContext.measureText(text).width;
}

/** Browser only: true once the page's web fonts have loaded. */
function useFontsReady(): boolean {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (ready || typeof document === 'undefined' || !document.fonts) return undefined;
    let live = true;
    void document.fonts.ready.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * One text that shrinks to fit `maxLines`. Its width at the base size comes
 * from a canvas in the browser and from a hidden copy's text layout on the
 * device; a character count stands in until either is known.
 */
export function FitText({
  text,
  style,
  maxLines,
  onPress,
}: {
  text: string;
  style: TextStyle;
  maxLines: number;
  /** Makes the text a link that runs this (also on Enter in the browser). */
  onPress?: () => void;
}) {
  const base = style.fontSize ?? 17;
  const lineFactor = style.lineHeight ? style.lineHeight / base : undefined;
  const [lineWidth, setLineWidth] = useState(0);
  const [laidOut, setLaidOut] = useState<{ text: string; width: number } | null>(null);
  const fontsReady = useFontsReady();

  const canvasWidth = fontsReady ? measureWithCanvas(text, style) : undefined;
  const textWidth =
    canvasWidth ?? (laidOut?.text === text ? laidOut.width : text.length * base * GLYPH_WIDTH);
  const size = fittingFontSize(textWidth, base, lineWidth, maxLines);

  const onLayout = (event: LayoutChangeEvent) => setLineWidth(event.nativeEvent.layout.width);
  const onTextLayout = (event: TextLayoutEvent) => {
    const { lines } = event.nativeEvent;
    if (lines.length === 0) return;
    let width = 0;
    for (const line of lines) width += line.width;
    setLaidOut({ text, width });
  };

  return (
    <View onLayout={onLayout}>
      <Text
        {...(onPress
          ? {
              accessibilityRole: 'link' as const,
              accessibilityLabel: text,
              onPress,
              ...pressOnEnter(onPress),
              suppressHighlighting: true,
            }
          : {})}
        style={[style, { fontSize: size, lineHeight: lineFactor ? size * lineFactor : undefined }]}
        numberOfLines={maxLines}
      >
        {text}
      </Text>
      {Platform.OS === 'web' ? null : (
        <Text
          style={[style, styles.measure]}
          onTextLayout={onTextLayout}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
        >
          {text}
        </Text>
      )}
    </View>
  );
}

export function CardGridTablet({ article }: { article: Article }) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const { landscape } = useDevice();
  const staleDays = useCardCacheDays();
  const open = useCardOpening(article);
  return (
    // The whole card opens the article; its title is the card's link for
    // assistive technology, so the link's name is its own visible text and
    // the category and comment count are read beside it.
    <CardFrame
      article={article}
      onOpen={open}
      style={[styles.card, { backgroundColor: theme.card.background }]}
    >
      <View>
        <CachedImage
          uri={article.thumbnailLarge}
          alt={article.title}
          cacheStore={ImageStores.grid(article.id)}
          staleDays={staleDays}
          placeholderAsset
          errorIcon="error"
          style={styles.image}
        />
        <View style={styles.overlay}>
          {article.category ? <CategoryLabel text={article.category} /> : null}
          <CommentCount article={article} look="chip" />
        </View>
      </View>
      <View style={styles.body}>
        <FitText
          text={article.title}
          style={fonts.getGridTitle(theme.card.title)}
          maxLines={3}
          onPress={open}
        />
        {article.description ? (
          <FitText
            text={article.description}
            style={fonts.getGridDescription(theme.card.description)}
            maxLines={landscape ? 3 : 2}
          />
        ) : null}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 1.6 },
  overlay: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 14, gap: 6 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
