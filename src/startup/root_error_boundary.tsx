// What the app shows when a screen fails while rendering: the app's error view
// with a retry, on the phone as in the browser. The error goes to the crash
// reporter (which sends it only once collection is on). It takes the start-up
// view away as the first screen would, so a failure during the first render
// does not leave the splash up.
import type { ErrorBoundaryProps } from 'expo-router';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { crashReports } from '@/platform/crash_reports';
import { hideBootSplash, onFirstScreenLayout } from '@/startup/boot_splash';
import { ErrorScreen } from '@/ui/error_screen';

export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  useEffect(() => {
    crashReports.record(error);
    hideBootSplash();
  }, [error]);
  return (
    <View style={{ flex: 1 }} onLayout={onFirstScreenLayout}>
      <ErrorScreen
        iconType="error"
        title={t('error_title')}
        showButton
        callback={() => {
          void retry();
        }}
      />
    </View>
  );
}
