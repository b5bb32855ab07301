// Addresses that no port may open, on the phone as in the browser: schemes
// that run code or read local files. The scheme is read as a browser reads
// it (leading and trailing spaces and control characters dropped, tabs and
// line breaks removed anywhere, any case), so "  JaVa\tScript:" is refused
// like "javascript:". Pure TypeScript.

const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file']);

/** The address's scheme in lower case, as a browser would read it; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1]!.toLowerCase() : undefined;
}

/** Whether the address may be handed to another app or the browser at all. */
export function mayOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === undefined || !REFUSED_SCHEMES.has(scheme);
}

/** The error an adapter's `open` fails with for a refused address. */
export function refused(url: string): Error {
  return new Error('Refused to open ' + url);
}
