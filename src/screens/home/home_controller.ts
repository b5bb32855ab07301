// The home shell's controller: connection check, remote configuration,
// launch counter and review prompt, the configuration document, and the
// services that need it. Its steps read as one sequence; what they decide is
// in home_decisions.ts. The view reads `view`; the hook only ties the
// controller to the shell's life.
import { appInfo } from '@/platform/app_info';
import { orientation } from '@/platform/orientation';
import { remoteConfig, type RemoteConfigHandle } from '@/platform/remote_config';
import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { UpdateAppBarTitleEvent } from '@/bloc/app_bar/app_bar_event';
import { type Observable, ValueStore } from '@/bloc/observable';
import { requestSessionCheck } from '@/session/session_check';
import { ConsentUtil } from '@/startup/consent_util';
import * as pushMessages from '@/notification/push_messages';
import { tr } from '@/localization/i18n';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { DeviceHelper } from '@/util/device';
import { UrlHelper } from '@/util/url_helper';
import { clearPrefetched } from '@/services/http';
import { prefetchFirstScreenFeeds } from '@/feed/first_page';
import { requestReviewWhenDue } from '@/screens/home/review_prompt';
import { checkConnection, configDocumentUrl, getWithTimeout } from '@/screens/home/home_requests';
import {
  configAddress,
  configAnswerStatus,
  inlineConfig,
  launchCountFrom,
  schedulesReview,
  wantsPush,
} from '@/screens/home/home_decisions';
import {
  type HomeShellSnapshot,
  type HomeStatus,
  INITIAL_HOME_STATUS,
} from '@/screens/home/home_status';
import {
  CONNECTION_CHECK_TIMEOUT_MS,
  CONFIG_REQUEST_TIMEOUT_MS,
  REMOTE_FETCH_TIMEOUT_MS,
  REMOTE_MIN_FETCH_INTERVAL_MS,
  REVIEW_DELAY_MS,
  CONFIG_TIMEOUT_MESSAGE,
  REMOTE_DEFAULTS,
} from '@/screens/home/home_timing';

/**
 * The shell that is on screen, if any. Screens opened straight from an
 * address sit above it and show its error view and retry while it has no
 * configuration.
 */
export const activeHomeShell = new ValueStore<HomeController | undefined>(undefined);

export class HomeController {
  private readonly snapshot = new ValueStore<HomeShellSnapshot>({
    status: INITIAL_HOME_STATUS,
    menuOptions: undefined,
    pushRequested: false,
  });
  /** The flags as the steps see them; published to the view on a rebuild. */
  private status: HomeStatus = INITIAL_HOME_STATUS;
  private mounted = false;
  private started = false;
  private remoteConfig: RemoteConfigHandle | undefined;
  private stopUpdates: (() => void) | undefined;
  private reviewTimer: ReturnType<typeof setTimeout> | undefined;
  private offlineSheetWaiters: (() => void)[] = [];

  constructor(private readonly appBarBloc: AppBarBloc) {}

  /** What the view shows; published on a rebuild of the shell. */
  get view(): Observable<HomeShellSnapshot> {
    return this.snapshot;
  }

  /** The shell appeared: the start of its life, then the first-frame sequence. */
  mount(): void {
    this.mounted = true;
    activeHomeShell.set(this);
    if (this.started) return;
    this.started = true;
    this.lockOrientation();
    this.updateBarTitle(UrlHelper.capitalize(tr('home')));
    void this.firstFrame();
  }

  dispose(): void {
    this.mounted = false;
    if (activeHomeShell.state === this) activeHomeShell.set(undefined);
    this.stopUpdates?.();
    this.stopUpdates = undefined;
    clearTimeout(this.reviewTimer);
    this.releaseOfflineSheetWaiters();
  }

  /** True only when the configuration address answers 200 within 3 seconds. */
  checkInternetConnection(): Promise<boolean> {
    return checkConnection(CONNECTION_CHECK_TIMEOUT_MS);
  }

  /** Back to the loading view and load again; the connection check is not repeated. */
  retryInitHome(): void {
    this.setStatus({ systemLive: true, hasConnection: true, configError: false });
    this.initHome();
  }

  // --- view binding ---------------------------------------------------

  private setStatus(patch: Partial<HomeStatus>, rebuild = true): void {
    this.status = { ...this.status, ...patch };
    if (rebuild) this.publish({ status: this.status });
  }

  private publish(patch: Partial<HomeShellSnapshot>): void {
    if (!this.mounted) return;
    this.snapshot.set({ ...this.snapshot.state, status: this.status, ...patch });
  }

  private updateBarTitle(title: string): void {
    this.appBarBloc.add(new UpdateAppBarTitleEvent(title));
  }

  // --- start-up ---------------------------------------------------------

  /** Small screens stay upright; larger ones turn every way. */
  private lockOrientation(): void {
    const small = DeviceHelper.isPhone() || DeviceHelper.isPhablet();
    orientation.lock(small ? 'portrait' : 'all').catch((error: unknown) => {
      console.debug('orientation: ' + String(error));
    });
  }

