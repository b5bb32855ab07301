// The native article page's tags: a chip per tag, a button to the tag's feed
// when the tag has a key.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsArticle } from '@/model/news_article';
import { useAppTheme } from '@/theme/adaptive_theme';
import { useAppFonts } from '@/theme/app_fonts';
import { pick, themed } from '@/theme/palette';

import { shown } from './article_content';
import { openTagPage } from './article_navigation';

export function ArticleTags({
  tags,
  padding,
}: {
  tags: NonNullable<NewsArticle['tags']>;
  padding: number;
}) {
  const theme = useAppTheme();
  const fonts = useAppFonts();
  const chip = { backgroundColor: pick(themed.tagChip, theme.dark) };
  const label = fonts.getTagLabel(pick(themed.tagChipText, theme.dark));
  return (
    <View
      testID="article-tags"
      style={[styles.tags, { paddingLeft: padding, paddingRight: padding, paddingTop: padding }]}
    >
      {tags.map((tag, index) => {
        const text = shown(tag.tag) ? tag.tag : tag.slug;
        if (!shown(text)) return null;
        const slug = tag.slug;
        // A tag without a key has no feed to open.
        if (!shown(slug)) {
          return (
            <View key={index} style={[styles.chip, chip]}>
              <Text style={label}>{text}</Text>
            </View>
          );
        }
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => openTagPage(slug)}
            style={[styles.chip, chip]}
          >
            <Text style={label}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, minHeight: 32 },
});
