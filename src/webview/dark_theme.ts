// The site's pages follow the app's dark mode through one query parameter,
// added at the first load and at every refresh of a page. Only the saved
// mode counts (dark chosen by the user), never the system's brightness.
import { globals, type ThemeMode } from '@/services/globals';
import { UrlHelper } from '@/util/url_helper';

/** `url` with "darkTheme=1" ("?" or "&") when the saved mode is dark, else unchanged. */
export function addDarkThemeParameter(
  url: string,
  mode: ThemeMode | undefined = globals.savedThemeMode,
): string {
  return mode === 'dark' ? UrlHelper.addQueryParameter(url, 'darkTheme', 1) : url;
}
