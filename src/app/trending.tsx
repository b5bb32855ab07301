import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TrendingView } from '@/screens/trending/trending';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/ui/config_gate';

export default function TrendingRoute() {
  const { t } = useTranslation();
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={t('Trending')} showBack />
      <ConfigGate>
        <TrendingView />
      </ConfigGate>
    </View>
  );
}