  private async firstFrame(): Promise<void> {
    const connected = await this.checkInternetConnection();
    if (!this.mounted) return;
    this.setStatus({ hasConnection: connected });
    if (!connected) {
      // Whatever start-up sent early is stale by the time the user retries.
      clearPrefetched();
      return;
    }
    await this.initializeRemoteConfig();
    if (!this.mounted) return;
    this.initHome();
  }

  private async initializeRemoteConfig(): Promise<void> {
    try {
      const rc = remoteConfig.instance();
      this.remoteConfig = rc;
      await rc.setConfigSettings({
        fetchTimeoutMillis: REMOTE_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_MIN_FETCH_INTERVAL_MS,
      });
      await rc.setDefaults(REMOTE_DEFAULTS);
      const activated = await rc.fetchAndActivate();
      if (this.mounted) {
        this.stopUpdates = rc.onConfigUpdated(() => void this.onConfigUpdated(rc));
      }
      // Cleared again by loadConfig, whose own outcome decides the view.
      if (!activated) this.setStatus({ configError: true }, false);
    } catch (error) {
      console.debug('remote config: ' + String(error));
      this.setStatus({ configError: true }, false);
    }
  }

  private async onConfigUpdated(rc: RemoteConfigHandle): Promise<void> {
    try {
      await rc.activate();
      if (this.mounted) await this.checkForConfigChanges();
    } catch (error) {
      console.debug('remote config update: ' + String(error));
    }
  }

  /** Counts the launch, then loads the configuration; returns at once. */
  private initHome(): void {
    const launchCount = launchCountFrom(Prefs.getInt(PrefKeys.launchCount));
    if (schedulesReview(launchCount)) {
      clearTimeout(this.reviewTimer);
      this.reviewTimer = setTimeout(() => void requestReviewWhenDue(), REVIEW_DELAY_MS);
    }
    void Prefs.setInt(PrefKeys.launchCount, launchCount + 1);
    void this.loadConfig().then((config) => this.afterConfig(config));
  }

  /** The configuration, inline from the remote values or from its address. */
  private async loadConfig(): Promise<Config | undefined> {
    const version = await appInfo.versionName();
    if (this.status.configError) this.setStatus({ configError: false });

    const rc = this.remoteConfig;
    // An unusable inline document gives way to the address.
    const inline = inlineConfig(rc?.getString('app_config') ?? '');
    if (inline) {
      globals.appConfig = inline;
      return inline;
    }

    const url = configAddress(rc?.getString('app_config_url') ?? '', configDocumentUrl(version));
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
      const failure = configAnswerStatus(answer.status);
      if (failure) {
        this.setStatus(failure);
        return undefined;
      }
      const config = Config.fromJson(answer.body);
      globals.appConfig = config;
      return config;
    } catch (error) {
      console.debug('configuration: ' + String(error));
      this.setStatus({ configError: true });
      return undefined;
    }
  }

  /** After the configuration: the home pages, consent, push, the sign-in check. */
  private afterConfig(config: Config | undefined): void {
    if (!this.mounted) return;
    if (this.status.configError || !this.status.hasConnection) return;
    const installed = config ?? globals.appConfig;
    // Before the home pages render: the first feed's requests are on their way meanwhile.
    prefetchFirstScreenFeeds(installed);
    this.setStatus({ homeReady: true }, false);
    this.publish({ menuOptions: installed.menus });
    const settings = installed.settings;
    if (settings?.consentModal === true) this.initConsent();
    else ConsentUtil.skip();
    if (wantsPush(settings, Prefs.getBool(PrefKeys.notificationsEnabled))) {
      this.publish({ pushRequested: true });
      pushMessages.init({ isMounted: () => this.mounted });
    }
    requestSessionCheck();
  }

  private initConsent(): void {
    ConsentUtil.init(() => {}).catch((error: unknown) => {
      console.debug('consent: ' + String(error));
    });
  }

  // --- configuration updates -------------------------------------------

  private async checkForConfigChanges(): Promise<void> {
    const rc = this.remoteConfig;
    if (!rc) return;
    if (!rc.getBoolean('system_live')) {
      await this.showOfflineSheet();
      if (!this.mounted) return;
    } else if (this.status.offlineSheetShown) {
      this.closeOfflineSheet();
    }
    // An unusable document leaves the installed configuration.
    const inline = inlineConfig(rc.getString('app_config'));
    if (inline) globals.appConfig = inline;
  }

  /** Raises the sheet (once, however many updates say so) and waits for it to close. */
  private showOfflineSheet(): Promise<void> {
    if (!this.status.offlineSheetShown) this.setStatus({ offlineSheetShown: true });
    return new Promise((resolve) => this.offlineSheetWaiters.push(resolve));
  }

  private closeOfflineSheet(): void {
    this.setStatus({ offlineSheetShown: false });
    this.releaseOfflineSheetWaiters();
  }

  private releaseOfflineSheetWaiters(): void {
    const waiters = this.offlineSheetWaiters;
    this.offlineSheetWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
