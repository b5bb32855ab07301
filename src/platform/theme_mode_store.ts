// Port: where the adaptive theme keeps the user's light/dark/system choice.
import type { ThemeMode } from '../services/globals';
import { keyValueStore } from './key_value_store';

export interface ThemeModeStore {
  load(): Promise<ThemeMode | null>;
  save(mode: ThemeMode): Promise<void>;
}

const KEY = 'adaptive_theme_mode';

export function parseThemeMode(raw: string | null): ThemeMode | null {
  return raw === 'light' || raw === 'dark' || raw === 'system' ? raw : null;
}

export const themeModeStore = {
  load: async () => parseThemeMode(await keyValueStore.getItem(KEY)),
  save: (mode: ThemeMode) => keyValueStore.setItem(KEY, mode),
} satisfies ThemeModeStore;
