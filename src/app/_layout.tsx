// The root of the app: the start-up, then the providers (translations, the
// app-wide stores, theme, device class, the feedback overlay) around the
// route stack and the overlays.
import { Stack, router } from 'expo-router';
import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';

import { AppRepositoriesAndBlocs } from '@/bloc/app_repositories_and_blocs';
import { i18next } from '@/localization/i18n';
import { useAppFonts } from '@/startup/app_fonts';
import { hideBootSplash, onFirstScreenLayout } from '@/startup/boot_splash';
import { capFirstScreen } from '@/startup/first_screen/hand_over';
import { main } from '@/startup/main';
import { RestartWidget } from '@/startup/restart_widget';
import { StorageNotice } from '@/screens/home/storage_notice';
import { AdaptiveTheme, useAppTheme } from '@/theme/adaptive_theme';
import { ThemedStatusBar } from '@/theme/themed_status_bar';
import { FeedbackOverlay } from '@/feedback/feedback_overlay';
import { OverlayHost } from '@/ui/overlay_host';
import { DeviceScope } from '@/ui/use_device';
import { appEffects } from '@/webview/bridge/effects';
import { installBridgeEffects } from '@/webview/message_bridge';

installBridgeEffects(appEffects);

// Open Sans in its Latin scripts only (scripts/make_fonts.py): a quarter of
// the full faces' size.
const OPEN_SANS = {
  OpenSans: require('../../assets/fonts/OpenSans_400Regular.ttf'),
  OpenSans_500: require('../../assets/fonts/OpenSans_500Medium.ttf'),
  OpenSans_600: require('../../assets/fonts/OpenSans_600SemiBold.ttf'),
  OpenSans_700: require('../../assets/fonts/OpenSans_700Bold.ttf'),
};

// The home shell is always the first screen: an address opened directly
// (a deep link in the browser) is put on top of it, and the shell loads the
// configuration beneath it.
export const unstable_settings = { initialRouteName: 'index' };

function AppStack() {
  const theme = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.pageBackground },
        animation: 'default',
      }}
    >
      {/* An open side panel in the browser: the page stays visible beneath. */}
      <Stack.Screen
        name="panel"
        options={{
          presentation: 'transparentModal',
          animation: 'none',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Stack>
  );
}

export { RootErrorBoundary as ErrorBoundary } from '@/startup/root_error_boundary';

export default function RootLayout() {
  const [ready, setReady] = useState(false);
  const fontsReady = useAppFonts(OPEN_SANS);

  useEffect(() => {
    let active = true;
    main().then(() => {
      // The whole app's first render: as a transition, React renders it in
      // slices and the page stays responsive meanwhile.
      if (active) startTransition(() => setReady(true));
    });
    return () => {
      active = false;
    };
  }, []);

  const backToFirstScreen = useCallback(() => {
    if (router.canDismiss()) router.dismissAll();
  }, []);

  const shown = ready && fontsReady;
  useEffect(() => {
    if (!shown) return;
    hideBootSplash();
    capFirstScreen();
  }, [shown]);
  if (!shown) return null;

  return (
    <View style={{ flex: 1 }} onLayout={onFirstScreenLayout}>
      <RestartWidget onRestart={backToFirstScreen}>
        <I18nextProvider i18n={i18next}>
          <FeedbackOverlay>
            <AppRepositoriesAndBlocs>
              <AdaptiveTheme>
                <DeviceScope>
                  <ThemedStatusBar />
                  <AppStack />
                  <OverlayHost />
                </DeviceScope>
              </AdaptiveTheme>
            </AppRepositoriesAndBlocs>
          </FeedbackOverlay>
        </I18nextProvider>
      </RestartWidget>
      <StorageNotice />
    </View>
  );
}
