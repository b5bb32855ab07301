// Which rows the settings page shows, and the choices of its drop-downs.
// Pure module.
import type { Setting } from '@/model/config_sections';

export type SettingsRowId =
  | 'notifications'
  | 'automaticRefreshing'
  | 'darkMode'
  | 'textSize'
  | 'language'
  | 'cookies'
  | 'articlePageType';

/** The rows in their fixed order; three of them only when the configuration allows them. */
export function settingsRows(settings: Setting | undefined): SettingsRowId[] {
  const rows: SettingsRowId[] = [];
  if (settings?.pushNotifications === true) rows.push('notifications');
  rows.push('automaticRefreshing');
  if (settings?.darkThemeAvailable === true) rows.push('darkMode');
  rows.push('textSize', 'language', 'cookies');
  if (settings?.articlePageType === 'settings') rows.push('articlePageType');
  return rows;
}

export const LANGUAGES = ['Dutch', 'English'] as const;
export type LanguageName = (typeof LANGUAGES)[number];

export const ARTICLE_PAGE_TYPES = ['Default', 'Webview'] as const;
export type ArticlePageTypeName = (typeof ARTICLE_PAGE_TYPES)[number];

const LOCALES = { Dutch: 'nl-NL', English: 'en-US' } as const;

/** The locale of a language name; none for any other name. */
export function localeOfLanguage(name: string): 'nl-NL' | 'en-US' | undefined {
  return (LOCALES as Record<string, 'nl-NL' | 'en-US' | undefined>)[name];
}

/** A stored language name, "Dutch" when absent or unknown. */
export function storedLanguage(value: string | undefined): LanguageName {
  return value === 'English' ? 'English' : 'Dutch';
}

/** A stored page type, "Default" when absent or unknown. */
export function storedArticlePageType(value: string | undefined): ArticlePageTypeName {
  return value === 'Webview' ? 'Webview' : 'Default';
}
