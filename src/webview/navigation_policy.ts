// Where a page's navigation goes on the alternative engine: web addresses and
// the engine's own schemes load in the view; any other scheme (tel:, mailto:,
// whatsapp:, …) goes to the app that handles it, and the load is cancelled.
// The engine asks synchronously, so the decision is made from the scheme and
// the app is looked for afterwards; when none can open it nothing happens.
import { URLLauncherUtils } from '@/actions/url_launcher';

const IN_VIEW_SCHEMES = ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];

/** The address's scheme in lower case; none when it has no scheme. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return match ? match[1]!.toLowerCase() : undefined;
}

/** Whether the address loads in the view (true) or belongs to another app (false). */
export function loadsInView(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === undefined || IN_VIEW_SCHEMES.includes(scheme);
}

/** Opens an address of another app when one can; never fails. */
export async function openInOtherApp(address: string): Promise<void> {
  try {
    await URLLauncherUtils.launchURL(address);
  } catch {
    // nothing to open it with
  }
}
