import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppBar } from '@/ui/app_bar';
import { ConfigGate } from '@/screens/home/config_gate';
import { useScreenTitle } from '@/ui/use_screen_title';
import { UrlHelper } from '@/util/url_helper';
import { ProfileView } from '@/screens/site/profile/profile';

export default function ProfileRoute() {
  const { t } = useTranslation();
  const title = UrlHelper.capitalize(t('profile'));
  useScreenTitle(title);
  return (
    <View style={{ flex: 1 }}>
      <AppBar showBack title={title} />
      <ConfigGate>
        <ProfileView />
      </ConfigGate>
    </View>
  );
}
