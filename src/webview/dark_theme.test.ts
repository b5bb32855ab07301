import { addDarkThemeParameter } from '@/webview/dark_theme';

describe('addDarkThemeParameter', () => {
  it.each([
    ['https://site.test/app/pages/login', 'dark', 'https://site.test/app/pages/login?darkTheme=1'],
    ['https://site.test/p?id=3', 'dark', 'https://site.test/p?id=3&darkTheme=1'],
    // "?" alone names no parameter yet.
    ['https://site.test/p?', 'dark', 'https://site.test/p??darkTheme=1'],
    ['https://site.test/p?id=3', 'light', 'https://site.test/p?id=3'],
    ['https://site.test/p', 'system', 'https://site.test/p'],
    ['https://site.test/p', undefined, 'https://site.test/p'],
  ] as const)('%s in mode %s gives %s', (url, mode, expected) => {
    expect(addDarkThemeParameter(url, mode)).toBe(expected);
  });
});
