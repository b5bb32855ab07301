// Which pages may talk to the app. A page's messages reach its owner and the
// message bridge only when the page is one of the site's own: its scheme,
// host and port are those of the configured domain (https, or plain http
// where the build serves the site so, as the demo site is), or it is the
// public host over https on its default port. Any other page the view
// reaches (a link to another site, a redirect, another port of the same
// machine) could otherwise plant a session token or start downloads and
// mail. The same rule decides which pages get the camera and the microphone.
import { globals } from '@/services/globals';
import { publicHost, sessionRestoreOverHttp } from '@/services/settings';
import { readAddress } from '@/util/address';

export interface TrustedHosts {
  /** The configuration's domain: a host name (default port), or "host:port". */
  domain: string | undefined;
  /** The public host setting: a host name, trusted over https on the default port. */
  publicHost: string | undefined;
  /** Whether the configured domain is served over plain http too (the demo site). */
  plainHttp?: boolean;
}

/** The hosts in force now: the installed configuration's domain and the build's public host. */
export function currentTrustedHosts(): TrustedHosts {
  return {
    domain: globals.appConfig.app?.domain,
    publicHost,
    plainHttp: sessionRestoreOverHttp,
  };
}

/** Whether the page at `address` (a full address or an origin) is one of the site's own. */
export function isTrustedPage(
  address: string | undefined,
  hosts: TrustedHosts = currentTrustedHosts(),
): boolean {
  if (address === undefined) return false;
  const url = readAddress(address);
  if (!url || (url.scheme !== 'http' && url.scheme !== 'https')) return false;
  if (url.username !== '' || url.password !== '') return false;
  const domain = hosts.domain?.trim();
  if (domain) {
    const site = readAddress(`${url.scheme}://${domain}`);
    const schemeAllowed = url.scheme === 'https' || hosts.plainHttp === true;
    if (
      site !== undefined &&
      schemeAllowed &&
      site.host === url.host &&
      site.port === url.port &&
      site.username === '' &&
      site.path === '/' &&
      site.query === undefined
    ) {
      return true;
    }
  }
  const pub = hosts.publicHost?.trim().toLowerCase();
  return !!pub && url.scheme === 'https' && url.host === pub && url.port === '';
}
