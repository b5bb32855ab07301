// The settings page's state and actions. Every change takes effect at once.
//
// Notifications: the switch follows what took effect. Switching on asks the
// system; the "denied" dialog shows only when the system refuses, and the
// choice is stored only once the topic subscription worked (off: once the
// unsubscription worked). Back in the foreground, notifications that are off
// because the system refused them turn on once the permission is granted; a
// user's own switch-off stands.
//
// Cookies: clearing them first has the site end its session (its logout
// page, loaded out of sight: in the browser the site's session cookie is out
// of the app's reach), then signs the member out on this device, so the next
// sign-in check cannot restore the session.
import { cookies } from '@/platform/cookies';
import { push } from '@/platform/push';
import { ValueStore, type Observable } from '@/bloc/observable';
import { RefreshWebviewEvent } from '@/bloc/webview/webview_event';
import type { WebviewBloc } from '@/bloc/webview/webview_bloc';
import { setLocale, tr } from '@/localization/i18n';
import * as pushMessages from '@/notification/push_messages';
import type { PushContext } from '@/notification/push_messages';
import { globals, type ThemeMode } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { signOutLocally } from '@/session/sign_out';
import { type TextSize, textSizeStore } from '@/theme/text_size';
import {
  type ArticlePageTypeName,
  type LanguageName,
  localeOfLanguage,
  storedArticlePageType,
  storedLanguage,
} from '@/screens/settings/settings_rows';

export interface SettingsSnapshot {
  loaded: boolean;
  notificationsEnabled: boolean;
  refreshFeedOnResume: boolean;
  darkMode: boolean;
  textSize: TextSize;
  language: LanguageName;
  articlePageType: ArticlePageTypeName;
  /** The dialog that leads to the system settings. */
  deniedDialog: boolean;
  /**
   * The dialog that says where the site's permission is set, where the app
   * cannot open the settings itself (the browser).
   */
  browserSettingsDialog: boolean;
  /** The snack bar's text; none hides it. */
  snackMessage: string | null;
  /** The site's logout page to load out of sight while the cookies are cleared. */
  siteLogout: string | null;
}

/** How long the clearing waits for the site's logout page to answer. */
export const SITE_LOGOUT_TIMEOUT_MS = 10_000;

export interface SettingsDependencies {
  webviewBloc: WebviewBloc;
  setThemeMode(mode: ThemeMode): void;
  restartApp(): void;
}

const INITIAL: SettingsSnapshot = {
  loaded: false,
  notificationsEnabled: false,
  refreshFeedOnResume: false,
  darkMode: false,
  textSize: 'normal',
  language: 'Dutch',
  articlePageType: 'Default',
  deniedDialog: false,
  browserSettingsDialog: false,
  snackMessage: null,
  siteLogout: null,
};

function log(what: string, error: unknown): void {
  console.debug(`settings ${what}: ` + (error instanceof Error ? error.message : String(error)));
}

export class SettingsController {
  private readonly snapshot = new ValueStore<SettingsSnapshot>(INITIAL);
  private mounted = false;
  private siteLogoutDone: (() => void) | undefined;
  private readonly context: PushContext = { isMounted: () => this.mounted };

  constructor(private readonly deps: SettingsDependencies) {}

  get view(): Observable<SettingsSnapshot> {
    return this.snapshot;
  }

  private set(patch: Partial<SettingsSnapshot>): void {
    if (!this.mounted) return;
    this.snapshot.set({ ...this.snapshot.state, ...patch });
  }

  /** The page appeared, with the theme mode the app shows now. */
  mount(themeMode: ThemeMode): void {
    this.mounted = true;
    this.loadSettings(themeMode);
  }

  dispose(): void {
    this.mounted = false;
    this.siteLoggedOut();
  }

  /** The stored choices; dark mode from the theme mode store. */
  loadSettings(themeMode: ThemeMode): void {
    this.set({
      loaded: true,
      notificationsEnabled: Prefs.getBool(PrefKeys.notificationsEnabled) ?? false,
      refreshFeedOnResume: Prefs.getBool(PrefKeys.refreshFeedOnResume) ?? false,
      language: storedLanguage(Prefs.getString(PrefKeys.language)),
      articlePageType: storedArticlePageType(Prefs.getString(PrefKeys.articlePageType)),
      darkMode: themeMode === 'dark',
      textSize: textSizeStore.get(),
    });
  }

