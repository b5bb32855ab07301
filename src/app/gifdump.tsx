/*
 * Shows the gifdump view under a titled bar with a back button; bar and title stay outside the
 * gate, which wraps the view alone.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';

/**
 * Created once, so re-renders keep the same component type.
 */
const GifdumpView = deferredScreen(screenLoaders.gifdump);

export default function GifdumpRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('Gifdump'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={t('Gifdump')} showBack />
      <ConfigGate>
        <GifdumpView />
      </ConfigGate>
    </View>
  );
}
