// The view in place of a site page whose template the configuration lacks.
import React from 'react';
import { useTranslation } from 'react-i18next';

import { ErrorScreen } from '@/ui/error_screen';

export function SitePageError() {
  const { t } = useTranslation();
  return (
    <ErrorScreen
      iconType="error"
      title={t('error_title')}
      text={t('error_webview_invalid_url')}
      showButton
    />
  );
}
