// The browser's cookies as far as a page can reach them: the ones its
// script can read, on the app's own host. The site's pages show in frames;
// when they come from the app's host their script-readable cookies are the
// same ones. The browser keeps a page from clearing HttpOnly cookies and the
// cookies of other hosts, and this adapter does not pretend otherwise.
import type { CookiesPort } from './cookies';

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';

/** "/", "/a", "/a/b" for "/a/b/c": the paths a cookie of this page can have. */
function pathsOf(pathname: string): string[] {
  const parts = pathname.split('/').filter((part) => part !== '');
  const paths = ['/'];
  for (let i = 1; i <= parts.length; i += 1) paths.push('/' + parts.slice(0, i).join('/'));
  return paths;
}

/** The host and each parent domain a cookie for it may name. */
function domainsOf(hostname: string): string[] {
  const parts = hostname.split('.');
  const domains = [''];
  if (/^[0-9.]+$/.test(hostname) || parts.length < 2) return [...domains, hostname];
  for (let i = 0; i < parts.length - 1; i += 1) domains.push('.' + parts.slice(i).join('.'));
  return domains;
}

export function cookieNames(cookieText: string): string[] {
  return cookieText
    .split(';')
    .map((part) => part.split('=')[0]?.trim() ?? '')
    .filter((name) => name !== '');
}

export const cookies = {
  async clearAll() {
    if (typeof document === 'undefined') return false;
    const names = cookieNames(document.cookie);
    for (const name of names) {
      for (const path of pathsOf(window.location.pathname)) {
        for (const domain of domainsOf(window.location.hostname)) {
          const scope = domain === '' ? '' : `; domain=${domain}`;
          document.cookie = `${name}=; ${EXPIRED}; path=${path}${scope}`;
        }
      }
    }
    return names.length > 0;
  },
} satisfies CookiesPort;
