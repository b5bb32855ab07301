// `intent://` addresses that a page links to are not loaded in the view: the
// browser fallback the address names (its query parameter
// "browser_fallback_url") opens, in its app or else in the browser; without
// one the intent address itself goes to the browser.
import { URLLauncherUtils } from '@/actions/url_launcher';

export function isIntentUrl(address: string): boolean {
  return address.startsWith('intent://');
}

/** The decoded "browser_fallback_url" query parameter; none when absent or empty. */
export function intentFallbackUrl(address: string): string | undefined {
  const hash = address.indexOf('#');
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  if (mark < 0) return undefined;
  for (const pair of beforeFragment.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== 'browser_fallback_url' || eq < 0) continue;
    const raw = pair.slice(eq + 1).replace(/\+/g, ' ');
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      value = raw;
    }
    return value === '' ? undefined : value;
  }
  return undefined;
}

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
