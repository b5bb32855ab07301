// The native article page's route: "/news/<id>" with a decimal article id.
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { articleIdOf } from '@/screens/article/article_content';
import { ArticleNewsPage } from '@/screens/article/article_page';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/ui/config_gate';
import { ErrorScreen } from '@/ui/error_screen';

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
