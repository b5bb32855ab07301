// The top of the native article page: the collapsing header with the
// article's picture, category badge and accent line under a bar with back
// and report; then the editors' panel, the title, the author row and the
// intro.
import { Icon } from '@/ui/icon';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsArticle } from '@/model/news_article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { AppFonts } from '@/theme/app_fonts';
import { palette, pick, themed } from '@/theme/palette';
import { BRAND, openSansFamily } from '@/theme/theme_setter';
import { CachedImage } from '@/ui/cached_image';
import { ArticleHtml, HtmlScope } from '@/ui/html/article_html';
import type { DeviceType } from '@/util/device';

import { COLLAPSED_HEADER_HEIGHT, shown } from './article_content';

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
            <Text style={styles.badgeText}>{article.category}</Text>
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('article_flag_title')}
          onPress={onFlag}
          style={styles.barButton}
        >
          <Icon name="flag" size={20} color={palette.white} />
        </Pressable>
      </View>
    </>
  );
}

export interface EditorsPanelProps {
  views: number | undefined;
  onCopyUrl(): void;
  onEdit(): void;
}

/** Views, "copy url" and "edit", for editors; the labels are the panel's own, untranslated. */
export function EditorsPanel({ views, onCopyUrl, onEdit }: EditorsPanelProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const count = views ?? 0;
  const background = theme.dark ? palette.editorsStripDark : palette.editorsStrip;
  return (
    <View testID="editors-panel" style={[styles.panel, { backgroundColor: background }]}>
      <View style={styles.panelItem} accessible accessibilityLabel={t('article_views', { count })}>
        <Icon name="visibility" size={22} color={palette.editorsItem} />
        <Text style={styles.panelLabel}>{String(count)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="copy url"
        onPress={onCopyUrl}
        style={styles.panelItem}
      >
        <Icon name="link" size={22} color={palette.editorsItem} />
        <Text style={styles.panelLabel}>copy url</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="edit"
        onPress={onEdit}
        style={styles.panelItem}
      >
        <Icon name="edit" size={22} color={palette.editorsItem} />
        <Text style={styles.panelLabel}>edit</Text>
      </Pressable>
    </View>
  );
}

function AuthorAndDate({ article }: { article: NewsArticle }) {
  const theme = useAppTheme();
  const name = article.author?.name;
  const avatar = article.author?.avatar;
  return (
    <View style={styles.author} testID="author-row">
      <View style={styles.avatar}>
        <View style={styles.avatarCircle} />
        {shown(avatar) ? (
          <CachedImage uri={avatar} placeholder="none" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.authorText}>
        {shown(name) ? (
          <Text style={[styles.authorName, { color: theme.text.titleMedium.color }]}>{name}</Text>
        ) : null}
        <Text style={[styles.date, { color: pick(themed.articleGrey, theme.dark) }]}>
          {article.postDate}
        </Text>
      </View>
    </View>
  );
}

export interface ArticleDataProps {
  article: NewsArticle;
  device: DeviceType;
  padding: number;
  editors: EditorsPanelProps | undefined;
  onLinkPress(address: string): void;
}

export function ArticleData({ article, device, padding, editors, onLinkPress }: ArticleDataProps) {
  const theme = useAppTheme();
  const titleColor = pick(themed.articleTitle, theme.dark);
  const titleStyle =
    device === 'Phone'
      ? AppFonts.getArticleTitleMedium(titleColor)
      : AppFonts.getArticleTitleLarge(titleColor);
  const textColor = theme.text.bodyMedium.color;
  return (
    <View>
      {editors ? <EditorsPanel {...editors} /> : null}
      <View style={{ paddingLeft: padding, paddingRight: padding, paddingTop: padding }}>
        {shown(article.title) ? (
          <Text accessibilityRole="header" style={titleStyle}>
            {article.title}
          </Text>
        ) : null}
        {shown(article.postDate) ? <AuthorAndDate article={article} /> : null}
        {shown(article.descriptionHtml) ? (
          <View testID="article-intro">
            <HtmlScope
              variant="intro"
              baseFontSize={17}
              color={textColor}
              onLinkPress={onLinkPress}
            >
              <ArticleHtml html={article.descriptionHtml} inset={2 * padding} />
            </HtmlScope>
          </View>
        ) : shown(article.description) ? (
          <Text testID="article-intro" style={[styles.intro, { color: textColor }]}>
            {article.description}
          </Text>
        ) : null}
        <View style={styles.gap} />
      </View>
    </View>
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
  barButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scrimLight,
  },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  panelItem: { alignItems: 'center', justifyContent: 'center', minWidth: 64, minHeight: 44 },
  panelLabel: {
    color: palette.editorsItem,
    fontSize: 12,
    fontFamily: openSansFamily('400'),
    marginTop: 2,
  },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 10 },
  avatarCircle: {
    ...StyleSheet.absoluteFill,
    borderRadius: 20,
    backgroundColor: palette.avatarCircle,
    opacity: 0.5,
  },
  authorText: { flex: 1 },
  authorName: { fontSize: 15, fontWeight: '700', fontFamily: openSansFamily('700') },
  date: { fontSize: 13, fontFamily: openSansFamily('400') },
  intro: { fontSize: 17, fontFamily: openSansFamily('400'), lineHeight: 25 },
  gap: { height: 10 },
});
