import { Stack } from 'expo-router';
import React from 'react';

import { AppRepositoriesAndBlocs } from '@/bloc/app_repositories_and_blocs';
import { AdaptiveTheme, useAppTheme } from '@/theme/adaptive_theme';
import { ThemedStatusBar } from '@/theme/themed_status_bar';
import { OverlayHost } from '@/ui/overlay_host';
import { appEffects } from '@/webview/bridge/effects';
import { installBridgeEffects } from '@/webview/message_bridge';
import { DeviceScope } from '@/util/use_device';

installBridgeEffects(appEffects);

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

/** The root view: stores, device class and theme around the routes. */
export function Brantel() {
  return (
    <AppRepositoriesAndBlocs>
      <AdaptiveTheme>
        <DeviceScope>
          <ThemedStatusBar />
          <AppStack />
          <OverlayHost />
        </DeviceScope>
      </AdaptiveTheme>
    </AppRepositoriesAndBlocs>
  );
}
