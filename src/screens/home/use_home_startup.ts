// Start-up of the home shell: connection check, remote configuration,
// launch counter and review prompt, the configuration document, and the
// services that need it. The shell's state object is a plain class, so its
// steps read as one sequence; the hook ties it to the view's life.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { appInfo } from '@/platform/app_info';
import { orientation } from '@/platform/orientation';
import { remoteConfig, type RemoteConfigHandle } from '@/platform/remote_config';
import { storeReview } from '@/platform/store_review';
import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { UpdateAppBarTitleEvent } from '@/bloc/app_bar/app_bar_event';
import { useBloc } from '@/bloc/app_repositories_and_blocs';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { UserDataCheckEvent } from '@/bloc/user_data/user_data_event';
import { ConsentUtil } from '@/startup/consent_util';
import { tr } from '@/localization/i18n';
import { Config, type MenuOption } from '@/model/config';
import { globals } from '@/services/globals';
import { configUrl } from '@/services/settings';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { DeviceHelper } from '@/util/device';
import { UrlHelper } from '@/util/url_helper';
import { clearPrefetched } from '@/services/prefetch';
import { getWithTimeout } from '@/screens/home/home_requests';
import { type HomeStatus, INITIAL_HOME_STATUS } from '@/screens/home/home_status';

export const CONNECTION_CHECK_TIMEOUT_MS = 3_000;
export const CONFIG_REQUEST_TIMEOUT_MS = 10_000;
export const REMOTE_FETCH_TIMEOUT_MS = 3_000;
export const REMOTE_MIN_FETCH_INTERVAL_MS = 60_000;
export const REVIEW_DELAY_MS = 8_000;
/** At most one review prompt in this many seconds (30 days). */
export const REVIEW_INTERVAL_SECONDS = 2_592_000;
export const CONFIG_TIMEOUT_MESSAGE = 'page/_native/home/_loadConfig/request-timed-out';

export const REMOTE_DEFAULTS = {
  app_config: '',
  app_config_url: '',
  system_live: true,
};

/** What the shell's view is built from. */
export interface HomeShellSnapshot {
  status: HomeStatus;
  /** The configuration's "menus"; none until the configuration is installed. */
  menuOptions: readonly MenuOption[] | undefined;
  /** Set when the configuration asks for push messaging and the user allows it. */
  pushRequested: boolean;
}

export class HomeShellState {
  private _snapshot: HomeShellSnapshot = {
    status: INITIAL_HOME_STATUS,
    menuOptions: undefined,
    pushRequested: false,
  };
  /** The flags as the steps see them; published to the view on a rebuild. */
  private _status: HomeStatus = INITIAL_HOME_STATUS;
  private readonly _listeners = new Set<() => void>();
  private _mounted = false;
  private _started = false;
  private _remoteConfig: RemoteConfigHandle | undefined;
  private _stopUpdates: (() => void) | undefined;
  private _reviewTimer: ReturnType<typeof setTimeout> | undefined;
  private _offlineSheetWaiters: (() => void)[] = [];

  constructor(
    private readonly _appBarBloc: AppBarBloc,
    private readonly _userDataBloc: UserDataBloc,
  ) {}

  // --- view binding ---------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): HomeShellSnapshot => this._snapshot;

  /** The shell appeared: the start of its life, then the first-frame sequence. */
  mount(): void {
    this._mounted = true;
    if (this._started) return;
    this._started = true;
    this._lockOrientation();
    this._updateBarTitle(UrlHelper.capitalize(tr('home')));
    void this._firstFrame();
  }

  dispose(): void {
    this._mounted = false;
    this._stopUpdates?.();
    this._stopUpdates = undefined;
    clearTimeout(this._reviewTimer);
    this._releaseOfflineSheetWaiters();
  }

  private _setStatus(patch: Partial<HomeStatus>, rebuild = true): void {
    this._status = { ...this._status, ...patch };
    if (rebuild) this._publish({ status: this._status });
  }

  private _publish(patch: Partial<HomeShellSnapshot>): void {
    if (!this._mounted) return;
    this._snapshot = { ...this._snapshot, status: this._status, ...patch };
    for (const listener of [...this._listeners]) listener();
  }

  private _updateBarTitle(title: string): void {
    this._appBarBloc.add(new UpdateAppBarTitleEvent(title));
  }

