// The status bar's icons follow the app's theme, not the system's: dark icons
// on the light theme, light ones on the dark theme.
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { useAppTheme } from '@/theme/adaptive_theme';

export function ThemedStatusBar() {
  const theme = useAppTheme();
  return <StatusBar style={theme.dark ? 'light' : 'dark'} />;
}
