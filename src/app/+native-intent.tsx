// Addresses the system opens the app with on the phone: the site's article,
// tag and category addresses (App Links on Android, universal links on iOS)
// become the app's routes of the same paths; any other web address opens in
// the app's web page; the app's own scheme is read by the router as it is.
import { wrapParam } from '@/routes/route_params';
import { publicHost } from '@/services/settings';
import { systemLinkTarget } from '@/util/site_links';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    const target = systemLinkTarget(path, publicHost);
    switch (target.kind) {
      case 'app':
        return target.path;
      case 'web':
        // Written as the one route opener writes a parameter: no "%" left to decode.
        return `/default?webUrl=${encodeURIComponent(wrapParam(target.url))}`;
      case 'unchanged':
        return path;
    }
  } catch (error) {
    // A throw here would stop the app at launch.
    console.warn('open link: ' + String(error));
    return '/';
  }
}
