import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import { themeModeStore } from '@/platform/theme_mode_store';
import { globals, type ThemeMode } from '@/services/globals';
import { scaleTextStyle, useTextScale } from '@/theme/text_size';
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

const scaledThemes = new Map<string, AppTheme>();

/**
 * The theme with its page texts at a text size scale: the text roles and the
 * dialogs' texts. The app bar's title stays as it is: the bar has a fixed height.
 */
export function themeAtScale(theme: AppTheme, scale: number): AppTheme {
  if (scale === 1) return theme;
  const key = `${theme.dark ? 'dark' : 'light'}@${scale}`;
  const cached = scaledThemes.get(key);
  if (cached) return cached;
  const text = Object.fromEntries(
    Object.entries(theme.text).map(([role, style]) => [role, scaleTextStyle(style, scale)]),
  ) as AppTheme['text'];
  const scaled: AppTheme = {
    ...theme,
    text,
    dialogTitle: scaleTextStyle(theme.dialogTitle, scale),
    dialogContent: scaleTextStyle(theme.dialogContent, scale),
  };
  scaledThemes.set(key, scaled);
  return scaled;
}

/** Reads the saved theme mode (none when the user never chose one). */
export async function readSavedThemeMode(): Promise<ThemeMode | undefined> {
  const saved = await themeModeStore.load();
  return saved ?? undefined;
}

/**
 * Applies the saved light, dark or system mode (light when none was saved)
 * and saves every change; the theme's texts follow the reader's text size.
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
  const scale = useTextScale();
  const dark = mode === 'dark' || (mode === 'system' && scheme === 'dark');
  const value = useMemo(
    () => ({
      theme: themeAtScale(dark ? themes.darkTheme : themes.lightTheme, scale),
      mode,
      setMode,
    }),
    [dark, mode, setMode, scale],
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
