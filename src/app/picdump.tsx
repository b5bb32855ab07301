import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PicdumpView } from '@/screens/site/picture_pages/picture_pages';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/ui/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';

export default function PicdumpRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('Picdump'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={t('Picdump')} showBack />
      <ConfigGate>
        <PicdumpView />
      </ConfigGate>
    </View>
  );
}
