// Opening addresses in other apps and in the browser, over the linking port.
import { linking } from '@/platform/linking';

/** An address as text or as a parsed URL. */
export type LaunchTarget = string | URL;

/** The address as text; a text is kept exactly as given (nothing re-encoded). */
function _parseUrl(url: LaunchTarget): string {
  if (typeof url === 'string') return url;
  if (url instanceof URL) return url.href;
  throw new TypeError(`URLLauncherUtils: not an address: ${String(url)}`);
}

export const URLLauncherUtils = {
  /**
   * Opens the address in the app that handles it. When no app can, nothing
   * happens and nothing is reported; the result tells whether it was opened.
   */
  async launchURL(url: LaunchTarget): Promise<boolean> {
    const address = _parseUrl(url);
    if (!(await linking.canOpen(address))) return false;
    await linking.open(address);
    return true;
  },

  /** Opens the address in an external application; throws when refused. */
  async launchInBrowser(url: LaunchTarget): Promise<void> {
    const address = _parseUrl(url);
    if (!(await linking.openExternal(address))) throw new Error('Could not launch ' + address);
  },

  /**
   * Opens the address in its app, else in the browser: also when no app
   * declares it can handle the address. Never fails.
   */
  async launchURLFallbackToBrowser(url: LaunchTarget): Promise<void> {
    try {
      if (await URLLauncherUtils.launchURL(url)) return;
    } catch {
      // fall back to the browser below
    }
    try {
      await URLLauncherUtils.launchInBrowser(url);
    } catch {
      // nothing left to try
    }
  },
};
