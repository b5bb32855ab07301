/*
 * Checks the HTML text that the two page builders return. No server is started and no script in
 * the pages runs, so the cases prove what a page contains, not how it behaves in a browser.
 */
import { autopostPage, webviewTestPage } from './webview_pages';

const BASE = 'http://127.0.0.1:4300';
const page = (query: string) => webviewTestPage(new URLSearchParams(query), BASE);

describe('the web page view test page', () => {
  it.each([
    ['', 'Thema: licht'],
    ['darkTheme=1', 'Thema: donker'],
    ['x=1&darkTheme=1', 'Thema: donker'],
    ['darkTheme=0', 'Thema: licht'],
  ])('with %j says %s', (query, text) => {
    expect(page(query)).toContain(text);
  });

  it('posts through the app channel on the phone and to the parent in the browser', () => {
    const html = page('');
    expect(html).toContain('window.BrantelApp.postMessage(text)');
    expect(html).toContain("window.parent.postMessage(text, '*')");
    expect(html).toContain('JSON.stringify({ height: height })');
  });

  it('carries an intent link with a browser fallback, a tel: link and a file input', () => {
    const html = page('');
    expect(html).toContain(
      `href="intent://scan?browser_fallback_url=${encodeURIComponent(`${BASE}/`)}#Intent;scheme=brantel;end"`,
    );
    expect(html).toContain('href="tel:+31201234567"');
    expect(html).toContain('<input type="file" accept="image/*"');
  });

  it('embeds each web frame and links on, and nothing that is not a web address', () => {
    // Of the two frame values only the http one passes the filter, hence one iframe. The next
    // value is no web address either, so its link is left out altogether.
    const html = page(
      `frame=${encodeURIComponent('http://a.test/x')}&frame=${encodeURIComponent('javascript:alert(1)')}` +
        `&next=${encodeURIComponent('"><script>alert(1)</script>')}`,
    );
    expect(html.match(/<iframe /g)).toHaveLength(1);
    expect(html).toContain('src="http://a.test/x"');
    expect(html).not.toContain('javascript:alert');
    expect(html).not.toContain('Verder');
    // This next value does pass, and its quote mark becomes &#34; so that it cannot end the href
    // early.
    expect(page(`next=${encodeURIComponent('http://b.test/"x')}`)).toContain(
      '<a href="http://b.test/&#34;x">Verder</a>',
    );
  });

  it('has a framed page that posts a tag link upwards', () => {
    // The inner stringify makes the message text, the outer one the quoted string literal that the
    // page's script assigns.
    expect(autopostPage('foreign', BASE)).toContain(
      JSON.stringify(JSON.stringify({ action: 'openLink', url: `${BASE}/tags/foreign` })),
    );
  });
});
