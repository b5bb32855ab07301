import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ContactView } from '@/screens/site/contact/contact_view';
import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/ui/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';

export default function ContactRoute() {
  const { t } = useTranslation();
  useScreenTitle(t('Contact'));
  return (
    <View style={{ flex: 1 }}>
      <AppBar title={t('Contact')} showBack />
      <ConfigGate>
        <ContactView />
      </ConfigGate>
    </View>
  );
}
