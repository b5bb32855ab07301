import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { publicHost } from '@/services/settings';
import { deliverPageMessage } from '@/webview/engine_messages';
import { readFrameMessage } from '@/webview/frame_messages';
import { cameraLeftOpen } from '@/test_utils/camera_guard';
import { isTrustedPage, type TrustedHosts } from '@/webview/trusted_pages';

const hosts: TrustedHosts = { domain: 'www.site.test', publicHost: 'site.test' };
/** The demo site: a domain with its port, served over plain http. */
const demo: TrustedHosts = { domain: '127.0.0.1:5400', publicHost: '127.0.0.1', plainHttp: true };
const pinned: TrustedHosts = { domain: '127.0.0.1:5400', publicHost: undefined };

const TABLE = [
  ['https://www.site.test/app/pages/login', hosts, true],
  ['https://site.test/x?y=1', hosts, true],
  ['https://WWW.SITE.TEST/x', hosts, true],
  ['HTTPS://www.site.test', hosts, true],
  ['https://www.site.test:443/x', hosts, true],
  // Plain http, or another port, is another site.
  ['http://www.site.test/x', hosts, false],
  ['http://www.site.test:8080/x', hosts, false],
  ['https://www.site.test:8443/x', hosts, false],
  ['http://site.test/x', hosts, false],
  ['https://site.test:8443/x', hosts, false],
  ['https://evil.test/x', hosts, false],
  ['https://www.site.test.evil.test/x', hosts, false],
  ['https://evil.test/?u=https://www.site.test/', hosts, false],
  ['https://user:pw@www.site.test/x', hosts, false],
  ['javascript:alert(1)//www.site.test', hosts, false],
  ['file:///www.site.test/x', hosts, false],
  ['data:text/html,site.test', hosts, false],
  ['ftp://www.site.test/', hosts, false],
  ['about:blank', hosts, false],
  ['not an address', hosts, false],
  // The demo site's own port only; the public host counts over https alone.
  ['http://127.0.0.1:5400/webview/test', demo, true],
  ['https://127.0.0.1:5400/webview/test', demo, true],
  ['http://127.0.0.1:5403/', demo, false],
  ['http://127.0.0.1/', demo, false],
  ['https://127.0.0.1/', demo, true],
  ['http://127.0.0.1:5400/webview/test', pinned, false],
  ['https://127.0.0.1:5400/webview/test', pinned, true],
  ['https://127.0.0.1:5402/webview/test', pinned, false],
  ['https://127.0.0.1/webview/test', pinned, false],
  ['https://site.test/x', { domain: undefined, publicHost: undefined }, false],
  ['https://site.test/x', { domain: '', publicHost: '' }, false],
  ['https://site.test/x', { domain: 'site.test/path', publicHost: '' }, false],
] as const;

/** Whether the browser's view takes a message posted by its own frame showing `href`. */
function browserTakes(href: string, trusted: TrustedHosts): boolean {
  let origin = 'null';
  try {
    origin = new URL(href).origin;
  } catch {
    // an address the browser cannot load posts as "null"
  }
  const frameWindow = {};
  const read = readFrameMessage(
    { source: frameWindow, origin, data: '{"action":"toggleLogin"}' },
    {
      frameWindow,
      address: href,
      focused: true,
      isTrusted: (from) => isTrustedPage(from, trusted),
    },
  );
  return read.kind === 'message';
}

describe('a page is the site’s own exactly when scheme, host and port match', () => {
  it.each(TABLE)('%s (%j) → %s', (address, trusted, expected) => {
    expect(isTrustedPage(address, trusted)).toBe(expected);
    // The same answer from the phone's camera guard and the browser's frame rule.
    expect(cameraLeftOpen(address, trusted)).toBe(expected);
    expect(browserTakes(address, trusted)).toBe(expected);
  });

  it('an absent address is nobody’s', () => {
    expect(isTrustedPage(undefined, hosts)).toBe(false);
  });
});

describe('the hosts in force', () => {
  afterEach(() => globals.resetConfigForTests());

  it('come from the installed configuration and the build setting', () => {
    globals.appConfig = Config.fromJson({ app: { domain: 'www.configured.test' } });
    expect(isTrustedPage('https://www.configured.test/x')).toBe(true);
    expect(isTrustedPage(`https://${publicHost}/x`)).toBe(true);
    expect(isTrustedPage('https://www.other.test/x')).toBe(false);
  });

  it('decide which page messages the phone’s engines hand on', () => {
    globals.appConfig = Config.fromJson({ app: { domain: `${publicHost}:5400` } });
    const delivered = (pageUrl: string) => {
      const onMessage = jest.fn();
      deliverPageMessage('{}', pageUrl, true, { url: pageUrl, onMessage });
      return onMessage.mock.calls.length === 1;
    };
    expect(delivered(`https://${publicHost}:5400/app/pages/login`)).toBe(true);
    expect(delivered(`https://${publicHost}:5403/app/pages/login`)).toBe(false);
    expect(delivered(`http://${publicHost}/app/pages/login`)).toBe(false);
    expect(delivered(`https://${publicHost}/app/pages/login`)).toBe(true);
  });
});
