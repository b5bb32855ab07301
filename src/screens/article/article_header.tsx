// The top of the native article page's column, under the collapsing header:
// the editors' panel, the title, the author row and the intro.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NewsArticle } from '@/model/news_article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { useAppFonts } from '@/theme/app_fonts';
import { palette, pick, themed } from '@/theme/palette';
import { useScaledText } from '@/theme/text_size';
import { openSansFamily } from '@/theme/theme_setter';
import { CachedImage } from '@/ui/cached_image';
import { ArticleHtml, HtmlScope } from '@/screens/article/html/article_html';
import type { DeviceType } from '@/util/device';

import { shown } from './article_content';
import { BlockBoundary } from './block_parts';
import { EditorsPanel, type EditorsPanelProps } from './editors_panel';

function AuthorAndDate({ article }: { article: NewsArticle }) {
  const theme = useAppTheme();
  const authorName = useScaledText(styles.authorName);
  const date = useScaledText(styles.date);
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
          <Text style={[authorName, { color: theme.text.titleMedium.color }]}>{name}</Text>
        ) : null}
        <Text style={[date, { color: pick(themed.articleGrey, theme.dark) }]}>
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
  const fonts = useAppFonts();
  const titleColor = pick(themed.articleTitle, theme.dark);
  const titleStyle =
    device === 'Phone'
      ? fonts.getArticleTitleMedium(titleColor)
      : fonts.getArticleTitleLarge(titleColor);
  const textColor = theme.text.bodyMedium.color;
  const intro = useScaledText(styles.intro);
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
              <BlockBoundary>
                <ArticleHtml html={article.descriptionHtml} inset={2 * padding} />
              </BlockBoundary>
            </HtmlScope>
          </View>
        ) : shown(article.description) ? (
          <Text testID="article-intro" style={[intro, { color: textColor }]}>
            {article.description}
          </Text>
        ) : null}
        <View style={styles.gap} />
      </View>
    </View>
  );
}
const styles = StyleSheet.create({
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
