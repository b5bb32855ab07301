import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { screenLoaders } from '@/screens/screen_loaders';
import { deferredScreen } from '@/ui/deferred_screen';
import { useScreenTitle } from '@/ui/use_screen_title';

const VipView = deferredScreen(screenLoaders.vip);

export default function VipRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('members_only_title'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar showBack />
      <ConfigGate>
        <VipView />
      </ConfigGate>
    </View>
  );
}
