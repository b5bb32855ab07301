// The app's address decisions as the phone runs them: React Native replaces
// the global URL with its own minimal class (scheme matched as written, host
// not lower-cased), so these run with that class installed in its place.
import { fakeSecureStore } from '@/platform/secure_store.fake';
import { Prefs } from '@/services/shared_preferences';
import { RESTORE_PATH, silentRestore } from '@/session/silent_restore';
import { TokenStore } from '@/session/token_store';
import { type FakeSite, installFakeFetch } from '@/test_utils/fake_fetch';
import { OPEN_LINK_CASES } from '@/test_utils/open_link_cases';
import { routeOpenLink } from '@/util/open_link';
import { isTrustedPage, type TrustedHosts } from '@/webview/trusted_pages';

// React Native's own class, as its start-up installs it on the phone (no type declarations).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PhoneURL: unknown = require('react-native/Libraries/Blob/URL').URL;

const standardURL = globalThis.URL;
beforeAll(() => {
  globalThis.URL = PhoneURL as typeof URL;
});
afterAll(() => {
  globalThis.URL = standardURL;
});

describe('under the phone’s URL class', () => {
  it.each(OPEN_LINK_CASES)('routes %j on %j (domain %j)', (link, page, domain, expected) => {
    expect(routeOpenLink(link, page, domain)).toEqual(expected);
  });

  const hosts: TrustedHosts = { domain: 'www.site.test', publicHost: 'site.test' };
  it.each([
    ['HTTPS://WWW.Site.Test/app/pages/login', true],
    ['https://Site.TEST/x', true],
    ['https://www.site.test:8443/x', false],
    ['http://www.site.test/x', false],
    ['https://www.site.test@evil.test/x', false],
    ['https:\\\\evil.test\\www.site.test', false],
  ])('trusts %j: %s', (address, expected) => {
    expect(isTrustedPage(address, hosts)).toBe(expected);
  });

  describe('the silent sign-in', () => {
    let site: FakeSite;
    beforeEach(async () => {
      fakeSecureStore.reset();
      TokenStore.resetForTests();
      await Prefs.init({
        loadAll: async () => ({}),
        setItem: async () => undefined,
        removeItem: async () => undefined,
      });
      site = installFakeFetch();
    });
    afterEach(() => {
      site.restore();
      Prefs.resetForTests();
    });

    it('reaches a domain configured with capitals', async () => {
      await TokenStore.store('tok', '2026-06-02T00:00:00Z', '7');
      const url = `https://www.brantel.test${RESTORE_PATH}`;
      site.route(url, { body: { success: true, userData: { id: 7 } } });
      const outcome = await silentRestore({
        domain: 'WWW.Brantel.TEST',
        now: new Date('2026-06-01T12:00:00Z'),
        overHttp: false,
      });
      expect(outcome.kind).toBe('restored');
      expect(site.requests).toEqual([`${url}?userId=7&token=tok`]);
    });
  });
});
