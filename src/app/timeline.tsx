import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TimelineView } from '@/screens/site/timeline/timeline';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';

export default function TimelineRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('timeline'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={t('timeline')} showBack />
      <ConfigGate>
        <TimelineView />
      </ConfigGate>
    </View>
  );
}
