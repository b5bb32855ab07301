// The browser's cookie clearing over a stand-in for the page's cookie jar:
// every cookie the page's script can read is expired, on each path and
// domain it may have been set with.
import { cookieNames, cookies } from '@/platform/cookies.web';

/** A cookie jar keyed by name, path and domain, as document.cookie writes reach it. */
class Jar {
  readonly cookies = new Map<string, string>();
  readonly writes: string[] = [];

  get cookie(): string {
    return [...this.cookies.entries()]
      .map(([key, value]) => `${key.split('|')[0]}=${value}`)
      .join('; ');
  }

  set cookie(text: string) {
    this.writes.push(text);
    const [pair, ...attributes] = text.split(';').map((part) => part.trim());
    const [name, value] = pair!.split('=');
    const attr = (key: string) =>
      attributes.find((a) => a.toLowerCase().startsWith(key + '='))?.split('=')[1] ?? '';
    const key = `${name}|${attr('path') || '/'}|${attr('domain')}`;
    if (attributes.some((a) => a.toLowerCase().startsWith('expires=thu, 01 jan 1970')))
      this.cookies.delete(key);
    else this.cookies.set(key, value ?? '');
  }
}

const g = globalThis as Record<string, unknown>;

function page(pathname: string, hostname: string): Jar {
  const jar = new Jar();
  g.document = jar;
  g.window = { location: { pathname, hostname } };
  return jar;
}

afterEach(() => {
  delete g.document;
  delete g.window;
});

describe('browser cookies', () => {
  it.each`
    text              | names
    ${''}             | ${[]}
    ${'a=1'}          | ${['a']}
    ${'a=1; b=2'}     | ${['a', 'b']}
    ${'a=1;b=x=y; ;'} | ${['a', 'b']}
  `('reads the names of $text', ({ text, names }) => {
    expect(cookieNames(text)).toEqual(names);
  });

  it('expires cookies set on the page path and on the parent domain', async () => {
    const jar = page('/app/settings', 'www.brantel.test');
    jar.cookie = 'session=abc; path=/';
    jar.cookie = 'pref=1; path=/app';
    jar.cookie = 'wide=1; path=/; domain=.brantel.test';
    jar.writes.length = 0;
    await expect(cookies.clearAll()).resolves.toBe(true);
    expect(jar.cookies.size).toBe(0);
    await expect(cookies.clearAll()).resolves.toBe(false);
  });

  it('on an address without a domain name writes no parent domains', async () => {
    const jar = page('/', '127.0.0.1');
    jar.cookie = 'session=abc; path=/';
    jar.writes.length = 0;
    await expect(cookies.clearAll()).resolves.toBe(true);
    expect(jar.writes.every((w) => !w.includes('domain=.0.1'))).toBe(true);
    expect(jar.cookies.size).toBe(0);
  });
});
