// Addresses that nothing in the app may open, on the phone as in the browser:
// schemes that run code or read local files. An address is read as a browser
// reads an href (whitespace and control characters around it dropped, tabs
// and line breaks inside it removed, the scheme in any case), so
// "  JaVa\tScript:" is refused like "javascript:". Pure TypeScript.

const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'data', 'vbscript', 'file']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

function isSpaceOrControl(code: number): boolean {
  return (
    code <= 0x20 ||
    (code >= 0x7f && code <= 0xa0) ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200b) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The address as a browser reads an href: trimmed, without tabs or newlines inside. */
export function asBrowserReadsIt(address: string): string {
  let start = 0;
  let end = address.length;
  while (start < end && isSpaceOrControl(address.charCodeAt(start))) start++;
  while (end > start && isSpaceOrControl(address.charCodeAt(end - 1))) end--;
  return address.slice(start, end).replace(/[\t\n\r]/g, '');
}

/** The address's scheme in lower case, as a browser would read it; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return SCHEME.exec(asBrowserReadsIt(url))?.[1]?.toLowerCase();
}

/** Whether the address may be opened, followed or handed to another app at all. */
export function mayOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === undefined || !REFUSED_SCHEMES.has(scheme);
}
