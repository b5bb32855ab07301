// The home shell's status flags and the view they choose.

import type { MenuOption } from '@/model/config';

export interface HomeStatus {
  /** False after the first connection check failed. */
  hasConnection: boolean;
  /** False when the configuration address answered that the site is down (503). */
  systemLive: boolean;
  /** True when no usable configuration could be obtained. */
  configError: boolean;
  /** True once a configuration is installed and the home pages may be built. */
  homeReady: boolean;
  /** True while the site-offline sheet raised by a configuration update is open. */
  offlineSheetShown: boolean;
}

export const INITIAL_HOME_STATUS: HomeStatus = {
  hasConnection: true,
  systemLive: true,
  configError: false,
  homeReady: false,
  offlineSheetShown: false,
};

export type HomeViewKind = 'noConnection' | 'siteOffline' | 'configError' | 'loading' | 'home';

/** The flags are tested in this order; the first that holds decides. */
export function homeViewFor(status: HomeStatus): HomeViewKind {
  if (!status.hasConnection) return 'noConnection';
  if (!status.systemLive) return 'siteOffline';
  if (status.configError) return 'configError';
  if (!status.homeReady) return 'loading';
  return 'home';
}

/** What the shell's view is built from. */
export interface HomeShellSnapshot {
  status: HomeStatus;
  /** The configuration's "menus"; none until the configuration is installed. */
  menuOptions: readonly MenuOption[] | undefined;
  /** Set when the configuration asks for push messaging and the user allows it. */
  pushRequested: boolean;
}
