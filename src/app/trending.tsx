import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';
import { useScreenTitle } from '@/ui/use_screen_title';

const TrendingView = deferredScreen(screenLoaders.trending);

export default function TrendingRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('Trending'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={t('Trending')} showBack />
      <ConfigGate>
        <TrendingView />
      </ConfigGate>
    </View>
  );
}
