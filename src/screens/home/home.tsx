// HomeView: the app's first screen. Until the configuration is installed it
// shows the loading view or one of its error views; then the frame of the
// home pages, watched for connection and foreground changes.
import React, { useCallback, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/adaptive_theme';
import { LoadingScreen } from '@/ui/loading_screen';
import { AppVersionCheck } from '@/actions/app_version_check';
import type { MenuOption } from '@/model/config';
import { useAppStateWatcher } from '@/screens/home/app_state_watcher';
import { ConnectionWatcher } from '@/screens/home/connection_watcher';
import { useAlertDialog } from '@/screens/home/home_alert';
import { HomeFrame } from '@/screens/home/home_frame';
import { homeViewFor } from '@/screens/home/home_status';
import { OfflineSheet } from '@/screens/home/offline_sheet';
import { ShellErrorView, isShellError } from '@/screens/home/shell_error_view';
import { useHomeStartup } from '@/screens/home/use_home_startup';

export { SITE_OFFLINE_COUNTDOWN } from '@/screens/home/shell_error_view';

export function HomeView() {
  const theme = useAppTheme();
  const startup = useHomeStartup();
  // The home pages are the largest render of the start: they are drawn as a
  // deferred update, in slices, while the loading view stays up.
  const kind = homeViewFor(useDeferredValue(startup.status));

  let body: React.ReactNode;
  if (isShellError(kind)) {
    body = <ShellErrorView kind={kind} onRetry={startup.retryInitHome} />;
  } else if (kind === 'loading') {
    body = <LoadingScreen />;
  } else {
    body = (
      <HomePages
        menuOptions={startup.menuOptions}
        checkConnection={startup.checkInternetConnection}
      />
    );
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
