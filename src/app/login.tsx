import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';
import { LoginView } from '@/screens/site/login/login';

function close(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export default function LoginRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('login_page'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar showBack title={t('login_page')} />
      <ConfigGate>
        <LoginView onClose={close} />
      </ConfigGate>
    </View>
  );
}
