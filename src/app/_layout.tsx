// The root of the app: the start-up, then the providers around the route
// stack and the overlays. In the browser, a start at the home's address has
// drawn the providers and the home above the router already (the web entry):
// then this layout is the stack alone.
import { Stack, useNavigationContainerRef } from 'expo-router';
import React, { useEffect } from 'react';

import { providersAboveRouter } from '@/startup/early_home';
import { type RootNavigation, markRouterMounted } from '@/ui/root_navigation';
import { RootProviders } from '@/startup/root_providers';
import { useAppTheme } from '@/theme/adaptive_theme';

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
  const navigation = useNavigationContainerRef();
  useEffect(() => markRouterMounted(navigation as unknown as RootNavigation), [navigation]);
  if (providersAboveRouter()) return <AppStack />;
  return (
    <RootProviders>
      <AppStack />
    </RootProviders>
  );
}
