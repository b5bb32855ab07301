// What the generic "/default" page may show. It can be opened from any
// address, so its body is checked on every load: a feed only from the site
// itself or from a host the configuration takes feeds from (scheme, host and
// port alike), a web page only over http or https, with its host in the bar
// when it is not the site's own, so another site cannot pass for this one.
import type { Config } from '@/model/config';
import type { DefaultPageBody } from '@/util/default_page';

/** What the page may show: the checked body, or a refusal. */
export type CheckedDefaultBody =
  | { kind: 'feed'; url: string }
  /** `foreignHost`: the page's host, when it is not the site's own. */
  | { kind: 'web'; url: string; foreignHost?: string }
  | { kind: 'refused' };

/** The site's own origins (the build's site and the configuration's), and those of the configured feeds. */
export interface TrustedOrigins {
  own: ReadonlySet<string>;
  feeds: ReadonlySet<string>;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** An address's origin ("scheme://host:port"); none for an address that is no URL. */
export function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const parsed = parse(url);
  return parsed && parsed.origin !== 'null' ? parsed.origin : undefined;
}

export function trustedOrigins(siteUrl: string, config: Config): TrustedOrigins {
  const own = new Set<string>();
  const feeds = new Set<string>();
  const add = (to: Set<string>, url: unknown) => {
    const origin = typeof url === 'string' ? originOf(url) : undefined;
    if (origin) to.add(origin);
  };
  add(own, siteUrl);
  add(own, config.app?.siteUrl);
  for (const url of Object.values(config.feeds ?? {})) add(feeds, url);
  for (const category of config.categories) add(feeds, category.url);
  return { own, feeds };
}

export function checkDefaultBody(
  body: DefaultPageBody | undefined,
  trusted: TrustedOrigins,
): CheckedDefaultBody {
  if (!body) return { kind: 'refused' };
  const url = parse(body.url);
  if (!url) return { kind: 'refused' };
  if (body.kind === 'feed') {
    const origin = url.origin;
    const allowed = trusted.own.has(origin) || trusted.feeds.has(origin);
    return allowed ? { kind: 'feed', url: body.url } : { kind: 'refused' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused' };
  if (trusted.own.has(url.origin)) return { kind: 'web', url: body.url };
  return { kind: 'web', url: body.url, foreignHost: url.host };
}
