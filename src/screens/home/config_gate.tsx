// Pages opened straight from an address (a deep link in the browser) read
// the configuration when they are set up. The home shell, which always sits
// beneath them, loads it: until then they show its loading view, or its
// error view with the retry (which retries the shell's load) and a way back
// to the home screen.
import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/use_bloc';
import { globals } from '@/services/globals';
import { useAppTheme } from '@/theme/adaptive_theme';
import { ButtonView } from '@/ui/button';
import { LoadingScreen } from '@/ui/loading_screen';
import { activeHomeShell, type HomeController } from '@/screens/home/home_controller';
import { homeViewFor } from '@/screens/home/home_status';
import { ShellErrorView, isShellError } from '@/screens/home/shell_error_view';

export function ConfigGate({ children }: { children: React.ReactNode }) {
  const config = useBlocState(globals.installedConfig);
  const shell = useBlocState(activeHomeShell);
  if (config) return <>{children}</>;
  return shell ? <ShellStatus shell={shell} /> : <LoadingScreen />;
}

function ShellStatus({ shell }: { shell: HomeController }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const kind = homeViewFor(useBlocState(shell.view).status);
  if (!isShellError(kind)) return <LoadingScreen />;
  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      {/* The shell beneath counts down and retries by itself; this view follows it. */}
      <ShellErrorView kind={kind} onRetry={() => shell.retryInitHome()} retriesByItself={false} />
      <View style={styles.back}>
        <ButtonView text={t('back_to_home')} type="cancel" onPressed={goHome} />
      </View>
    </View>
  );
}

/** Back to the home shell beneath, or to a fresh one when there is none. */
function goHome(): void {
  if (router.canDismiss()) router.dismissAll();
  else router.replace('/');
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignItems: 'center', paddingBottom: 32 },
});
