// The store-version check: when the store has a newer version of the app,
// the user is asked whether to update and, on OK, sent to the store.
import { appUpdate, type StoreVersion } from '@/platform/app_update';
import { tr } from '@/localization/i18n';
import { globals } from '@/services/globals';
import { URLLauncherUtils } from '@/actions/url_launcher';

export interface UpdatePrompt {
  title: string;
  message: string;
}

/**
 * Shows an OK/Cancel alert owned by the calling screen; resolves true when
 * the user chose OK, false when they cancelled or dismissed it.
 */
export type ShowUpdateDialog = (prompt: UpdatePrompt) => Promise<boolean>;

export const AppVersionCheck = {
  /**
   * Runs only when the configuration's "checkForUpdates" switch is on. Side
   * work: a failing store lookup is only logged.
   */
  async checkVersion(showDialog: ShowUpdateDialog): Promise<void> {
    if (globals.appConfig.settings?.checkForUpdates !== true) return;
    try {
      const store: StoreVersion = await appUpdate.check();
      if (!store.canUpdate) return;
      const confirmed = await showDialog({
        title: tr('app_version_check_update_available_title'),
        message: tr('app_version_check_update_available_text', {
          version: store.storeVersion ?? '',
        }),
      });
      if (confirmed && store.storeUrl) {
        await URLLauncherUtils.launchURLFallbackToBrowser(store.storeUrl);
      }
    } catch (error) {
      console.debug('app version check: ' + String(error));
    }
  },
};