  // --- start-up ---------------------------------------------------------

  /** Small screens stay upright; larger ones turn every way. */
  _lockOrientation(): void {
    const small = DeviceHelper.isPhone() || DeviceHelper.isPhablet();
    orientation.lock(small ? 'portrait' : 'all').catch((error: unknown) => {
      console.debug('orientation: ' + String(error));
    });
  }

  private async _firstFrame(): Promise<void> {
    const connected = await this._checkInternetConnection();
    if (!this._mounted) return;
    this._setStatus({ hasConnection: connected });
    if (!connected) {
      // Whatever start-up sent early is stale by the time the user retries.
      clearPrefetched();
      return;
    }
    await this._initializeRemoteConfig();
    if (!this._mounted) return;
    this._initHome();
  }

  /** True only when the configuration address answers 200 within 3 seconds. */
  async _checkInternetConnection(): Promise<boolean> {
    try {
      return await getWithTimeout(configUrl, CONNECTION_CHECK_TIMEOUT_MS, async (response) => {
        // Only the status counts; the body is not needed.
        response.body?.cancel().catch(() => undefined);
        return response.status === 200;
      });
    } catch {
      return false;
    }
  }

  async _initializeRemoteConfig(): Promise<void> {
    try {
      const rc = remoteConfig.instance();
      this._remoteConfig = rc;
      await rc.setConfigSettings({
        fetchTimeoutMillis: REMOTE_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_MIN_FETCH_INTERVAL_MS,
      });
      await rc.setDefaults(REMOTE_DEFAULTS);
      const activated = await rc.fetchAndActivate();
      if (this._mounted) {
        this._stopUpdates = rc.onConfigUpdated(() => void this._onConfigUpdated(rc));
      }
      // Cleared again by _loadConfig, whose own outcome decides the view.
      if (!activated) this._setStatus({ configError: true }, false);
    } catch (error) {
      console.debug('remote config: ' + String(error));
      this._setStatus({ configError: true }, false);
    }
  }

  private async _onConfigUpdated(rc: RemoteConfigHandle): Promise<void> {
    try {
      await rc.activate();
      if (this._mounted) await this._checkForConfigChanges();
    } catch (error) {
      console.debug('remote config update: ' + String(error));
    }
  }

  /** Counts the launch, then loads the configuration; returns at once. */
  _initHome(): void {
    const launchCount = this._getLaunchCount();
    if (launchCount > 2) {
      clearTimeout(this._reviewTimer);
      this._reviewTimer = setTimeout(() => void this._requestReview(), REVIEW_DELAY_MS);
    }
    this._increaseLaunchCount();
    void this._loadConfig().then((config) => this._afterConfig(config));
  }

  _getLaunchCount(): number {
    return Prefs.getInt(PrefKeys.launchCount) ?? 0;
  }

  _increaseLaunchCount(): void {
    void Prefs.setInt(PrefKeys.launchCount, this._getLaunchCount() + 1);
  }

  /** At most once in 30 days, when the store offers the prompt. */
  async _requestReview(): Promise<void> {
    try {
      const last = Prefs.getInt(PrefKeys.lastReviewRequestTimestamp) ?? 0;
      const now = Math.floor(Date.now() / 1000);
      if (now - last < REVIEW_INTERVAL_SECONDS) return;
      if (!(await storeReview.isAvailable())) return;
      storeReview.requestReview().catch((error: unknown) => {
        console.debug('review prompt: ' + String(error));
      });
      void Prefs.setInt(PrefKeys.lastReviewRequestTimestamp, now);
    } catch (error) {
      console.debug('review prompt: ' + String(error));
    }
  }

