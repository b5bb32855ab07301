// Android's `intent://` addresses: which app to start, and where a reader
// without that app goes instead. The fallback is the query parameter
// "browser_fallback_url" or, as Android writes it, the extra
// "S.browser_fallback_url" among the fragment's ";"-separated fields (the
// query parameter wins when both are there). Pure TypeScript.

export function isIntentUrl(address: string): boolean {
  return address.startsWith('intent://');
}

function decoded(raw: string, plusIsSpace: boolean): string {
  const text = plusIsSpace ? raw.replace(/\+/g, ' ') : raw;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function queryFallback(beforeFragment: string): string | undefined {
  const mark = beforeFragment.indexOf('?');
  if (mark < 0) return undefined;
  for (const pair of beforeFragment.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== 'browser_fallback_url') continue;
    const value = decoded(pair.slice(eq + 1), true);
    return value === '' ? undefined : value;
  }
  return undefined;
}

const EXTRA = 'S.browser_fallback_url=';

function fragmentFallback(fragment: string): string | undefined {
  if (!fragment.startsWith('Intent;')) return undefined;
  for (const field of fragment.split(';')) {
    if (!field.startsWith(EXTRA)) continue;
    const value = decoded(field.slice(EXTRA.length), false);
    return value === '' ? undefined : value;
  }
  return undefined;
}

/** The decoded browser fallback of an `intent://` address; none when absent or empty. */
export function intentFallbackUrl(address: string): string | undefined {
  const hash = address.indexOf('#');
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash + 1);
  return queryFallback(beforeFragment) ?? fragmentFallback(fragment);
}
