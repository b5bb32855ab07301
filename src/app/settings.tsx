import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';
import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';

const SettingsView = deferredScreen(screenLoaders.settings);

export default function SettingsRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('Settings'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={t('Settings')} showBack />
      <ConfigGate>
        <SettingsView />
      </ConfigGate>
    </View>
  );
}
