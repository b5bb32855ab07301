// Renders a screen inside the app's providers, for screen tests.
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRepositoriesAndBlocs, BlocRegistry } from '@/bloc/app_repositories_and_blocs';
import type { ThemeMode } from '@/services/globals';
import { AdaptiveTheme } from '@/theme/adaptive_theme';
import { DeviceScope } from '@/ui/use_device';

export interface RenderAppOptions {
  registry?: BlocRegistry;
  themeMode?: ThemeMode;
}

export function AppProviders({
  children,
  registry,
  themeMode = 'light',
}: RenderAppOptions & { children: React.ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppRepositoriesAndBlocs registry={registry}>
        <AdaptiveTheme initialMode={themeMode}>
          <DeviceScope>{children}</DeviceScope>
        </AdaptiveTheme>
      </AppRepositoriesAndBlocs>
    </SafeAreaProvider>
  );
}

/** Renders `ui` with the app's providers; returns the registry to reach the stores. */
export function renderApp(ui: React.ReactElement, options: RenderAppOptions = {}) {
  const registry = options.registry ?? new BlocRegistry();
  const utils = render(
    <AppProviders registry={registry} themeMode={options.themeMode}>
      {ui}
    </AppProviders>,
  );
  return { ...utils, registry };
}
