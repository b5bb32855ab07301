import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { publicHost } from '@/services/settings';
import { isTrustedPage, type TrustedHosts } from '@/webview/trusted_pages';

const hosts: TrustedHosts = { domain: 'www.site.test', publicHost: 'site.test' };
const pinned: TrustedHosts = { domain: '127.0.0.1:5400', publicHost: undefined };

describe('isTrustedPage', () => {
  it.each([
    ['https://www.site.test/app/pages/login', hosts, true],
    ['http://www.site.test:8080/x', hosts, true],
    ['https://site.test/x?y=1', hosts, true],
    ['https://WWW.SITE.TEST/x', hosts, true],
    ['https://www.site.test', hosts, true],
    ['https://evil.test/x', hosts, false],
    ['https://www.site.test.evil.test/x', hosts, false],
    ['https://evil.test/?u=https://www.site.test/', hosts, false],
    ['https://user:pw@www.site.test/x', hosts, false],
    ['javascript:alert(1)//www.site.test', hosts, false],
    ['file:///www.site.test/x', hosts, false],
    ['data:text/html,site.test', hosts, false],
    ['not an address', hosts, false],
    [undefined, hosts, false],
    ['http://127.0.0.1:5400/webview/test', pinned, true],
    ['http://127.0.0.1:5402/webview/test', pinned, false],
    ['http://127.0.0.1/webview/test', pinned, false],
    ['https://site.test/x', { domain: undefined, publicHost: undefined }, false],
    ['https://site.test/x', { domain: '', publicHost: '' }, false],
  ] as const)('%s → %s', (address, trusted, expected) => {
    expect(isTrustedPage(address, trusted)).toBe(expected);
  });
});

describe('the hosts in force', () => {
  it('come from the installed configuration and the build setting', () => {
    globals.appConfig = Config.fromJson({ app: { domain: 'www.configured.test' } });
    try {
      expect(isTrustedPage('https://www.configured.test/x')).toBe(true);
      expect(isTrustedPage(`https://${publicHost}/x`)).toBe(true);
      expect(isTrustedPage('https://www.other.test/x')).toBe(false);
    } finally {
      globals.resetConfigForTests();
    }
  });
});
