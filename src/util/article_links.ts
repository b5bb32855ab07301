// Decisions about the addresses inside a native article: where a tapped link
// goes, the embed address of a video block, and which kind of file a download
// address names.
//
// Addresses are taken apart by hand, on their text as written: React
// Native's URL class is incomplete, and a URL parser would re-encode paths
// and add a "/" to a bare host. A link is first read the way a browser reads
// an href (whitespace and control characters around it dropped, tabs and
// newlines inside it removed), so that " javascript:" or "java\tscript:" are
// recognised and refused like "javascript:" itself. Pure TypeScript.

import { intentFallbackUrl } from '@/util/intent_url';
import { asBrowserReadsIt, mayOpen } from '@/util/url_schemes';
import { articleIdFromText } from '@/model/article_id';

/** Where a tapped link in an article goes. */
export type LinkRoute =
  /** A site article, opened as the native article page. */
  | { kind: 'article'; id: number }
  /** A tag feed; the slug as written in the address, still percent-encoded. */
  | { kind: 'tag'; slug: string }
  /** A category feed; the name as written in the address, still percent-encoded. */
  | { kind: 'category'; name: string }
  /**
   * Any other web address with a host, opened in the app's web page; the
   * address unchanged, but for a protocol-relative one ("//host/x"), which
   * gets "https:" in front.
   */
  | { kind: 'web'; url: string }
  /**
   * An address with a host that no web page shows (`ftp:`, another app's
   * scheme, an `intent://` without a fallback): handed to the app that
   * takes it, else to the browser.
   */
  | { kind: 'outside'; url: string }
  /** A host-less address (relative, in-page anchor, mailto:, tel:): the renderer's own handling. */
  | { kind: 'renderer' }
  /** A scheme that can run code or reach local files: nothing opens. */
  | { kind: 'refused' };

/** Schemes the app's web page shows. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/** A protocol-relative address: two slashes (browsers take a "\" for a "/") and then the host. */
const PROTOCOL_RELATIVE = /^[/\\]{2}/;

/** Schemes whose addresses browsers read with "\" as "/" and any number of slashes before the host. */
const SPECIAL_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'ws', 'wss', 'ftp']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

interface AbsoluteAddress {
  /** Lower case. */
  scheme: string;
  /** Lower-case host name without port; "" when the address has none. */
  host: string;
  /** The path as written, from its first "/" up to the query or fragment. */
  path: string;
  special: boolean;
}

function endOf(text: string, from: number, stops: string): number {
  for (let i = from; i < text.length; i++) if (stops.includes(text[i]!)) return i;
  return text.length;
}

/** Splits an absolute address; undefined when the text has no scheme or a broken authority. */
function parseAbsolute(text: string): AbsoluteAddress | undefined {
  const match = SCHEME.exec(text);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const special = SPECIAL_SCHEMES.has(scheme);
  let at = match[0].length;
  if (special) {
    while (text[at] === '/' || text[at] === '\\') at++;
  } else if (text.startsWith('//', at)) {
    at += 2;
  } else {
    // "mailto:…", "tel:…" and the like: no authority, so no host.
    return { scheme, host: '', path: '', special };
  }
  const authorityEnd = endOf(text, at, special ? '/\\?#' : '/?#');
  const authority = text.slice(at, authorityEnd);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostAndPort.slice(0, close + 1);
    port = hostAndPort.slice(close + 1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon < 0 ? '' : hostAndPort.slice(colon);
  }
  if (port !== '' && !/^:\d*$/.test(port)) return undefined;
  if (special && host === '') return undefined;
  const path = text.slice(authorityEnd, endOf(text, authorityEnd, '?#'));
  return { scheme, host: host.toLowerCase(), path, special };
}

/**
 * Where a link tapped in an article goes. A link to the site's own host
 * (`siteHost`, compared exactly with the link's host name, its port left out)
 * opens an article ("brtl" and an id), a tag feed ("tags") or a category feed
 * ("categorie") when the path has the keyword and a second, non-empty segment;
 * every other web address with a host is a web page, a protocol-relative one
 * read as https. An `intent://` link goes where its browser fallback goes;
 * without one, like any other address with a host that is not a web
 * address, it is handed outside the app.
 */
export function routeArticleLink(address: string, siteHost: string): LinkRoute {
  return routeLink(address, siteHost, true);
}

function routeLink(address: string, siteHost: string, followFallback: boolean): LinkRoute {
  if (!mayOpen(address)) return { kind: 'refused' };
  let text = asBrowserReadsIt(address);
  let url = address;
  if (PROTOCOL_RELATIVE.test(text)) {
    text = 'https:' + text;
    url = text;
  }
  const parsed = parseAbsolute(text);
  if (parsed?.scheme === 'intent') {
    const fallback = followFallback ? intentFallbackUrl(text) : undefined;
    if (fallback === undefined) return { kind: 'outside', url: address };
    const route = routeLink(fallback, siteHost, false);
    return route.kind === 'renderer' ? { kind: 'outside', url: fallback } : route;
  }
  if (parsed === undefined || parsed.host === '') return { kind: 'renderer' };
  if (!WEB_SCHEMES.has(parsed.scheme)) return { kind: 'outside', url: address };
  const web: LinkRoute = { kind: 'web', url };
  if (parsed.host !== siteHost.toLowerCase()) return web;
  const segments = parsed.path.split(parsed.special ? /[/\\]/ : '/');
  // segments[0] is the text before the path's first "/": always "".
  const keyword = segments[1];
  const key = segments[2];
  if (key === undefined || key === '') return web;
  switch (keyword) {
    case 'brtl': {
      const id = articleIdFromText(key);
      return id === undefined ? web : { kind: 'article', id };
    }
    case 'tags':
      return { kind: 'tag', slug: key };
    case 'categorie':
      return { kind: 'category', name: key };
    default:
      return web;
  }
}

/**
 * The embed address of a video block: the template's text up to its query
 * (its fragment dropped), "/", the article id, "/", the video id, then "?" and
 * the template's query when it has a non-empty one. A template whose path
 * ends in "/" keeps it, so two slashes come before the article id.
 */
export function buildEmbedUrl(template: string, articleId: number, videoId: number): string {
  const hash = template.indexOf('#');
  const withoutFragment = hash < 0 ? template : template.slice(0, hash);
  const mark = withoutFragment.indexOf('?');
  const base = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const query = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  return `${base}/${articleId}/${videoId}${query === '' ? '' : `?${query}`}`;
}

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['.jpg', '.jpeg', '.png', '.gif']);
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['.mp4', '.mov', '.avi', '.mkv']);

/**
 * The lower-cased extension of the address's file, the dot included: the text
 * from the last "." of the path's last segment; "" when it has none (an
 * address ending in "/", a bare host). The query and fragment do not count;
 * a relative address is read as a path.
 */
export function fileExtensionOf(address: string): string {
  const text = asBrowserReadsIt(address);
  let path = text.slice(0, endOf(text, 0, '?#'));
  const parsed = parseAbsolute(path);
  if (parsed !== undefined && parsed.host !== '') path = parsed.path;
  const segment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot).toLowerCase();
}

/** Which kind of file a download address names, decided before anything is downloaded. */
export function fileKindFor(address: string): 'image' | 'video' | null {
  const extension = fileExtensionOf(address);
  if (IMAGE_EXTENSIONS.has(extension)) return 'image';
  if (VIDEO_EXTENSIONS.has(extension)) return 'video';
  return null;
}
