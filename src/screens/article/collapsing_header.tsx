// The collapsing header of the native article page: the article's picture,
// category badge and accent line under a bar with back, text size and report.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsArticle } from '@/model/news_article';
import { palette } from '@/theme/palette';
import { BADGE_FONT_SCALE_LIMIT } from '@/theme/text_size';
import { BRAND, openSansFamily } from '@/theme/theme_setter';
import { CachedImage } from '@/ui/cached_image';

import { COLLAPSED_HEADER_HEIGHT, shown } from './article_content';
import { TextSizeButton } from './text_size_button';

/** Stale period of the header picture's store, in days. */
const HEADER_STALE_DAYS = 7;

export interface CollapsingHeaderProps {
  article: NewsArticle;
  articleId: number;
  height: number;
  topInset: number;
  padding: number;
  scrollY: Animated.Value;
  onBack(): void;
  onFlag(): void;
}

/**
 * The header lies over the top of the list and moves up with it until only
 * the bar's height is left; the back and report controls stay in place.
 */
export function CollapsingHeader({
  article,
  articleId,
  height,
  topInset,
  padding,
  scrollY,
  onBack,
  onFlag,
}: CollapsingHeaderProps) {
  const { t } = useTranslation();
  const travel = Math.max(0, height - COLLAPSED_HEADER_HEIGHT);
  const translateY = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  // The badge gives way before the bar's controls reach it.
  const badgeOpacity = scrollY.interpolate({
    inputRange: [0, Math.max(1, travel * 0.7), Math.max(2, travel)],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <>
      <Animated.View
        testID="article-header"
        style={[styles.header, { height: height + topInset, transform: [{ translateY }] }]}
      >
        {shown(article.image) ? (
          <CachedImage
            uri={article.image}
            cacheStore={'article_image_' + articleId}
            staleDays={HEADER_STALE_DAYS}
            placeholder="none"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <CachedImage uri="" placeholderAsset style={StyleSheet.absoluteFill} />
        )}
        {shown(article.category) ? (
          <Animated.View style={[styles.badge, { left: padding, opacity: badgeOpacity }]}>
            <Text style={styles.badgeText} maxFontSizeMultiplier={BADGE_FONT_SCALE_LIMIT}>
              {article.category}
            </Text>
          </Animated.View>
        ) : null}
        <View style={styles.accentLine} />
      </Animated.View>
      <View style={[styles.bar, { top: topInset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={onBack}
          style={styles.barButton}
        >
          <Icon name="arrow-back" size={24} color={palette.white} />
        </Pressable>
        <View style={styles.barEnd}>
          <TextSizeButton style={styles.barButton} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('article_flag_title')}
            onPress={onFlag}
            style={styles.barButton}
          >
            <Icon name="flag" size={20} color={palette.white} />
          </Pressable>
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 1,
  },
  badge: {
    position: 'absolute',
    bottom: 14,
    backgroundColor: BRAND,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: palette.white, fontSize: 13, fontFamily: openSansFamily('600') },
  accentLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: BRAND,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: COLLAPSED_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    zIndex: 2,
  },
  barEnd: { flexDirection: 'row', gap: 8 },
  barButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scrimLight,
  },
});
