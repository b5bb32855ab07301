// The browser tab's title per screen: "<screen> · <app>", or the app's name
// alone. A screen sets it while it is mounted and gives the title back to the
// screen beneath when it goes, as the stack of screens does.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { tr } from '@/localization/i18n';

/** The document title of a screen; the screen's own part is shown as given. */
export function screenTitle(screen: string | undefined, app: string): string {
  const own = screen?.trim();
  return own ? `${own} · ${app}` : app;
}

export function useScreenTitle(screen: string | undefined): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.title;
    document.title = screenTitle(screen, tr('app_title'));
    return () => {
      document.title = before;
    };
  }, [screen]);
}
