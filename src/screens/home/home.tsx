// HomeView: the app's first screen. Until the configuration is installed it
// shows the loading view or one of its error views; then the frame of the
// home pages, watched for connection and foreground changes.
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { ErrorScreen } from '@/ui/error_screen';
import { LoadingScreen } from '@/ui/loading_screen';
import { AppVersionCheck } from '@/util/app_version_check';
import type { MenuOption } from '@/model/config';
import { useAppStateWatcher } from '@/screens/home/app_state_watcher';
import { ConnectionWatcher } from '@/screens/home/connection_watcher';
import { useAlertDialog } from '@/screens/home/home_alert';
import { HomeFrame } from '@/screens/home/home_frame';
import { homeViewFor } from '@/screens/home/home_status';
import { OfflineSheet } from '@/screens/home/offline_sheet';
import { useHomeStartup } from '@/screens/home/use_home_startup';

/** Seconds the site-offline view counts down before it retries by itself. */
export const SITE_OFFLINE_COUNTDOWN = 60;

export function HomeView() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const startup = useHomeStartup();
  const { retryInitHome } = startup;

  let body: React.ReactNode;
  switch (homeViewFor(startup.status)) {
    case 'noConnection':
      body = (
        <ErrorScreen
          key="no-connection"
          iconType="error"
          title={t('error_no_internet_title')}
          text={t('error_no_internet_text')}
          callback={retryInitHome}
          showButton
        />
      );
      break;
    case 'siteOffline':
      body = (
        <ErrorScreen
          key="site-offline"
          iconType="error"
          title={t('system_offline_title')}
          text={t('system_offline_text')}
          callback={retryInitHome}
          showButton
          countdown={SITE_OFFLINE_COUNTDOWN}
        />
      );
      break;
    case 'configError':
      body = (
        <ErrorScreen
          key="config-error"
          iconType="error"
          title={t('error_loading_config')}
          text={t('error_loading_config_text')}
          callback={retryInitHome}
          showButton
        />
      );
      break;
    case 'loading':
      body = <LoadingScreen />;
      break;
    case 'home':
      body = (
        <HomePages
          menuOptions={startup.menuOptions}
          checkConnection={startup.checkInternetConnection}
        />
      );
      break;
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      {body}
      <OfflineSheet visible={startup.status.offlineSheetShown} />
    </View>
  );
}

/** The home pages with their watchers and the shell's alerts. */
function HomePages({
  menuOptions,
  checkConnection,
}: {
  menuOptions: readonly MenuOption[] | undefined;
  checkConnection: () => Promise<boolean>;
}) {
  const { dialog, showAlert, showConfirm } = useAlertDialog();
  const checkVersion = useCallback(() => {
    void AppVersionCheck.checkVersion(showConfirm);
  }, [showConfirm]);
  useAppStateWatcher(checkVersion);
  return (
    <>
      <ConnectionWatcher checkConnection={checkConnection}>
        <HomeFrame menuOptions={menuOptions} showAlert={showAlert} />
      </ConnectionWatcher>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
