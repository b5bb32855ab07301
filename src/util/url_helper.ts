// Small text rules for addresses and titles. Addresses are taken apart by
// hand: React Native's URL class is incomplete, and the rules here must not
// re-encode anything they do not touch. Pure TypeScript.

interface UrlParts {
  /** Everything before the query (scheme, host, path). */
  base: string;
  /** The text between "?" and "#", or undefined when there is no "?". */
  query: string | undefined;
  /** "#" and what follows it, or "". */
  fragment: string;
}

function splitUrl(url: string): UrlParts {
  const hash = url.indexOf('#');
  const end = hash < 0 ? url.length : hash;
  const mark = url.indexOf('?');
  const fragment = url.slice(end);
  if (mark < 0 || mark > end) return { base: url.slice(0, end), query: undefined, fragment };
  return { base: url.slice(0, mark), query: url.slice(mark + 1, end), fragment };
}

/** Whether the address carries at least one query parameter ("…?" has none). */
export function hasQueryParameter(url: string): boolean {
  const { query } = splitUrl(url);
  if (!query) return false;
  // "?&&" names no parameter either.
  for (const segment of query.split('&')) if (segment !== '') return true;
  return false;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%": decode the well-formed escapes and keep the rest as is.
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Encodes a query key or value: unreserved characters stay, a space is "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export const UrlHelper = {
  /**
   * Sets the query parameter "entryId" of `url` to `value`: in place when the
   * address has it, else at the end. The other parameters keep their order
   * (a repeated key keeps its last value); the query is rebuilt with every
   * key and value encoded, the rest of the address is left as it was.
   */
  addOrUpdateQueryParam(url: string, value: string | number): string {
    const { base, query, fragment } = splitUrl(url);
    const params = new Map<string, string>();
    if (query) {
      for (const segment of query.split('&')) {
        if (segment === '') continue;
        const eq = segment.indexOf('=');
        const key = eq < 0 ? segment : segment.slice(0, eq);
        params.set(decodeComponent(key), eq < 0 ? '' : decodeComponent(segment.slice(eq + 1)));
      }
    }
    params.set('entryId', String(value));
    const pairs: string[] = [];
    for (const [key, val] of params) pairs.push(`${encodeComponent(key)}=${encodeComponent(val)}`);
    return `${base}?${pairs.join('&')}${fragment}`;
  },

  /**
   * Adds one parameter to a configured address: "&" when it already has a
   * query parameter, else "?", then `name=value`. Nothing is encoded.
   */
  addQueryParameter(url: string, name: string, value: string | number | boolean): string {
    return `${url}${hasQueryParameter(url) ? '&' : '?'}${name}=${value}`;
  },

  /** Title case for app bar titles and labels: trimmed, " hOME " → "Home". */
  capitalize(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    const first = String.fromCodePoint(trimmed.codePointAt(0)!);
    return first.toUpperCase() + trimmed.slice(first.length).toLowerCase();
  },
};

// The same helpers as plain functions, for callers that import them by name.
export const addOrUpdateQueryParam = UrlHelper.addOrUpdateQueryParam;
export const addQueryParameter = UrlHelper.addQueryParameter;
export const capitalize = UrlHelper.capitalize;
