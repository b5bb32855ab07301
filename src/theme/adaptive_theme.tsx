import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import { themeModeStore } from '@/platform/theme_mode_store';
import { globals, type ThemeMode } from '@/services/globals';
import { type AppTheme, ThemeSetter } from '@/theme/theme_setter';

interface ThemeContextValue {
  theme: AppTheme;
  mode: ThemeMode;
  setMode(mode: ThemeMode): void;
}

const themes = new ThemeSetter();

const ThemeContext = createContext<ThemeContextValue>({
  theme: themes.lightTheme,
  mode: 'light',
  setMode: () => {},
});

/** Reads the saved theme mode (none when the user never chose one). */
export async function readSavedThemeMode(): Promise<ThemeMode | undefined> {
  const saved = await themeModeStore.load();
  return saved ?? undefined;
}

/**
 * Applies the saved light, dark or system mode (light when none was saved)
 * and saves every change.
 */
export function AdaptiveTheme({
  children,
  initialMode,
}: {
  children: React.ReactNode;
  initialMode?: ThemeMode;
}) {
  const [mode, setModeState] = useState<ThemeMode>(
    initialMode ?? globals.savedThemeMode ?? 'light',
  );
  const scheme = useColorScheme();
  const setMode = useCallback((next: ThemeMode) => {
    setModeState(next);
    globals.savedThemeMode = next;
    void themeModeStore.save(next);
  }, []);
  const dark = mode === 'dark' || (mode === 'system' && scheme === 'dark');
  const value = useMemo(
    () => ({ theme: dark ? themes.darkTheme : themes.lightTheme, mode, setMode }),
    [dark, mode, setMode],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}

export function useThemeMode(): Pick<ThemeContextValue, 'mode' | 'setMode'> {
  const { mode, setMode } = useContext(ThemeContext);
  return { mode, setMode };
}
