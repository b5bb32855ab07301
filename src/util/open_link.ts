// Where a link that a site page asks the app to open goes: an article, a tag
// or category feed or a video of the site itself, the mail app, the external
// browser, or nowhere. Pure TypeScript.
//
// Links are outside input. A link that would run code or read local files
// (javascript:, data:, vbscript:, file:, in any case and with the spaces and
// control characters browsers ignore) goes nowhere, even when it carries a
// host (the one rule of url_schemes.ts); a link into the page already shown
// goes nowhere either.
import { type Address, queryValue, readAddress } from '@/util/address';
import { intentFallbackUrl } from '@/util/intent_url';
import { asBrowserReadsIt, mayOpen, schemeOf } from '@/util/url_schemes';
import { articleIdFromText } from '@/model/article_id';

export type OpenLinkRoute =
  | { kind: 'article'; id: number }
  | { kind: 'tag'; tag: string }
  | { kind: 'category'; name: string }
  | { kind: 'video'; id: number }
  | { kind: 'mail'; subject: string | undefined }
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

const NONE: OpenLinkRoute = { kind: 'none' };

/** The text cut at its first "#", then without one trailing "/" (unless it is all there is). */
export function normalizeUrl(text: string): string {
  const hash = text.indexOf('#');
  const cut = hash === -1 ? text : text.slice(0, hash);
  return cut.length > 1 && cut.endsWith('/') ? cut.slice(0, -1) : cut;
}

/** A decimal whole number greater than 0, written with digits only. */
function positiveId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[0-9]+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The host name of a configured domain, which may carry a port. */
function domainHostName(domain: string | undefined): string | undefined {
  if (domain === undefined || domain.trim() === '') return undefined;
  return readAddress(`http://${domain.trim()}`)?.host ?? domain.trim().toLowerCase();
}

/** The path's segments as written (still percent-encoded), without the leading "/". */
function pathSegments(url: Address): string[] {
  const path = url.path.startsWith('/') ? url.path.slice(1) : url.path;
  return path === '' ? [] : path.split('/');
}

function siteRoute(segments: readonly string[]): OpenLinkRoute | undefined {
  switch (segments[0]) {
    case 'brtl': {
      const id = articleIdFromText(segments[1]);
      return id === undefined ? NONE : { kind: 'article', id };
    }
    case 'tags': {
      const tag = segments[1];
      return tag ? { kind: 'tag', tag } : NONE;
    }
    case 'categorie': {
      const name = segments[1];
      return name ? { kind: 'category', name } : NONE;
    }
    case 'video': {
      const id = positiveId(segments[2]);
      return id === undefined ? NONE : { kind: 'video', id };
    }
    default:
      return undefined;
  }
}

/**
 * The decision for a link of the "openLink" message. `pageAddress` is the
 * address the view was created with; `domain` the configuration's domain.
 */
export function routeOpenLink(
  link: string,
  pageAddress: string,
  domain: string | undefined,
): OpenLinkRoute {
  if (!mayOpen(link)) return NONE;
  // A protocol-relative link is read as https; an intent link goes where its
  // browser fallback goes, or, without one, to the browser as it is.
  const text = asBrowserReadsIt(link);
  if (/^[/\\]{2}/.test(text)) return routeOpenLink('https:' + text, pageAddress, domain);
  if (schemeOf(text) === 'intent') {
    const fallback = intentFallbackUrl(text);
    return fallback === undefined || schemeOf(fallback) === 'intent'
      ? { kind: 'browser', url: link }
      : routeOpenLink(fallback, pageAddress, domain);
  }
  // The scheme as a browser reads it: in any case, around spaces and controls.
  const url = readAddress(link);
  if (!url) return NONE;
  if (url.host === '') {
    if (url.scheme !== 'mailto') return NONE;
    return { kind: 'mail', subject: queryValue(url.query, 'subject') };
  }
  const siteHost = domainHostName(domain);
  if (siteHost !== undefined && url.host === siteHost) {
    const route = siteRoute(pathSegments(url));
    if (route) return route;
  }
  const page = normalizeUrl(pageAddress);
  if (page !== '' && normalizeUrl(link).includes(page)) return NONE;
  return { kind: 'browser', url: link };
}
