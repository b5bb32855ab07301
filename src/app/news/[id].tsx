// The native article page's route: "/news/<id>" with a decimal article id.
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { articleIdOf } from '@/screens/article/article_content';
import { screenLoaders } from '@/screens/screen_loaders';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { deferredScreen } from '@/ui/deferred_screen';
import { ErrorScreen } from '@/ui/error_screen';

// The page and its HTML renderer are a bundle of their own, fetched when the
// first article opens.
const ArticleNewsPage = deferredScreen(screenLoaders.article);

export default function NewsArticleRoute() {
  const { t } = useTranslation();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const articleId = articleIdOf(id);
  if (articleId === undefined) {
    return (
      <View style={{ flex: 1 }}>
        <AppBar showBack />
        <ErrorScreen iconType="error" title={t('error_invalid_url_title')} />
      </View>
    );
  }
  return (
    <ConfigGate>
      <ArticleNewsPage key={articleId} articleId={articleId} />
    </ConfigGate>
  );
}
