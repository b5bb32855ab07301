// Opening an address that no page of the app shows (an `ftp:` address,
// another app's scheme): in the app that takes it, else in the browser. When
// neither can, a snack bar says so instead of leaving the tap unanswered.
import { tr } from '@/localization/i18n';
import { URLLauncherUtils } from '@/actions/url_launcher';
import { showSnackBar } from '@/ui/overlay_snack_bar';

/** Resolves whether something opened the address. */
export async function openOutsideApp(url: string): Promise<boolean> {
  try {
    if (await URLLauncherUtils.launchURL(url)) return true;
  } catch {
    // the browser below
  }
  try {
    await URLLauncherUtils.launchInBrowser(url);
    return true;
  } catch {
    showSnackBar(tr('link_open_failed'));
    return false;
  }
}
