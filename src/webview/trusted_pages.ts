// Which pages may talk to the app. A page's messages reach its owner and the
// message bridge only when the page is one of the site's own: served over
// http or https from the configured domain or from the public host setting.
// Any other page the view reaches (a link to another site, a redirect) could
// otherwise plant a session token or start downloads and mail. The same rule
// decides which pages get the camera and the microphone.
import { globals } from '@/services/globals';
import { publicHost } from '@/services/settings';

export interface TrustedHosts {
  /** The configuration's domain: a host name, or "host:port" to pin the port. */
  domain: string | undefined;
  /** The public host setting: a host name, any port. */
  publicHost: string | undefined;
}

/** The hosts in force now: the installed configuration's domain and the build's public host. */
export function currentTrustedHosts(): TrustedHosts {
  return { domain: globals.appConfig.app?.domain, publicHost };
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether the page at `address` (a full address or an origin) is one of the site's own. */
export function isTrustedPage(
  address: string | undefined,
  hosts: TrustedHosts = currentTrustedHosts(),
): boolean {
  if (address === undefined) return false;
  const url = parse(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  if (url.username !== '' || url.password !== '') return false;
  const hostname = url.hostname.toLowerCase();
  const domain = hosts.domain?.trim().toLowerCase();
  if (domain) {
    const withPort = domain.includes(':') && !domain.startsWith('[');
    if (withPort ? url.host.toLowerCase() === domain : hostname === domain) return true;
  }
  const pub = hosts.publicHost?.trim().toLowerCase();
  return pub !== undefined && pub !== '' && hostname === pub;
}
