// What the hidden status page does with what it hears: the site's view of
// the session from the page's messages, and whether the site is up from
// the HEAD probe of every page that starts in it.
//
// A successful silent sign-in loads the sign-in address in the status page,
// which is probed and reports again; the sign-in runs at most once per
// session check and one at a time, so a page that still reports nobody
// cannot start a loop, and a check asked meanwhile waits for its answer.
import type { Config } from '@/model/config';
import { member } from '@/session/member';
import { userFromPage } from '@/session/session_user';
import { type RestoreOutcome, silentRestore } from '@/session/silent_restore';
import type { PageMessage, ProbeResponse } from '@/webview/web_view_types';

export interface StatusPage {
  reloadWebView(): void;
  updateUrl(url: string): void;
}

export interface OfflineSheetControl {
  open(): void;
  close(): void;
}

/** The offline sheet's error view. */
export interface OfflineErrorScreen {
  /** Shows the error view again in place of its loading screen. */
  resetLoadingState(): void;
}

export interface StatusControllerDeps {
  sheet: OfflineSheetControl;
  config(): Config;
  restore?: (domain: string | undefined) => Promise<RestoreOutcome>;
}

function logFailure(what: string) {
  return (error: unknown) => console.warn(`${what}: ${String(error)}`);
}

export class StatusController {
  private systemOffline = false;
  private restoreUsed = false;
  /** A silent sign-in is on its way: a check that comes meanwhile waits for its answer. */
  private restoring = false;
  private disposed = false;
  private page: StatusPage | undefined;
  private errorScreen: OfflineErrorScreen | undefined;
  private readonly restore: (domain: string | undefined) => Promise<RestoreOutcome>;

  constructor(private readonly deps: StatusControllerDeps) {
    this.restore = deps.restore ?? ((domain) => silentRestore({ domain }));
  }

  /** The status page's view, once shown (none when it goes). */
  attachPage(page: StatusPage | null): void {
    this.page = page ?? undefined;
  }

  /** The offline sheet's error view, while the sheet shows. */
  attachErrorScreen(screen: OfflineErrorScreen | null): void {
    this.errorScreen = screen ?? undefined;
  }

  get isOffline(): boolean {
    return this.systemOffline;
  }

  /** The session check asked for: the page loads again, and may sign in again. */
  runCheck(): void {
    this.takeUpCheck();
    this.page?.reloadWebView();
  }

  /** A session check that the page's load under way answers: it may sign in again. */
  takeUpCheck(): void {
    this.restoreUsed = false;
  }

  /** The offline sheet's retry. */
  retry(): void {
    this.runCheck();
  }

  dispose(): void {
    this.disposed = true;
  }

  onMessage(message: PageMessage): void {
    if (this.disposed) return;
    const type = Object.hasOwn(message, 'type') ? message.type : undefined;
    const userData = Object.hasOwn(message, 'userData') ? message.userData : undefined;
    if (userData === undefined || userData === null) {
      if (type !== 'statusCheck') return;
      const settings = this.deps.config().settings;
      if (!settings) return;
      if (settings.sessionRestore === true) void this.runRestore();
      else member.signOut().catch(logFailure('status'));
      return;
    }
    // A member record of the wrong type: the message is ignored.
    const user = userFromPage(userData);
    if (!user) return;
    member.signIn(user).catch(logFailure('status'));
  }

  onResponse(response: ProbeResponse): void {
    if (this.disposed) return;
    const { sheet } = this.deps;
    if (this.systemOffline) this.errorScreen?.resetLoadingState();
    if (response.status === 200 && this.systemOffline) {
      this.systemOffline = false;
      sheet.close();
    } else if (response.status === 503 && !this.systemOffline) {
      this.systemOffline = true;
      sheet.open();
    }
  }

  private async runRestore(): Promise<void> {
    // Asking the site again with the same token before it has answered would
    // sign in twice, or be refused twice.
    if (this.restoreUsed || this.restoring) return;
    this.restoreUsed = true;
    this.restoring = true;
    try {
      await this.restoreOnce();
    } finally {
      this.restoring = false;
    }
  }

  private async restoreOnce(): Promise<void> {
    let outcome: RestoreOutcome | undefined;
    try {
      outcome = await this.restore(this.deps.config().app?.domain);
    } catch (error) {
      console.warn('silent sign-in: ' + (error instanceof Error ? error.message : String(error)));
    }
    // The site sees nobody and the token did not change that: nobody is signed in
    // (the member stored at an earlier start included; a token kept stays for the next try).
    if (outcome?.kind !== 'restored') {
      await member.signOut().catch(logFailure('silent sign-in'));
      return;
    }
    const { user, url } = outcome;
    try {
      await member.signIn(user);
    } catch (error) {
      console.warn('silent sign-in: ' + String(error));
    }
    // The site's pages in the app share the restored sign-in.
    if (!this.disposed) this.page?.updateUrl(url);
  }
}
