// The web article page's stand-in: shown for "/article" without a readable
// id, it names the article and offers its page on the site.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { linking } from '@/platform/linking';
import { tr } from '@/localization/i18n';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { openSansFamily } from '@/theme/theme_setter';
import { AppBar } from '@/ui/app_bar';
import { useScreenTitle } from '@/ui/use_screen_title';
import { UrlHelper } from '@/util/url_helper';

/** The article's page on the site; none when no article template is configured. */
export function articleSiteUrl(id: string | undefined): string | undefined {
  const template = globals.appConfig.templates?.article;
  if (!template) return undefined;
  return id === undefined ? template : UrlHelper.addQueryParameter(template, 'id', id);
}

/** Names the article and offers its page on the site. */
export function ArticlePlaceholderPage({ id }: { id: string | undefined }) {
  const theme = useAppTheme();
  const siteUrl = articleSiteUrl(id);
  const label = tr('open_on_site');
  const title = id === undefined ? tr('article_page_title') : tr('article_page_title_id', { id });
  useScreenTitle(title);
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar showBack />
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.card.title }]}>{title}</Text>
        {siteUrl ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={label}
            onPress={() => {
              linking
                .open(siteUrl)
                .catch((error: unknown) => console.warn('open on site: ' + String(error)));
            }}
          >
            <Text style={[styles.link, { color: theme.card.accent }]}>{label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: {
    fontSize: 20,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
    textAlign: 'center',
  },
  link: {
    fontSize: 16,
    fontWeight: '600',
    fontFamily: openSansFamily('600'),
    textDecorationLine: 'underline',
    padding: 8,
  },
});
