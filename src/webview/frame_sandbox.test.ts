/*
 * Checks the space-separated token string that frameSandbox builds from an address, the trusted
 * flag and the app's origin. The cases cover the tokens that do not depend on the page, the
 * own-origin token, which depends on the address, and the extras, which depend on the flag alone.
 */
import { frameSandbox } from '@/webview/frame_sandbox';

const APP = 'https://app.example';

describe('the frame sandbox', () => {
  test.each([
    ['a site page', 'https://www.site.test/pagina', true],
    ['a page of another site', 'https://other.test/x', false],
    ['a page of the app origin', `${APP}/default`, false],
    ['an address that is no URL', 'not a page', false],
  ])('%s never gets to navigate the app', (_name, address, trusted) => {
    const tokens = frameSandbox(address, trusted, APP).split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups-to-escape-sandbox']),
    );
    // Matching by prefix also catches longer variants, such as the one tied to a user's click.
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });

  // The address about:blank parses, but its origin is the text "null", which counts as no origin.
  test.each([
    ['https://www.site.test/pagina', true, true],
    ['https://other.test/x', false, true],
    [`${APP}/default`, false, false],
    ['about:blank', false, false],
  ])('%s keeps its own origin: %s', (address, trusted, sameOrigin) => {
    expect(frameSandbox(address, trusted, APP).split(' ').includes('allow-same-origin')).toBe(
      sameOrigin,
    );
  });

  test("only the site's own pages get dialogs and downloads", () => {
    expect(frameSandbox('https://www.site.test/p', true, APP)).toContain('allow-modals');
    expect(frameSandbox('https://www.site.test/p', true, APP)).toContain('allow-downloads');
    expect(frameSandbox('https://other.test/p', false, APP)).not.toMatch(/modals|downloads/);
  });
});
