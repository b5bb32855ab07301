import type { ThemeMode } from '../services/globals';
import type { ThemeModeStore } from './theme_mode_store';

export const fakeThemeMode: { saved: ThemeMode | null } = { saved: null };

export const themeModeStore = {
  load: async () => fakeThemeMode.saved,
  save: async (mode: ThemeMode) => {
    fakeThemeMode.saved = mode;
  },
} satisfies ThemeModeStore;