  async updateNotificationSetting(value: boolean): Promise<void> {
    if (value) {
      const result = await pushMessages.switchOn(this.context);
      if (result === 'enabled') this.set({ notificationsEnabled: true });
      else if (result === 'denied') this.set({ deniedDialog: true });
    } else if (await pushMessages.switchOff()) {
      this.set({ notificationsEnabled: false });
    }
  }

  closeDeniedDialog(): void {
    this.set({ deniedDialog: false });
  }

  async openSystemSettings(): Promise<void> {
    this.closeDeniedDialog();
    let opened = false;
    try {
      opened = await push.openSystemSettings();
    } catch (error) {
      log('system settings', error);
    }
    // A page cannot open the browser's settings: say where they are instead.
    if (!opened) this.set({ browserSettingsDialog: true });
  }

  closeBrowserSettingsDialog(): void {
    this.set({ browserSettingsDialog: false });
  }

  /** Back in the foreground while this page exists. */
  async onResumed(): Promise<void> {
    if (globals.appConfig.settings?.pushNotifications !== true) return;
    const enabled = await pushMessages.recheckPermission(this.context);
    this.set({ notificationsEnabled: enabled });
  }

  async updateRefreshFeedOnResumeSetting(value: boolean): Promise<void> {
    await Prefs.setBool(PrefKeys.refreshFeedOnResume, value);
    this.set({ refreshFeedOnResume: value });
  }

  updateDarkThemeSetting(value: boolean): void {
    const mode: ThemeMode = value ? 'dark' : 'light';
    this.deps.setThemeMode(mode);
    globals.savedThemeMode = mode;
    this.set({ darkMode: value });
    this.deps.webviewBloc.add(new RefreshWebviewEvent(true));
  }

  /** Shows the text at the new size everywhere at once and keeps the choice. */
  async updateTextSize(size: TextSize): Promise<void> {
    this.set({ textSize: size });
    await textSizeStore.set(size);
  }

  /** Switches the translations, stores the choice, then restarts the app. */
  async updateLanguage(name: string): Promise<void> {
    const locale = localeOfLanguage(name);
    if (!locale) return;
    await setLocale(locale);
    await Prefs.setString(PrefKeys.language, name);
    this.deps.restartApp();
  }

  async updateArticlePageType(type: ArticlePageTypeName): Promise<void> {
    await Prefs.setString(PrefKeys.articlePageType, type);
    this.set({ articlePageType: type });
  }

  /** Has the site end its session: resolves once its logout page answered, or gave up. */
  private endSiteSession(): Promise<void> {
    const url = globals.appConfig.templates?.logout;
    if (!url || !this.mounted) return Promise.resolve();
    this.siteLoggedOut();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.siteLoggedOut(), SITE_LOGOUT_TIMEOUT_MS);
      this.siteLogoutDone = () => {
        clearTimeout(timer);
        this.siteLogoutDone = undefined;
        this.set({ siteLogout: null });
        resolve();
      };
      this.set({ siteLogout: url });
    });
  }

  /** The site's logout page answered (or the wait ends). */
  siteLoggedOut(): void {
    this.siteLogoutDone?.();
  }

  /** Ends the site's session, clears the web pages' cookies and signs the member out here. */
  async clearCacheAndCookies(): Promise<void> {
    await this.endSiteSession();
    let held: boolean | undefined;
    try {
      held = await cookies.clearAll();
    } catch (error) {
      log('cookies', error);
    }
    try {
      await signOutLocally();
    } catch (error) {
      log('sign-out', error);
    }
    if (!this.mounted || held === undefined) return;
    this.set({
      snackMessage: tr(held ? 'cookies_found_and_deleted' : 'no_cookies_found_and_deleted'),
    });
  }

  dismissSnackBar(): void {
    this.set({ snackMessage: null });
  }
}
