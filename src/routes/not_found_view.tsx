// An address the app does not know: a translated view with a way home.
import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { ErrorScreen } from '@/ui/error_screen';
import { useScreenTitle } from '@/ui/use_screen_title';

export function NotFoundView() {
  const { t } = useTranslation();
  useScreenTitle(t('not_found_title'));
  return (
    <ErrorScreen
      iconType="error"
      title={t('not_found_title')}
      text={t('not_found_text')}
      buttonText={t('go_home')}
      showButton
      callback={() => router.replace('/')}
    />
  );
}
