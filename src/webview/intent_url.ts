// `intent://` addresses that a page links to are not loaded in the view: the
// browser fallback the address names (util/intent_url.ts) opens, in its app
// or else in the browser; without one the intent address itself goes to the
// browser.
import { URLLauncherUtils } from '@/actions/url_launcher';
import { intentFallbackUrl } from '@/util/intent_url';

export { intentFallbackUrl, isIntentUrl } from '@/util/intent_url';

/** Opens what an `intent://` address asks for. Never fails. */
export async function handleIntentUrl(address: string): Promise<void> {
  const fallback = intentFallbackUrl(address);
  if (fallback !== undefined) {
    await URLLauncherUtils.launchURLFallbackToBrowser(fallback);
    return;
  }
  try {
    await URLLauncherUtils.launchInBrowser(address);
  } catch {
    // No app took it: the view stays on its page.
  }
}
