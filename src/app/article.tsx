// The web article page's route: "/article?id=<id>" with a decimal article id.
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { linking } from '@/platform/linking';
import { tr } from '@/localization/i18n';
import { screenLoaders } from '@/screens/screen_loaders';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { openSansFamily } from '@/theme/theme_setter';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { deferredScreen } from '@/ui/deferred_screen';
import { UrlHelper } from '@/util/url_helper';

const ArticleView = deferredScreen(screenLoaders.webArticle);

/** The article id of the route, when it is a decimal whole number. */
export function useArticleIdParam(): string | undefined {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const value = Array.isArray(id) ? id[0] : id;
  return value !== undefined && /^\d{1,15}$/.test(value) ? value : undefined;
}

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
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar showBack />
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.card.title }]}>
          {id === undefined ? tr('article_page_title') : tr('article_page_title_id', { id })}
        </Text>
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

export default function ArticleRoute() {
  const id = useArticleIdParam();
  if (id === undefined) return <ArticlePlaceholderPage id={undefined} />;
  return (
    <ConfigGate>
      <ArticleView key={id} id={Number(id)} />
    </ConfigGate>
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
