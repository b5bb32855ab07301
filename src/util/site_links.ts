// The site's own addresses that open the app: its article ("/brtl/<id>/<slug>"),
// tag ("/tags/<slug>") and category ("/categorie/<name>") addresses. On the
// phone they arrive as a system link (an Android App Link, an iOS universal
// link); in the browser they are the path of the app's own address. Either way
// they are read exactly as a link tapped inside an article (routeArticleLink).
//
// Pure TypeScript: no React Native import.

import { routeArticleLink } from '@/util/article_links';

/** The path prefixes of the site addresses the app opens itself. */
export const SITE_LINK_PREFIXES = ['/brtl/', '/tags/', '/categorie/'] as const;

/** A site address the app opens as one of its own screens. */
export type SiteLinkRoute =
  | { kind: 'article'; id: number }
  /** The slug as written in the address, still percent-encoded. */
  | { kind: 'tag'; slug: string }
  /** The name as written in the address, still percent-encoded. */
  | { kind: 'category'; name: string };

/** The app screen for a site address; none when it is not one of the three. */
export function siteLinkRoute(address: string, siteHost: string): SiteLinkRoute | undefined {
  const route = routeArticleLink(address, siteHost);
  switch (route.kind) {
    case 'article':
    case 'tag':
    case 'category':
      return route;
    default:
      return undefined;
  }
}

/** The same decision for a path of the app's own address ("/tags/weer"). */
export function siteLinkRouteForPath(path: string, siteHost: string): SiteLinkRoute | undefined {
  if (!path.startsWith('/')) return undefined;
  return siteLinkRoute(`https://${siteHost}${path}`, siteHost);
}

/** The app's path of a site screen: the site's own path, the slug or name left as written. */
export function siteLinkPath(route: SiteLinkRoute): string {
  switch (route.kind) {
    case 'article':
      return `/brtl/${route.id}`;
    case 'tag':
      return `/tags/${route.slug}`;
    case 'category':
      return `/categorie/${route.name}`;
  }
}

const WEB_ADDRESS = /^\s*https?:/i;

/** Where an address the system opens the app with leads. */
export type SystemLinkTarget =
  /** One of the app's routes, by its path. */
  | { kind: 'app'; path: string }
  /** Another web address, shown in the app's web page as a tapped link would be. */
  | { kind: 'web'; url: string }
  /** Not a web address (the app's own scheme): the router reads it as it is. */
  | { kind: 'unchanged' };

/**
 * Where the app goes for an address the system opens it with. A site address
 * of the three kinds goes to the app's route of the same path, where the
 * screen decides as for a tapped link; any other web address (the system
 * hands over only the three path prefixes of the site, but "/brtl/abc" is
 * one of them) opens in the app's web page, as a tapped link does.
 */
export function systemLinkTarget(address: string, siteHost: string): SystemLinkTarget {
  if (!WEB_ADDRESS.test(address)) return { kind: 'unchanged' };
  const route = siteLinkRoute(address, siteHost);
  return route ? { kind: 'app', path: siteLinkPath(route) } : { kind: 'web', url: address.trim() };
}