  _isValidJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /** The configuration, inline from the remote values or from its address. */
  async _loadConfig(): Promise<Config | undefined> {
    const version = await appInfo.versionName();
    if (this._status.configError) this._setStatus({ configError: false });

    const rc = this._remoteConfig;
    const inline = rc?.getString('app_config') ?? '';
    if (inline !== '' && this._isValidJson(inline)) {
      try {
        const config = Config.fromJson(JSON.parse(inline));
        globals.appConfig = config;
        return config;
      } catch {
        // An unusable inline document gives way to the address.
      }
    }

    const configuredUrl = rc?.getString('app_config_url') ?? '';
    const url =
      configuredUrl !== '' ? configuredUrl : `${configUrl}?version=${version}&platform=android`;
    try {
      const answer = await getWithTimeout(
        url,
        CONFIG_REQUEST_TIMEOUT_MS,
        async (response) =>
          response.status === 200
            ? { status: 200, body: (await response.json()) as unknown }
            : { status: response.status, body: undefined },
        CONFIG_TIMEOUT_MESSAGE,
      );
      if (answer.status !== 200) {
        this._setStatus(
          answer.status === 503 ? { configError: true, systemLive: false } : { configError: true },
        );
        return undefined;
      }
      const config = Config.fromJson(answer.body);
      globals.appConfig = config;
      return config;
    } catch (error) {
      console.debug('configuration: ' + String(error));
      this._setStatus({ configError: true });
      return undefined;
    }
  }

  /** After the configuration: the home pages, consent, push, the sign-in check. */
  private _afterConfig(config: Config | undefined): void {
    if (!this._mounted) return;
    if (this._status.configError || !this._status.hasConnection) return;
    const installed = config ?? globals.appConfig;
    this._setStatus({ homeReady: true }, false);
    this._publish({ menuOptions: installed.menus });
    const settings = installed.settings;
    if (settings?.consentModal === true) this._initConsent();
    if (
      settings?.pushNotifications === true &&
      Prefs.getBool(PrefKeys.notificationsEnabled) !== false
    ) {
      this._startPushMessaging();
    }
    this._userDataBloc.add(new UserDataCheckEvent(true));
  }

  _initConsent(): void {
    ConsentUtil.init(() => {}).catch((error: unknown) => {
      console.debug('consent: ' + String(error));
    });
  }

  /** Push messaging itself is set up by the notifications work; this marks it wanted. */
  _startPushMessaging(): void {
    this._publish({ pushRequested: true });
  }

  // --- configuration updates -------------------------------------------

  async _checkForConfigChanges(): Promise<void> {
    const rc = this._remoteConfig;
    if (!rc) return;
    if (!rc.getBoolean('system_live')) {
      await this._showOfflineSheet();
      if (!this._mounted) return;
    } else if (this._status.offlineSheetShown) {
      this._closeOfflineSheet();
    }
    const inline = rc.getString('app_config');
    if (this._isValidJson(inline)) {
      try {
        globals.appConfig = Config.fromJson(JSON.parse(inline));
      } catch {
        // The installed configuration stays.
      }
    }
  }

  /** Raises the sheet (once, however many updates say so) and waits for it to close. */
  private _showOfflineSheet(): Promise<void> {
    if (!this._status.offlineSheetShown) this._setStatus({ offlineSheetShown: true });
    return new Promise((resolve) => this._offlineSheetWaiters.push(resolve));
  }

  private _closeOfflineSheet(): void {
    this._setStatus({ offlineSheetShown: false });
    this._releaseOfflineSheetWaiters();
  }

  private _releaseOfflineSheetWaiters(): void {
    const waiters = this._offlineSheetWaiters;
    this._offlineSheetWaiters = [];
    for (const resolve of waiters) resolve();
  }

  // --- retry --------------------------------------------------------------

  /** Back to the loading view and load again; the connection check is not repeated. */
  async _retryInitHome(): Promise<void> {
    this._setStatus({ systemLive: true, hasConnection: true, configError: false });
    this._initHome();
  }
}

export interface HomeStartup extends HomeShellSnapshot {
  retryInitHome(): void;
  checkInternetConnection(): Promise<boolean>;
}

/** The home shell's start-up, bound to the shell's life. */
export function useHomeStartup(): HomeStartup {
  const appBarBloc = useBloc(AppBarBloc);
  const userDataBloc = useBloc(UserDataBloc);
  const [shell] = useState(() => new HomeShellState(appBarBloc, userDataBloc));
  const snapshot = useSyncExternalStore(shell.subscribe, shell.getSnapshot, shell.getSnapshot);

  useEffect(() => {
    shell.mount();
    return () => shell.dispose();
  }, [shell]);

  const [actions] = useState(() => ({
    retryInitHome: () => void shell._retryInitHome(),
    checkInternetConnection: () => shell._checkInternetConnection(),
  }));
  return { ...snapshot, ...actions };
}
