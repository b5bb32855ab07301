// The seven home pages by their position in the pager.
import { tr } from '@/localization/i18n';
import { UrlHelper } from '@/util/url_helper';

export const HOME_PAGE_KEYS = [
  'home',
  'trending',
  'videos',
  'picdump',
  'gifdump',
  'contact',
  'settings',
] as const;

export const HOME_PAGE_COUNT = HOME_PAGE_KEYS.length;

/** The settings page, reached from the drawer's shortcut. */
export const SETTINGS_PAGE_INDEX = HOME_PAGE_KEYS.indexOf('settings');

/** The app bar title of a page: its key capitalised ("Home", …), translated. */
export function homePageTitle(index: number): string {
  const key = HOME_PAGE_KEYS[index] ?? '';
  const capitalised = UrlHelper.capitalize(key);
  return capitalised === '' ? '' : tr(capitalised);
}
